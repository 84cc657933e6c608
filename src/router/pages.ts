import type { Component } from 'vue'
import { findRoute } from './routes'
import type { RouteInfo } from '@/runtime/stack'

// Each route's page lives at its own path; a route whose page is not built yet shows a placeholder.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/tabber/index/index.vue'])
// The entry tab ships in the first bundle: every start shows it, and on a slow network a second round
// trip for its chunk is the longest wait before the first post is on screen.
const bundled = import.meta.glob<{ default: Component }>('../pages/tabber/index/index.vue', { eager: true })

export function loadPage(path: string): Promise<Component> {
  const page = bundled[`../${path}.vue`]
  if (page) return Promise.resolve(page.default)
  const load = modules[`../${path}.vue`]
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
  }
}
