import { onBeforeUnmount, useId, watch } from 'vue'
import type { PickerOption } from 'vant'

const COLUMN = '.van-picker-column'
const CHOSEN = 'van-picker-column__item--selected'
/** Options one PageUp / PageDown moves: those a column shows besides its chosen one. */
const PAGE = 4

interface OptionLists {
  /** The name each column is announced by. */
  names: () => string[]
  /** The options of each column as shown. */
  columns: () => PickerOption[][]
  /** The value chosen in each column. */
  values: () => readonly unknown[]
  choose: (column: number, option: PickerOption) => void
}

/**
 * Makes each column of a Vant picker a single-choice list: one Tab stop (`role="listbox"`) whose chosen
 * option is its active one, moved by the arrow keys, PageUp / PageDown, Home and End. Only the columns take
 * the focus, never an option, so no focus scrolls an option into the band without choosing it; and a column
 * is never left scrolled (a screen reader bringing an option into view), so the band always shows the
 * choice. Touch and taps stay Vant's own.
 */
export function useOptionLists(body: () => HTMLElement | null | undefined, lists: OptionLists) {
  const id = useId()
  let observer: MutationObserver | null = null

  // Vant draws the options (as buttons, every one a Tab stop) and redraws them as the columns change; its
  // own re-renders leave these attributes be, since they are not in its markup.
  function mark(root: HTMLElement) {
    const names = lists.names()
    root.querySelectorAll<HTMLElement>(COLUMN).forEach((col, c) => {
      col.setAttribute('role', 'listbox')
      col.tabIndex = 0
      const name = names[c] ?? names[0]
      if (name) col.setAttribute('aria-label', name)
      else col.removeAttribute('aria-label')
      col.querySelector('ul')?.setAttribute('role', 'none')
      let active = ''
      col.querySelectorAll<HTMLElement>('li').forEach((li, i) => {
        li.id = `${id}-${c}-${i}`
        li.setAttribute('role', 'option')
        li.removeAttribute('tabindex')
        // An option named by data keeps a name when the data is empty.
        if (li.textContent?.trim()) li.removeAttribute('aria-label')
        else li.setAttribute('aria-label', '未命名选项')
        const chosen = li.classList.contains(CHOSEN)
        li.setAttribute('aria-selected', String(chosen))
        if (chosen) active = li.id
      })
      if (active) col.setAttribute('aria-activedescendant', active)
      else col.removeAttribute('aria-activedescendant')
    })
  }

  watch(
    body,
    (root) => {
      observer?.disconnect()
      if (!root) return
      mark(root)
      observer = new MutationObserver(() => mark(root))
      observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
    },
    { flush: 'post' },
  )
  onBeforeUnmount(() => observer?.disconnect())

  function onKeydown(e: KeyboardEvent) {
    const col = (e.target as Element).closest?.(COLUMN)
    const root = body()
    if (!col || !root) return
    const c = [...root.querySelectorAll(COLUMN)].indexOf(col)
    const options = lists.columns()[c]
    if (!options?.length) return
    const now = Math.max(
      0,
      options.findIndex((o) => o.value === lists.values()[c]),
    )
    const last = options.length - 1
    const to: number | undefined = {
      ArrowDown: now + 1,
      ArrowUp: now - 1,
      PageDown: now + PAGE,
      PageUp: now - PAGE,
      Home: 0,
      End: last,
      // The active option is the chosen one; Enter or Space chooses it where nothing is yet.
      Enter: now,
      ' ': now,
    }[e.key]
    if (to === undefined || e.altKey || e.ctrlKey || e.metaKey) return
    e.preventDefault()
    const option = options[Math.min(last, Math.max(0, to))]
    if (option.value !== lists.values()[c]) lists.choose(c, option)
  }

  function onScroll(e: Event) {
    const el = e.target as HTMLElement
    if (el.matches?.(`${COLUMN}, .van-picker__columns`)) el.scrollTop = 0
  }

  return { onKeydown, onScroll }
}
