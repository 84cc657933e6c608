/*
 * Mounts the phone sign-in page against a fake transport and checks what it sends, toasts and
 * stores. Each test passes answer functions keyed by API path to open, fills the inputs and taps
 * through the returned helpers, then reads the recorded requests, the toasts, the store and the
 * switchTab spy. The groups cover asking for an SMS code, signing in with it, and the quick WeChat
 * route. The countdown and the delayed tab change run on fake timers, which have to be installed
 * before open so that the page schedules its timers on them.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { installTransportFake, TransferError, type RecordedRequest } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installFeedbackFake } from '@/platform/feedback'
import { installSocialLoginFake, restoreSocialLoginForTest } from '@/platform/social-login'
import { globalData } from '@/config/globals'
import { systemConfig } from '@/config/system'
import { router } from '@/router'
import { useStore } from '@/store'
import { mountPage, flushPromises } from '@/test/page'
import { fillInputs, tap } from '@/test/act'
import MobileLogin from './mobileLogin.vue'

const user = { user_token: 'tok-1', id: 7, mobile: '13900000007' }
/**
 * Throws from inside the answer function, so the page meets a transfer that failed, as opposed to
 * an answer whose code is 0.
 */
const failed = () => {
  throw new TransferError('offline', 'network')
}
type Script = (r: RecordedRequest) => unknown

/**
 * Installs the fakes before mounting, because the page may send requests while it mounts. The
 * returned helpers look elements up at call time, so codeLabel follows the countdown as it
 * re-renders.
 */
async function open(answers: Partial<Record<string, Script>> = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const feedback = installFeedbackFake()
  const switchTab = vi.spyOn(router, 'switchTab').mockResolvedValue(true)
  const fake = installTransportFake((r) => {
    // The address switch is answered here for every test, so that single scripts need not list it.
    // Any other path without a script gets a refusal with code 0 instead of an exception.
    if (r.path === apiUrls.postAddressSwitch) return { code: 1, msg: '', data: { up_kaiguan: 0 } }
    const answer = answers[r.path]
    return answer ? answer(r) : { code: 0, msg: 'unexpected', data: null }
  })
  const page = await mountPage(MobileLogin)
  const w = page.wrapper
  const fill = (phone: string, code = '') => fillInputs(w, phone, code)
  const click = (selector: string) => tap(w, selector)
  return {
    page,
    feedback,
    fake,
    switchTab,
    fill,
    sendCode: () => click('.code-btn'),
    signIn: () => click('.submit'),
    codeLabel: () => w.find('.code-btn').text(),
    store: useStore(),
  }
}

/**
 * Builds an accepting answer. Called without an argument it carries null data, and with one the
 * code itself travels back to the page.
 */
const codeSent = (code?: string) => () => ({ code: 1, msg: '发送成功', data: code ? { code } : null })

// IS_DEV, the social-login fake and the faked clock are shared by the tests of this file, so a
// test that changes one would otherwise leak it into the next.
afterEach(() => {
  vi.useRealTimers()
  restoreSocialLoginForTest()
  globalData.IS_DEV = 0
})

describe('SMS-code page: asking for a code', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000', '请正确输入手机号'],
    ['23800000001', '请正确输入手机号'],
  ])('number "%s" gives "%s" and sends nothing', async (phone, toast) => {
    const t = await open({ [apiUrls.GetVerifyCode]: codeSent() })
    await t.fill(phone)
    await t.sendCode()
    expect(t.feedback.toasts).toEqual([toast])
    expect(t.fake.of(apiUrls.GetVerifyCode)).toHaveLength(0)
  })

  it('counts down 60 s after the answer, sends nothing meanwhile, then works again', async () => {
    // Only the timer functions are faked. Promises keep running for real, so awaiting an answer
    // works without advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    globalData.IS_DEV = 1
    const t = await open({ [apiUrls.GetVerifyCode]: codeSent() })
    await t.fill('13900000007')
    await t.sendCode()
    // is_test carries the value of globals.IS_DEV, which was set to 1 above; the production case
    // below expects 0.
    expect(t.fake.of(apiUrls.GetVerifyCode)[0].fields).toEqual({ is_test: 1, mobile: '13900000007', type: 3 })
    expect(t.codeLabel()).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.codeLabel()).toBe('59s后重新获取')
    await t.sendCode()
    expect(t.fake.of(apiUrls.GetVerifyCode)).toHaveLength(1)
    // One second has already passed, so 58 more make 59 and leave 1 on the label. The next second
    // completes the 60 and gives the button its first text back.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(t.codeLabel()).toBe('1s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.codeLabel()).toBe('获取验证码')
    await t.sendCode()
    expect(t.fake.of(apiUrls.GetVerifyCode)).toHaveLength(2)
    expect(t.feedback.toasts).toEqual([])
  })

  it('stops the countdown when the page unloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const t = await open({ [apiUrls.GetVerifyCode]: codeSent() })
    await t.fill('13900000007')
    await t.sendCode()
    // The countdown is the only pending timer, so a count of 0 after unload proves that the page
    // cleared it and left nothing else running.
    expect(vi.getTimerCount()).toBe(1)
    await t.page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a returned code even in a production build', async () => {
    globalData.IS_DEV = 0
    const t = await open({ [apiUrls.GetVerifyCode]: codeSent('4821') })
    await t.fill('13900000007')
    await t.sendCode()
    expect(t.fake.of(apiUrls.GetVerifyCode)[0].fields.is_test).toBe(0)
    expect(t.feedback.toasts).toEqual(['验证码为4821请注意查收'])
  })

  // Neither failure may start the countdown, since the user has received no code and must be able
  // to ask again at once. The two differ in the toast: only a refusal brings a msg to show.
  it.each([
    ['a refusal shows msg', () => ({ code: 0, msg: '发送太频繁', data: null }), ['发送太频繁']],
    ['a failed transfer shows nothing', failed, []],
  ])('%s and starts no countdown', async (_, answer, toasts) => {
    const t = await open({ [apiUrls.GetVerifyCode]: answer })
    await t.fill('13900000007')
    await t.sendCode()
    expect(t.feedback.toasts).toEqual(toasts)
    expect(t.codeLabel()).toBe('获取验证码')
  })
})

describe('SMS-code page: signing in', () => {
  // The rows fix the order of the checks: with both fields empty the toast is about the number, so
  // the number is tested before the code. The wording for a malformed number differs from the one
  // used when asking for a code.
  it.each([
    ['', '', '请输入手机号'],
    ['', '1234', '请输入手机号'],
    ['139', '1234', '请输入正确的手机号'],
    ['13900000007', '', '验证码不能为空'],
  ])('number "%s", code "%s" gives "%s" and sends nothing', async (phone, code, toast) => {
    const t = await open()
    await t.fill(phone, code)
    await t.signIn()
    expect(t.feedback.toasts).toEqual([toast])
    expect(t.fake.of(apiUrls.post5c78dca45ebc1)).toHaveLength(0)
  })

  // The code 'ab12' contains letters, which shows that the page does not insist on digits and
  // leaves the judgement to the server.
  it('sends any code of up to 4 characters, commits the user and shows the home tab 800 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await open({ [apiUrls.post5c78dca45ebc1]: () => ({ code: 1, msg: '登录成功', data: { userinfo: user } }) })
    await t.fill('13900000007', 'ab12')
    await t.signIn()
    expect(t.fake.of(apiUrls.post5c78dca45ebc1)[0].fields).toEqual({
      mobile: '13900000007',
      code: 'ab12',
      user_source: systemConfig.SYSTEM_CONFIG.platform,
    })
    expect(t.feedback.toasts).toEqual(['登录成功'])
    expect(t.store.isLogin).toBe(true)
    expect(globalData.token).toBe('tok-1')
    // The two steps pin the delay from both sides: nothing at 799 ms, the tab change at exactly
    // 800 ms.
    vi.advanceTimersByTime(799)
    expect(t.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(t.switchTab).toHaveBeenCalledWith('/pages/tabber/index/index')
  })

  it('code 1 without data shows msg, commits nothing and stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await open({ [apiUrls.post5c78dca45ebc1]: () => ({ code: 1, msg: '登录成功', data: null }) })
    await t.fill('13900000007', '1234')
    await t.signIn()
    // 1000 ms is past the 800 ms delay of a successful sign-in, so a tab change wrongly scheduled
    // here would have fired by now.
    vi.advanceTimersByTime(1000)
    expect(t.feedback.toasts).toEqual(['登录成功'])
    expect(t.store.isLogin).toBe(false)
    expect(t.switchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['success', () => ({ code: 1, msg: '登录成功', data: { userinfo: user } })],
    ['refusal', () => ({ code: 0, msg: '验证码错误', data: null })],
    ['failed transfer', failed],
  ])('ignores taps while outstanding and takes them again after a %s', async (_, answer) => {
    // Assigned when the request reaches the fake, so it may be called only after the first tap.
    // The answer is computed after the release, which lets the failing variant reject the pending
    // request rather than throw on arrival.
    let release!: () => void
    const t = await open({
      [apiUrls.post5c78dca45ebc1]: () => new Promise<unknown>((resolve) => (release = () => resolve(null))).then(() => answer()),
    })
    await t.fill('13900000007', '1234')
    await t.signIn()
    await t.signIn()
    expect(t.fake.of(apiUrls.post5c78dca45ebc1)).toHaveLength(1)
    release()
    await flushPromises()
    await t.signIn()
    // The second request stays pending, as nothing releases it. Its mere presence shows that the
    // lock was lifted after the first outcome.
    expect(t.fake.of(apiUrls.post5c78dca45ebc1)).toHaveLength(2)
  })
})

describe('SMS-code page: quick WeChat sign-in', () => {
  it('needs no tick and shows the home tab 800 ms after signing in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Replaces the social login before the page mounts, so the quick button works without a real
    // provider.
    installSocialLoginFake()
    const t = await open({ [apiUrls.postUserSocialLogin]: () => ({ code: 1, msg: '登录成功', data: { userinfo: user } }) })
    expect(t.page.wrapper.text()).toContain('快捷登录')
    await t.page.wrapper.find('.quick-wx').trigger('click')
    // A bare trigger waits only for the DOM update, so the sign-in chain needs this flush before
    // the store can be read.
    await flushPromises()
    expect(t.store.isLogin).toBe(true)
    vi.advanceTimersByTime(800)
    expect(t.switchTab).toHaveBeenCalledWith('/pages/tabber/index/index')
  })
})
