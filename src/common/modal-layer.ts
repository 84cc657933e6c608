import {
  inject,
  nextTick,
  onBeforeUnmount,
  provide,
  ref,
  unref,
  watch,
  watchEffect,
  type InjectionKey,
  type MaybeRef,
  type Ref,
  type WatchSource,
} from 'vue'
import type { OverlayProps } from 'vant'

/** The open layers, the newest last: Escape is the newest one's. */
const layers: HTMLElement[] = []

/** Escape does what a tap on the dimmed page behind the newest layer does (nothing where the tap does nothing). */
function onEscape(e: KeyboardEvent) {
  if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing) return
  const top = layers[layers.length - 1]
  // A dialog the app drew over the layer has the keys now.
  if (!top || top.closest('[inert]')) return
  const mask = top.previousElementSibling
  if (!(mask instanceof HTMLElement) || !mask.hasAttribute(CLOSES)) return
  e.preventDefault()
  mask.click()
}

function hold(el: HTMLElement) {
  if (!layers.length) document.addEventListener('keydown', onEscape)
  layers.push(el)
}

function letGo(el: HTMLElement) {
  const i = layers.lastIndexOf(el)
  if (i >= 0) layers.splice(i, 1)
  if (!layers.length) document.removeEventListener('keydown', onEscape)
}

/**
 * Makes an open layer (sheet, dialog, drawer) modal for the keyboard and for assistive technology: while it
 * is open everything around it, up to the app's root, is `inert`; focus moves into it when it opens and
 * back to where it was when it closes; Escape closes it where a tap on its mask would. Toasts live outside
 * the app's root and stay announced.
 */
export function useModalLayer(open: WatchSource<boolean>, layer: () => HTMLElement | null | undefined) {
  let opener: HTMLElement | null = null
  let shown: HTMLElement | null = null
  let made: Element[] = []
  let wanted = false

  const release = () => {
    for (const el of made) el.removeAttribute('inert')
    made = []
  }

  async function onOpen() {
    await nextTick()
    const el = layer()
    // Closed again before it was drawn.
    if (!el || !wanted || shown === el) return
    shown = el
    hold(el)
    el.removeAttribute('inert')
    const active = document.activeElement
    opener = active instanceof HTMLElement && !el.contains(active) ? active : null
    release()
    for (let node: Element = el; node.parentElement && node.id !== 'app' && node !== document.body; node = node.parentElement)
      for (const sib of node.parentElement.children) {
        // The layer's own mask stays: a tap on it closes the layer.
        if (sib === node || sib.hasAttribute('inert') || sib.classList.contains('van-overlay') || sib.hasAttribute(CLOSES)) continue
        sib.setAttribute('inert', '')
        made.push(sib)
      }
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true })
  }

  function onClose() {
    release()
    if (shown) letGo(shown)
    // Still drawn while it slides away, but no longer there for the keyboard.
    shown?.setAttribute('inert', '')
    const back = opener
    const was = shown
    opener = shown = null
    // Only when focus was still in the layer (or lost with it): a layer closed by opening a page leaves it there.
    const active = document.activeElement
    if (back?.isConnected && (!active || active === document.body || was?.contains(active))) back.focus({ preventScroll: true })
  }

  watch(
    open,
    (now, before) => {
      wanted = !!now
      if (now && !before) void onOpen()
      else if (!now && before) onClose()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    if (shown) onClose()
  })
}

const DIALOG_NAME: InjectionKey<Ref<string>> = Symbol('dialog name')

/** The name a layer is announced by: its `title`, else the title its heading piece registers (`useDialogName`). */
export function provideDialogName(title: () => string | undefined) {
  const fromHeading = ref('')
  provide(DIALOG_NAME, fromHeading)
  return () => title() || fromHeading.value || undefined
}

/** A heading piece drawn inside a layer (a picker's or a pay sheet's head) names the layer with its title. */
export function useDialogName(title: () => string) {
  const name = inject(DIALOG_NAME, null)
  if (name) watchEffect(() => (name.value = title()))
}

/** The element of a Vant popup, from its template ref. */
export const popupElement = (popup: unknown) => unref((popup as { popupRef?: MaybeRef<HTMLElement | undefined> } | null)?.popupRef)

const CLOSES = 'data-closes'

/**
 * The mask of a layer that a tap closes (Vant's overlay props; a layer's own mask element, drawn right
 * before it, takes the same attributes). It is no control of its own: the layer's close mark (or Escape) is
 * how the keyboard and a screen reader close it, so the mask is out of the Tab order and out of sight of
 * assistive technology, and it stays tappable while the page around the layer is inert.
 */
export const CLOSING_MASK = { role: undefined, tabindex: undefined, 'aria-hidden': 'true', [CLOSES]: '' } as Partial<OverlayProps>
