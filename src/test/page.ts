import { defineComponent, h, provide, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createPageContext, emitPageEvent, PAGE_KEY, closePage, type PageContext } from '@/runtime/page-context'
import type { Query } from '@/runtime/url'
import { installPagePlugin } from '@/router/plugin'
import { registerGlobalComponents } from '@/components/global'
import PageHost from '@/runtime/PageHost.vue'

let nextId = 9000
const mounted = new Set<{ ctx: PageContext; wrapper: ReturnType<typeof mount> }>()
const hosts = new Set<ReturnType<typeof mount>>()

/** Closes every page a test mounted: its timers stop, so nothing of it fires in the next test. */
export function unmountAllPages() {
  for (const m of mounted) {
    closePage(m.ctx)
    try {
      m.wrapper.unmount()
    } catch {
      /* the test unmounted it itself */
    }
  }
  mounted.clear()
  for (const host of hosts) host.unmount()
  hosts.clear()
}

const pagePlugin = {
  install(app: Parameters<typeof installPagePlugin>[0]) {
    installPagePlugin(app)
    registerGlobalComponents(app)
  },
}

export interface MountedPage {
  wrapper: ReturnType<typeof mount>
  ctx: PageContext
  pinia: Pinia
  show(): Promise<void>
  hide(): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  unload(): Promise<void>
}

/**
 * Mounts a page as the runtime would: inside its own page context, then load and show.
 * Pass `pinia` to share a store set up by the test.
 */
export async function mountPage(
  page: Component,
  o: { query?: Query; path?: string; pinia?: Pinia; props?: Record<string, unknown> } = {},
): Promise<MountedPage> {
  const pinia = o.pinia ?? createPinia()
  setActivePinia(pinia)
  const ctx = createPageContext(nextId++, o.path ?? 'pages/test/test', o.query ?? {})
  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, ctx)
      return () => h(page, o.props)
    },
  })
  const wrapper = mount(Host, { global: { plugins: [pinia, pagePlugin], stubs: { 'kob-tabbar': true } }, attachTo: document.body })
  const entry = { ctx, wrapper }
  mounted.add(entry)
  emitPageEvent(ctx, 'load', { ...(o.query ?? {}) })
  emitPageEvent(ctx, 'show')
  await flushPromises()
  const step = async (event: 'show' | 'hide' | 'pullDownRefresh' | 'reachBottom') => {
    emitPageEvent(ctx, event)
    await flushPromises()
  }
  return {
    wrapper,
    ctx,
    pinia,
    show: () => step('show'),
    hide: () => step('hide'),
    pullDown: () => step('pullDownRefresh'),
    reachBottom: () => step('reachBottom'),
    unload: async () => {
      mounted.delete(entry)
      closePage(ctx)
      wrapper.unmount()
      await flushPromises()
    },
  }
}

/**
 * Mounts the page host over the runtime's stack, for tests that open pages the way the app does (the
 * router, the route table's starts, the page frame); unmounted with the pages after the test.
 */
export function mountStack(pinia: Pinia = createPinia()) {
  setActivePinia(pinia)
  const wrapper = mount(PageHost, { global: { plugins: [pinia, pagePlugin], stubs: { 'kob-tabbar': true } }, attachTo: document.body })
  hosts.add(wrapper)
  return wrapper
}

export { flushPromises }
