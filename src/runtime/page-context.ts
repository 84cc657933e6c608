import { inject, type InjectionKey } from 'vue'
import type { Query } from './url'

type Handler<A extends unknown[] = []> = (...args: A) => void

export interface PageHandlers {
  load: Handler<[Query]>[]
  show: Handler[]
  hide: Handler[]
  unload: Handler[]
  pullDownRefresh: Handler[]
  reachBottom: Handler[]
  /** Asked before the browser's back closes the page; true keeps the page (it shows its own leave dialog). */
  backPress: (() => boolean)[]
}

/** One open page: its query, its event handlers, and what must end with it. */
export interface PageContext {
  readonly id: number
  readonly path: string
  readonly query: Query
  alive: boolean
  /** Aborted when the page closes: the page's requests end with it. */
  readonly signal: AbortSignal
  handlers: PageHandlers
  timers: Set<ReturnType<typeof setTimeout>>
  stopPullDownRefresh(): void
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

const lifetimes = new WeakMap<PageContext, AbortController>()

export function createPageContext(id: number, path: string, query: Query): PageContext {
  const lifetime = new AbortController()
  const ctx: PageContext = {
    id,
    path,
    query,
    alive: true,
    signal: lifetime.signal,
    handlers: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], backPress: [] },
    timers: new Set(),
    stopPullDownRefresh: () => {},
  }
  lifetimes.set(ctx, lifetime)
  return ctx
}

/** Runs the page's handlers of one event, in the order they were registered. */
export function emitPageEvent<K extends keyof PageHandlers>(ctx: PageContext, event: K, ...args: Parameters<PageHandlers[K][number]>) {
  for (const fn of ctx.handlers[event] as Handler<typeof args>[]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`[page ${ctx.path}] ${event} handler failed`, err)
    }
  }
}

export function closePage(ctx: PageContext) {
  if (!ctx.alive) return
  emitPageEvent(ctx, 'unload')
  ctx.alive = false
  for (const t of ctx.timers) clearTimeout(t)
  ctx.timers.clear()
  lifetimes.get(ctx)?.abort()
}

function register<K extends keyof PageHandlers>(event: K, fn: PageHandlers[K][number]) {
  const ctx = inject(PAGE_KEY, null)
  if (!ctx) {
    // Outside a page (a component mounted alone in a test): there are no page events to follow.
    return
  }
  ;(ctx.handlers[event] as unknown[]).push(fn)
}

/** Once per page, with every query value as text. */
export const onLoad = (fn: (query: Query) => void) => register('load', fn)
/** Each time the page comes into view: opened, uncovered, its tab shown, the app back in front. */
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** Only on routes whose window enables pull-down refresh. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
/** Once per arrival at the bottom of the page. */
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)

/** The browser's back on this page: return true to stay (the page asks the user itself). */
export const onBackPress = (fn: () => boolean) => register('backPress', fn)

/** Whether the page keeps itself open on the browser's back. */
export function backPressHandled(ctx: PageContext): boolean {
  return ctx.handlers.backPress.some((fn) => fn())
}

/** The open page of the calling component. */
export function usePage(): PageContext | null {
  return inject(PAGE_KEY, null)
}

/** Stops the pull-down indicator of a page (taken at setup with `usePage()`). */
export function stopPullDownRefresh(ctx: PageContext | null) {
  ctx?.stopPullDownRefresh()
}

/** A timer that belongs to a page (taken at setup with `usePage()`): cleared when the page closes. */
export function pageTimeout(fn: () => void, ms: number, ctx: PageContext | null): () => void {
  const t = setTimeout(() => {
    ctx?.timers.delete(t)
    if (ctx && !ctx.alive) return
    fn()
  }, ms)
  ctx?.timers.add(t)
  return () => {
    clearTimeout(t)
    ctx?.timers.delete(t)
  }
}

/** An interval that belongs to a page (taken at setup with `usePage()`). */
export function pageInterval(fn: () => void, ms: number, ctx: PageContext | null): () => void {
  const t = setInterval(() => {
    if (ctx && !ctx.alive) return clearInterval(t)
    fn()
  }, ms)
  ctx?.timers.add(t as unknown as ReturnType<typeof setTimeout>)
  return () => {
    clearInterval(t)
    ctx?.timers.delete(t as unknown as ReturnType<typeof setTimeout>)
  }
}
