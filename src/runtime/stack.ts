import { markRaw, shallowReactive, type Component } from 'vue'
import { parseTarget, paramsToQuery, type Query } from './url'
import { closePage, createPageContext, emitPageEvent, type PageContext } from './page-context'
import { runStart, type PageStart } from './page-start'

export interface RouteInfo {
  path: string
  isTab: boolean
  title: string
  customNav: boolean
  pullDown: boolean
  textStyle: 'black' | 'white'
  background: string
  /**
   * The page's requests on load, started as soon as the route resolves (see `PageStart`): the start, or the
   * promise of it while the table that holds it is on its way.
   */
  start?: () => PageStart | Promise<PageStart>
}

export interface RuntimeOptions {
  /** The window settings of a page path, or null when it is no route. */
  route(path: string): RouteInfo | null
  /** The page's component. */
  load(path: string): Promise<Component>
  /**
   * The tab a page opened on its own (by a link) goes back to: it is made only then, so a shared link
   * shows its own page first.
   */
  home?: string
}

export interface StackEntry {
  readonly id: number
  readonly route: RouteInfo
  readonly query: Query
  readonly component: Component
  readonly ctx: PageContext
}

export type StackChange = { kind: 'push' } | { kind: 'replace' } | { kind: 'pop'; count: number; fromBrowser: boolean } | { kind: 'reset' }

let options: RuntimeOptions | null = null
let nextId = 1
/** Pages whose code is still on its way, numbered in the order they were asked for. */
const opening = new Set<{ seq: number; ctx: PageContext }>()
let asked = 0
const tabs = new Map<string, StackEntry>()
const listeners = new Set<(c: StackChange) => void>()
let lastChange: (StackChange & { first: boolean }) | null = null

/** The open pages, bottom first. Only the top one is active. */
export const stack = shallowReactive<StackEntry[]>([])

export function configureRuntime(o: RuntimeOptions) {
  options = o
}

export function onStackChange(fn: (c: StackChange) => void) {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function changed(c: StackChange) {
  lastChange = { ...c, first: !lastChange }
  for (const fn of listeners) fn(c)
}

/** How the stack changed last (the shown page came by it); `first` when it showed the app's first page. */
export function lastStackChange() {
  return lastChange
}

export function topEntry(): StackEntry | undefined {
  return stack[stack.length - 1]
}

/** Every entry ever opened for a tab path and still alive (tab pages are kept once visited). */
export function tabEntries(): StackEntry[] {
  return [...tabs.values()]
}

async function createEntry(target: string, params?: Record<string, unknown>): Promise<StackEntry | null> {
  if (!options) throw new Error('runtime not configured')
  const { path, query } = parseTarget(target)
  const route = options.route(path)
  if (!route) return null
  const full = { ...query, ...paramsToQuery(params) }
  const id = nextId++
  // The page exists from here on, so what it starts beside its code belongs to it.
  const ctx = createPageContext(id, route.path, full)
  const start = route.start?.()
  const started =
    typeof start === 'function'
      ? runStart(start, ctx)
      : start?.then(
          (s) => ctx.alive && runStart(s, ctx),
          (err) => console.error('[runtime] start failed to load', route.path, err),
        )
  const pending = { seq: ++asked, ctx }
  opening.add(pending)
  let component: Component
  try {
    component = await options.load(route.path)
    // The page never asks before its start has sent what it would ask.
    await started
  } catch (err) {
    console.error('[runtime] page failed to load', route.path, err)
    closePage(ctx)
    return null
  } finally {
    opening.delete(pending)
  }
  // Closed while its code was on the way: it never shows.
  if (!ctx.alive) return null
  return { id, route, query: full, component: markRaw(component), ctx }
}

/** Closes the pages asked for up to `upTo` whose code has not arrived: a later tab switch or relaunch wins. */
function closeOpening(upTo: number) {
  for (const p of opening) if (p.seq <= upTo) closePage(p.ctx)
}

function close(entry: StackEntry) {
  // Tab pages stay alive once created.
  if (entry.route.isTab) return
  closePage(entry.ctx)
}

/** Opens a page on top of the stack. A path that is no route opens nothing. */
export async function navigateTo(target: string, params?: Record<string, unknown>): Promise<boolean> {
  const { path } = parseTarget(target)
  if (options?.route(path)?.isTab) return switchTab(target)
  const entry = await createEntry(target, params)
  if (!entry) return false
  stack.push(entry)
  changed({ kind: 'push' })
  return true
}

/** Replaces the top page. */
export async function redirectTo(target: string, params?: Record<string, unknown>): Promise<boolean> {
  const { path } = parseTarget(target)
  if (options?.route(path)?.isTab) return switchTab(target)
  const entry = await createEntry(target, params)
  if (!entry) return false
  const old = stack.pop()
  stack.push(entry)
  if (old) close(old)
  changed({ kind: 'replace' })
  return true
}

/**
 * Closes `delta` pages; a count larger than the stack ends on its first page, or on the home tab when the
 * first page was opened on its own and is no tab.
 */
export function navigateBack(delta = 1, fromBrowser = false): boolean {
  const asked = Math.max(1, Math.floor(Number(delta)) || 1)
  if (asked >= stack.length && stack[0] && !stack[0].route.isTab && options?.home) {
    void switchTab(options.home)
    return true
  }
  const count = Math.min(asked, stack.length - 1)
  if (count <= 0) return false
  const closed = stack.splice(stack.length - count, count)
  for (const e of closed.reverse()) close(e)
  changed({ kind: 'pop', count, fromBrowser })
  return true
}

/** Shows a tab page, closing every page that is not a tab. */
export async function switchTab(target: string): Promise<boolean> {
  const { path } = parseTarget(target)
  const route = options?.route(path)
  if (!route?.isTab) return false
  const before = asked
  let entry = tabs.get(route.path)
  if (!entry) {
    const created = await createEntry(route.path)
    if (!created) return false
    entry = created
    tabs.set(route.path, entry)
  }
  const closed = stack.splice(0, stack.length)
  stack.push(entry)
  for (const e of closed.reverse()) if (e !== entry) close(e)
  closeOpening(before)
  changed({ kind: 'reset' })
  return true
}

/** Closes every page and opens `target`. */
export async function reLaunch(target: string, params?: Record<string, unknown>): Promise<boolean> {
  const { path } = parseTarget(target)
  if (options?.route(path)?.isTab) {
    for (const [p, e] of tabs)
      if (p !== options.route(path)!.path) {
        closePage(e.ctx)
        tabs.delete(p)
      }
    return switchTab(target)
  }
  const before = asked
  const entry = await createEntry(target, params)
  if (!entry) return false
  const closed = stack.splice(0, stack.length, entry)
  for (const e of closed.reverse()) close(e)
  closeOpening(before)
  changed({ kind: 'reset' })
  return true
}

/** The app went to the background or came back: the top page hides or shows. */
export function appVisibility(visible: boolean) {
  const top = topEntry()
  if (top) emitPageEvent(top.ctx, visible ? 'show' : 'hide')
}

export function resetRuntimeForTest() {
  for (const p of opening) closePage(p.ctx)
  for (const e of stack) closePage(e.ctx)
  for (const e of tabs.values()) closePage(e.ctx)
  stack.splice(0, stack.length)
  tabs.clear()
  listeners.clear()
  lastChange = null
}
