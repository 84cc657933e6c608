import { defineComponent, h, onActivated, onDeactivated, onMounted, onUnmounted, provide, ref, type Component } from 'vue'
import { PullRefresh } from 'vant/es/pull-refresh'
import 'vant/es/pull-refresh/style/index'
import { closePage, emitPageEvent, PAGE_KEY } from './page-context'
import { lastStackChange, type StackEntry } from './stack'
import { focusShownPage } from './page-focus'
import { endStart } from './page-start'
import RuntimeNavBar from './RuntimeNavBar.vue'

const REACH_BOTTOM_DISTANCE = 50

const wrappers = new Map<number, Component>()

/** The host's component for one stack entry: named after it, so the keep-alive cache can drop it by name. */
export function frameOf(entry: StackEntry): Component {
  let c = wrappers.get(entry.id)
  if (!c) {
    c = createFrame(entry)
    wrappers.set(entry.id, c)
  }
  return c
}

function forgetFrame(id: number) {
  wrappers.delete(id)
}

export function frameName(id: number) {
  return `PageFrame${id}`
}

function createFrame(entry: StackEntry): Component {
  return defineComponent({
    name: frameName(entry.id),
    setup() {
      const ctx = entry.ctx
      const { route } = entry
      provide(PAGE_KEY, ctx)
      const pageEl = ref<HTMLElement | null>(null)
      const scrollEl = ref<HTMLElement | null>(null)
      // Where the focus was when the page was covered: it goes back there when the page is uncovered.
      let leftFrom: HTMLElement | null = null
      const refreshing = ref(false)
      let savedScroll = 0
      let atBottom = false
      let shown = false

      ctx.stopPullDownRefresh = () => {
        refreshing.value = false
      }

      onMounted(() => {
        // Children are mounted first, so every handler of the page is registered by now.
        emitPageEvent(ctx, 'load', { ...entry.query })
        emitPageEvent(ctx, 'show')
        endStart(ctx)
        shown = true
        // The app's first page keeps the document's own start.
        if (pageEl.value && lastStackChange()?.first === false) focusShownPage(pageEl.value)
      })
      let activations = 0
      onActivated(() => {
        if (scrollEl.value) scrollEl.value.scrollTop = savedScroll
        // Keep-alive also activates a page right after its mount, whose show has just been sent.
        const first = activations++ === 0
        if (!shown || first) return
        emitPageEvent(ctx, 'show')
        if (pageEl.value) focusShownPage(pageEl.value, lastStackChange()?.kind === 'pop' ? leftFrom : null)
      })
      onDeactivated(() => {
        savedScroll = scrollEl.value?.scrollTop ?? 0
        // A page leaving by going back has been unloaded already: it is not hidden after that.
        if (!ctx.alive) return
        emitPageEvent(ctx, 'hide')
      })
      onUnmounted(() => {
        closePage(ctx)
        forgetFrame(entry.id)
      })

      function onScroll() {
        const el = scrollEl.value
        if (!el) return
        const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE
        if (bottom && !atBottom) emitPageEvent(ctx, 'reachBottom')
        atBottom = bottom
      }

      function onRefresh() {
        refreshing.value = true
        emitPageEvent(ctx, 'pullDownRefresh')
      }

      return () => {
        const page = h(entry.component as Component)
        const body = route.pullDown
          ? h(
              PullRefresh,
              {
                modelValue: refreshing.value,
                'onUpdate:modelValue': (v: boolean) => (refreshing.value = v),
                onRefresh,
                class: 'page-refresh',
              },
              () => page,
            )
          : page
        return h(
          'div',
          {
            ref: pageEl,
            class: ['page', `text-${route.textStyle}`],
            'data-page': route.path,
            style: { background: route.background },
            onFocusin: (e: FocusEvent) => (leftFrom = e.target as HTMLElement),
          },
          [
            route.customNav ? null : h(RuntimeNavBar, { title: route.title }),
            h('div', { ref: scrollEl, class: 'page-scroll', onScroll }, [body]),
          ],
        )
      }
    },
  })
}
