import type { Component } from 'vue'
import { findRoute } from './routes'
import type { RouteInfo } from '@/runtime/stack'

// Each route's page lives at its own path; a route whose page is not built yet shows a placeholder. The
// entry tab ships in the first bundle (see vite.config.ts): every start shows it, and on a slow network a
// second round trip for its chunk is the longest wait before the first post is on screen.
// The other pages' loaders and the route table's starts come in a chunk of their own, fetched when the app
// is idle or at the first page opened, whichever is first.
import { eager } from 'virtual:route-pages'

type PageTable = typeof import('virtual:route-pages/lazy')
let lazyTable: Promise<PageTable> | null = null
/** The table once it is in: a page opened after that starts at once, not a turn later. */
let table: PageTable | null = null
const pageTable = () => (lazyTable ??= import('virtual:route-pages/lazy').then((m) => (table = m)))

/** Fetches the table of page loaders ahead of the first page opened. */
export function preloadPageTable() {
  void pageTable()
}

export async function loadPage(path: string): Promise<Component> {
  const page = eager[path]
  if (page) return page
  const load = (await pageTable()).lazy[path]
  return (load ?? (() => import('./PlaceholderPage.vue')))().then((m) => m.default)
}

export function routeInfo(path: string): RouteInfo | null {
  const r = findRoute(path)
  if (!r) return null
  const w = r.window
  return {
    path: r.path.replace(/^\//, ''),
    isTab: !!r.meta?.isTabBar,
    title: w.navigationBarTitleText ?? '',
    customNav: w.navigationStyle === 'custom',
    pullDown: !!w.enablePullDownRefresh,
    textStyle: w.navigationBarTextStyle ?? 'black',
    background: '#FFFFFF',
    start: r.start && (() => (table ? table.starts[r.start!] : pageTable().then((m) => m.starts[r.start!]))),
  }
}
