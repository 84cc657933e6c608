import { systemConfig } from '@/config/system'
import { useStore } from '@/store'
import * as runtime from '@/runtime/stack'
import { parseTarget } from '@/runtime/url'

export type NavArg = string | { url: string; params?: Record<string, unknown> }

const split = (arg: NavArg) => (typeof arg === 'string' ? { url: arg, params: undefined } : arg)

/**
 * The router pages use. Built with the pages that need a signed-in user: while nobody is signed in,
 * such a target opens the sign-in page instead. The path is compared without its query.
 */
export function createRouter(loginPages: readonly string[], isLogin: () => boolean = () => useStore().isLogin) {
  const listed = new Set(loginPages.map((p) => p.replace(/^\/+/, '')))

  function gate(url: string): string {
    const { path } = parseTarget(url)
    return listed.has(path) && !isLogin() ? systemConfig.LOGIN_PAGE_URL : url
  }

  function open(op: (url: string, params?: Record<string, unknown>) => Promise<boolean>, arg: NavArg) {
    const { url, params } = split(arg)
    const target = gate(url)
    return op(target, target === url ? params : undefined)
  }

  return {
    navigateTo: (arg: NavArg) => open(runtime.navigateTo, arg),
    redirectTo: (arg: NavArg) => open(runtime.redirectTo, arg),
    // No tab page reads parameters.
    switchTab: (arg: NavArg) => {
      const url = gate(split(arg).url)
      return url === split(arg).url ? runtime.switchTab(url) : runtime.navigateTo(url)
    },
    navigateBack: (delta = 1) => runtime.navigateBack(delta),
    reLaunch: (arg: NavArg) => open(runtime.reLaunch, arg),
    /** Compare a target with the login list, as the gate does. */
    needsLogin: (url: string) => listed.has(parseTarget(url).path),
  }
}

export type Router = ReturnType<typeof createRouter>

export const router: Router = createRouter(systemConfig.needLoginPages)

/** Tap on an element with `data-type` (navigateTo, switchTab or back) and `data-url`. */
export function handleJumpDiy(e: Event) {
  const el = e.currentTarget as HTMLElement | null
  const type = el?.dataset.type
  const url = el?.dataset.url ?? ''
  if (type === 'navigateTo') void router.navigateTo(url)
  else if (type === 'switchTab') void router.switchTab(url)
  else if (type === 'back') router.navigateBack(Number(url) || 1)
}

/** Tap on an element with `data-url` alone: opens it on the page stack. */
export function handleJump(e: Event) {
  const url = (e.currentTarget as HTMLElement | null)?.dataset.url
  if (url) void router.navigateTo(url)
}
