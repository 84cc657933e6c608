/*
 * Checks the sign-in page: the agreement tick that guards both ways in, the switch that decides
 * whether the WeChat entry appears, and the whole WeChat sign-in. That sign-in runs from the
 * platform steps to the server request, and the answer's code then leads back to the opener, on to
 * phone binding, or nowhere. One opener installs the transport, feedback and social-login fakes
 * and stubs navigation before mounting. Tests that go through WeChat must tick the agreement first
 * and then tap.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { installTransportFake, TransferError, type RecordedRequest } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installFeedbackFake } from '@/platform/feedback'
import { installSystemFake } from '@/platform/system'
import { installSocialLoginFake, restoreSocialLoginForTest, fakeProfile, type SocialLoginFakeOptions } from '@/platform/social-login'
import { router } from '@/router'
import { useStore } from '@/store'
import { mountPage } from '@/test/page'
import { tapText, tap as tapOn } from '@/test/act'
import Login from './login.vue'

const user = { user_token: 'tok-1', id: 7, mobile: '13900000007' }
/**
 * A union with unknown is just unknown, so the type only documents the two accepted forms. That is
 * why the function form needs a cast where it is called.
 */
type Answer = unknown | ((r: RecordedRequest) => unknown)

/** Mounts the sign-in page with the switch at `up_kaiguan` and the WeChat sign-in answered by `social`. */
async function open(o: { up_kaiguan?: number | 'refused' | 'pending'; social?: Answer; wx?: SocialLoginFakeOptions } = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const feedback = installFeedbackFake()
  // Records each platform step in calls, and its options can make a single step fail. It replaces
  // a shared implementation, so it is restored after each test.
  const wx = installSocialLoginFake(o.wx)
  const nav = {
    navigateTo: vi.spyOn(router, 'navigateTo').mockResolvedValue(true),
    redirectTo: vi.spyOn(router, 'redirectTo').mockResolvedValue(true),
    navigateBack: vi.spyOn(router, 'navigateBack').mockReturnValue(true),
    switchTab: vi.spyOn(router, 'switchTab').mockResolvedValue(true),
  }
  const fake = installTransportFake((r) => {
    // "pending" returns a promise that never settles, "refused" a code 0 answer, and a number is
    // passed on as the switch value. Left out, the value is 0, which shows the WeChat entry.
    if (r.path === apiUrls.postAddressSwitch)
      return o.up_kaiguan === 'pending'
        ? new Promise(() => {})
        : o.up_kaiguan === 'refused'
          ? { code: 0, msg: 'no', data: null }
          : { code: 1, msg: '', data: { up_kaiguan: o.up_kaiguan ?? 0 } }
    if (r.path === apiUrls.postUserSocialLogin)
      return typeof o.social === 'function' ? (o.social as (r: RecordedRequest) => unknown)(r) : o.social
    return { code: 0, msg: 'unexpected', data: null }
  })
  const page = await mountPage(Login)
  const tap = (text: string) => tapText(page.wrapper, text, 'button, a')
  const tick = () => tapOn(page.wrapper, '.tick')
  return { page, feedback, fake, wx, nav, tap, tick, store: useStore() }
}

// Fake timers and the social-login fake both outlive a mounted page, so they are undone here or
// they would leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  restoreSocialLoginForTest()
})

describe('sign-in page', () => {
  it('opens the SMS-code page only once the agreement is ticked', async () => {
    const { tap, tick, feedback, nav, page } = await open()
    await tap('手机号登录')
    expect(feedback.toasts).toEqual(['请勾选用户协议'])
    expect(nav.navigateTo).not.toHaveBeenCalled()
    // The picture is the visible sign of the tick: 121.png while it is off, 120.png once it is on.
    expect(page.wrapper.find('.tick img').attributes('src')).toMatch(/121\.png$/)

    await tick()
    expect(page.wrapper.find('.tick img').attributes('src')).toMatch(/120\.png$/)
    await tap('手机号登录')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/denglu/mobileLogin/mobileLogin')
  })

  it.each([
    ['the agreement', '《用户注册协议》', '/pages/gerenzhongxin/agreement/agreement'],
    ['the policy', '《隐私政策》', '/pages/gerenzhongxin/policy/policy'],
  ])('links to %s without ticking', async (_, label, url) => {
    const { tap, nav, page } = await open()
    await tap(label)
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
    // Reading a document must not count as consent, so the tick stays off after the link is
    // followed.
    expect(page.wrapper.find('.tick').attributes('aria-checked')).toBe('false')
  })

  // The entry appears only after an actual answer of 0. Value 1, a refusal and a missing answer
  // all keep it hidden, so it does not show first and then vanish.
  it.each<[0 | 1 | 'refused' | 'pending', boolean]>([
    [0, true],
    [1, false],
    ['refused', false],
    ['pending', false],
  ])('switch %s: WeChat entry shown %s', async (up, shown) => {
    const { page } = await open({ up_kaiguan: up })
    expect(page.wrapper.text().includes('微信登录')).toBe(shown)
  })

  it('asks for the switch on every show', async () => {
    const { page, fake } = await open()
    await page.hide()
    await page.show()
    // One request comes from opening the page and one from showing it again, so a switch changed
    // in the meantime is picked up.
    expect(fake.of(apiUrls.postAddressSwitch)).toHaveLength(2)
  })
})

describe('WeChat sign-in from the sign-in page', () => {
  // The platform has to be fixed because it goes into the request: with android the sign-in below
  // sends appSystem 2.
  beforeEach(() => installSystemFake({ platform: 'android' }))

  it('asks for the tick before any WeChat step', async () => {
    const { tap, feedback, wx, fake } = await open({ social: { code: 1, msg: '登录成功', data: { userinfo: user } } })
    await tap('微信登录')
    expect(feedback.toasts).toEqual(['请勾选用户协议'])
    // An empty call list shows that the tick is checked before even the test for an installed
    // WeChat.
    expect(wx.calls).toEqual([])
    expect(fake.of(apiUrls.postUserSocialLogin)).toHaveLength(0)
  })

  it('sends the profile, signs in, and goes back to the opener 800 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { tap, tick, fake, feedback, nav, store, wx } = await open({ social: { code: 1, msg: '登录成功', data: { userinfo: user } } })
    await tick()
    await tap('微信登录')
    // The steps run in this order, and each must succeed before the next; the failure table
    // further down breaks them one at a time.
    expect(wx.calls).toEqual(['installed', 'providers', 'login', 'profile'])
    const sent = fake.of(apiUrls.postUserSocialLogin)[0].fields
    // Entries fix the field order as well as the values. The ids of the other two networks are
    // sent as empty strings and not left out.
    expect(Object.entries(sent)).toEqual([
      ['type', 1],
      ['wx_unionid', fakeProfile.unionId],
      ['qq_unionid', ''],
      ['wb_unionid', ''],
      ['clientId', ''],
      ['appSystem', 2],
      ['nickname', fakeProfile.nickName],
      ['avatar', fakeProfile.avatarUrl],
      ['gender', fakeProfile.gender],
    ])
    expect(feedback.toasts).toEqual(['登录成功'])
    // The loading sign must be gone by the time the message shows, well before the page is left.
    expect(feedback.loading).toBe(false)
    expect(store.isLogin).toBe(true)
    // The store is signed in at once, but going back waits: nothing at 799 ms, one step back at
    // 800.
    vi.advanceTimersByTime(799)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('shows the home tab when there is no page to go back to', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { tap, tick, nav } = await open({ social: { code: 1, msg: '登录成功', data: { userinfo: user } } })
    // Overrides the result true set by the opener, so it has to come after opening. False means
    // there was no page to return to, and that sends the user to the home tab.
    nav.navigateBack.mockReturnValue(false)
    await tick()
    await tap('微信登录')
    vi.advanceTimersByTime(800)
    expect(nav.switchTab).toHaveBeenCalledWith('/pages/tabber/index/index')
  })

  it('-999 replaces the page by phone binding with the six parameters', async () => {
    const { tap, tick, nav, store, feedback } = await open({ social: { code: -999, msg: '请绑定手机号', data: null } })
    await tick()
    await tap('微信登录')
    // The page is replaced, not stacked, so going back from phone binding does not land on it
    // again. Binding needs these values because no user record came with the answer.
    expect(nav.redirectTo).toHaveBeenCalledWith({
      url: '/pages/denglu/bind-phone/index',
      params: {
        unionId: fakeProfile.unionId,
        openId: fakeProfile.openId,
        sex: fakeProfile.gender,
        nickName: fakeProfile.nickName,
        avatarUrl: fakeProfile.avatarUrl,
        authType: 'wx_unionid',
      },
    })
    // The answer's msg is not shown for this code; the binding page takes over without a toast.
    expect(feedback.toasts).toEqual([])
    expect(store.isLogin).toBe(false)
  })

  // The msg is shown for -1 and for 1, but not for 0. Code 1 without data still shows its msg, yet
  // without a user record nobody is signed in and no navigation follows.
  it.each([
    ['-1 shows msg', { code: -1, msg: '账号已冻结', data: null }, ['账号已冻结']],
    ['another code shows nothing', { code: 0, msg: '失败', data: null }, []],
    ['code 1 without data shows msg and commits nothing', { code: 1, msg: '登录成功', data: null }, ['登录成功']],
    [
      'a failed transfer shows nothing',
      () => {
        throw new TransferError('offline', 'network')
      },
      [],
    ],
  ])('%s', async (_, answer, toasts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { tap, tick, nav, store, feedback } = await open({ social: answer })
    await tick()
    await tap('微信登录')
    // Goes past the 800 ms of a successful sign-in, so a return wrongly scheduled for one of these
    // answers would have fired by now.
    vi.advanceTimersByTime(1000)
    expect(feedback.toasts).toEqual(toasts)
    // This holds for the thrown transfer too, so the loading sign must be taken down on the
    // failure path as well.
    expect(feedback.loading).toBe(false)
    expect(store.isLogin).toBe(false)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(nav.redirectTo).not.toHaveBeenCalled()
  })

  // Each row stops the chain at a different step. Only a missing WeChat tells the user why; the
  // other failures end without a toast.
  it.each<[string, SocialLoginFakeOptions, string[]]>([
    ['WeChat missing', { installed: false }, ['请安装微信后再使用此功能']],
    ['no "weixin" provider', { providers: ['qq'] }, []],
    ['the providers fail', { fail: 'providers' }, []],
    ['the platform sign-in fails', { fail: 'login' }, []],
    ['the profile fails', { fail: 'profile' }, []],
  ])('%s: nothing is sent', async (_, wx, toasts) => {
    // The server is scripted to accept, so the missing request can only come from the platform
    // step that failed.
    const { tap, tick, fake, feedback } = await open({ wx, social: { code: 1, msg: '', data: { userinfo: user } } })
    await tick()
    await tap('微信登录')
    expect(feedback.toasts).toEqual(toasts)
    expect(fake.of(apiUrls.postUserSocialLogin)).toHaveLength(0)
  })

  it('in the browser, WeChat reports it is not installed', async () => {
    const { tap, tick, feedback } = await open()
    // Puts the real implementation back after the opener has installed the fake. The order
    // matters: restoring first would be undone by opening the page.
    restoreSocialLoginForTest()
    await tick()
    await tap('微信登录')
    expect(feedback.toasts).toEqual(['请安装微信后再使用此功能'])
  })
})
