import { onUnload, pageTimeout, usePage } from '@/runtime/page-context'
import { router } from '@/router'
import { useStore } from '@/store'
import { message } from '@/common/message'
import { validate } from '@/common/validate'
import { feedback } from '@/platform/feedback'
import { socialLogin } from '@/platform/social-login'
import { system } from '@/platform/system'
import { isSuccess } from '@/api/types'
import { NEEDS_BINDING, signInWithWeixin } from '@/api/auth'
import { signedInUser } from '@/api/models/user'
import { pageUrl } from '@/router/paths'

export const HOME_TAB = pageUrl('pages/tabber/index/index')
const BIND_PHONE_PAGE = pageUrl('pages/denglu/bind-phone/index')

/** Closes the on-screen keyboard before a form is checked. */
export function hideKeyboard() {
  const el = document.activeElement as HTMLElement | null
  if (el && el !== document.body) el.blur?.()
}

/** What keeps a phone-and-code form from going out, or null when it may. */
export function phoneCodeProblem(phone: string, code: string): string | null {
  if (!phone) return '请输入手机号'
  if (!validate(phone, 'phone')) return '请输入正确的手机号'
  if (!code) return '验证码不能为空'
  return null
}

/**
 * WeChat sign-in of a sign-in page: the phone's WeChat gives the profile, the server signs the user in
 * (then `leave` runs 800 ms later) or answers -999 when the account has no bound phone yet.
 */
export function useWxLogin(leave: () => void) {
  const store = useStore()
  const page = usePage()
  let loading = false

  const hideLoading = () => {
    if (!loading) return
    loading = false
    feedback.hideLoading()
  }
  // An answer for a closed page never arrives; its loading indicator must not outlive it.
  onUnload(hideLoading)

  async function wx_login_fn() {
    if (!socialLogin.isWeixinInstalled()) {
      message.info('请安装微信后再使用此功能')
      return
    }
    try {
      const providers = await socialLogin.getProviders('oauth')
      if (!providers.includes('weixin')) return
    } catch (err) {
      console.warn('[wx-login] providers failed', err instanceof Error ? err.message : err)
      return
    }
    let profile
    try {
      await socialLogin.login('weixin')
      profile = await socialLogin.getUserInfo('weixin')
    } catch {
      return
    }
    loading = true
    feedback.showLoading('加载中...')
    try {
      const res = await signInWithWeixin(
        {
          type: 1,
          wx_unionid: profile.unionId,
          qq_unionid: '',
          wb_unionid: '',
          clientId: '',
          appSystem: system.getSystemInfoSync().platform === 'ios' ? 1 : 2,
          nickname: profile.nickName,
          avatar: profile.avatarUrl,
          gender: profile.gender,
        },
        page,
      )
      hideLoading()
      const env = res.data
      const code = Number(env?.code)
      if (isSuccess(env)) {
        message.info(env.msg)
        const user = signedInUser(env.data)
        if (!user) return
        store.updateUserInfo(user)
        pageTimeout(leave, 800, page)
      } else if (code === NEEDS_BINDING) {
        void router.redirectTo({
          url: BIND_PHONE_PAGE,
          params: {
            unionId: profile.unionId,
            openId: profile.openId,
            sex: profile.gender,
            nickName: profile.nickName,
            avatarUrl: profile.avatarUrl,
            authType: 'wx_unionid',
          },
        })
      } else if (code === -1) {
        message.info(env.msg)
      }
    } catch (err) {
      hideLoading()
      console.warn('[wx-login] sign-in failed', err instanceof Error ? err.message : err)
    }
  }

  return { wx_login_fn, page }
}
