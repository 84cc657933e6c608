import { systemConfig } from '@/config/system'
import { useStore } from '@/store'
import { util } from '@/common/util'
import { setSessionExpiredHandler } from '@/api/request'
import { stack } from '@/runtime/stack'
import { router } from '.'

const HOME_TAB = '/pages/tabber/index/index'

/** The page the user was on when the session ended: sign-in leads back to it. */
let returnTo: { id: number; index: number } | null = null

/** The server no longer knows the user: sign out once, say so once, and offer sign-in. */
export function sessionExpired() {
  const store = useStore()
  store.logout()
  void util.showModal({ title: '提示', content: '登录已失效，请重新登录', confirmText: '去登录', cancelText: '取消' }).then((r) => {
    if (!r.confirm) return
    const top = stack[stack.length - 1]
    returnTo = top ? { id: top.id, index: stack.length - 1 } : null
    void router.navigateTo(systemConfig.LOGIN_PAGE_URL)
  })
}

export function installSessionExpiry() {
  setSessionExpiredHandler(sessionExpired)
}

/**
 * Where a finished sign-in goes: back to the page the ended session left the user on, while it is still
 * open; otherwise the home tab.
 */
export function leaveSignIn() {
  const back = returnTo
  returnTo = null
  if (back && stack[back.index]?.id === back.id && stack.length - 1 > back.index) {
    router.navigateBack(stack.length - 1 - back.index)
    return
  }
  void router.switchTab(HOME_TAB)
}
