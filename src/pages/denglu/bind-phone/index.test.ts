/*
 * Drives the phone-binding page through its inputs and two buttons, with transport, feedback and
 * tab navigation replaced by fakes. The first group covers the code request: input checks, the
 * test flag taken from the SMS switch, and the countdown. The second covers the binding request:
 * its exact fields, the lock while it is outstanding, and what follows success or refusal. Each
 * test scripts answers by request path through a shared opener, which must install its fakes
 * before the page mounts because the switch is requested on opening.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { installTransportFake, TransferError, type RecordedRequest } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installFeedbackFake } from '@/platform/feedback'
import { router } from '@/router'
import { useStore } from '@/store'
import { mountPage, flushPromises } from '@/test/page'
import { fillInputs, tap } from '@/test/act'
import BindPhone from './index.vue'

const user = { user_token: 'tok-9', id: 9, mobile: '13900000009' }
/**
 * Stands for what the opener passes in the page address. The avatar address holds "?" and "&" on
 * purpose: the binding test expects it back whole, so a second decoding or a split at "&" would
 * show.
 */
const query = {
  unionId: 'union-1',
  openId: 'open-1',
  sex: '1',
  nickName: '微信用户',
  avatarUrl: 'https://wx.example/a?id=7&size=132',
  authType: 'wx_unionid',
}
const failed = () => {
  throw new TransferError('offline', 'network')
}
type Script = (r: RecordedRequest) => unknown

/**
 * Mounts the page with one script per request path and returns the handles a test needs. A path
 * without a script gets a code 0 refusal with msg "unexpected", so a forgotten script tends to
 * surface as a wrong toast instead of a hanging request.
 */
async function open(answers: Partial<Record<string, Script>> = {}, q: Record<string, string> = query) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const feedback = installFeedbackFake()
  const switchTab = vi.spyOn(router, 'switchTab').mockResolvedValue(true)
  const fake = installTransportFake((r) => {
    const answer = answers[r.path]
    return answer ? answer(r) : { code: 0, msg: 'unexpected', data: null }
  })
  const page = await mountPage(BindPhone, { query: q })
  const w = page.wrapper
  const fill = (phone: string, code = '') => fillInputs(w, phone, code)
  const click = (selector: string) => tap(w, selector)
  return {
    page,
    feedback,
    fake,
    switchTab,
    fill,
    getCode: () => click('.code-btn'),
    bind: () => click('.submit'),
    codeLabel: () => w.find('.code-btn').text(),
    store: useStore(),
  }
}

/**
 * Returns a script, not an answer, so a table row can hold it and the fake can call it for each
 * request.
 */
const switchAt = (sms_kaiguan: number) => () => ({ code: 1, msg: '', data: { sms_kaiguan } })
const codeSent = () => ({ code: 1, msg: '发送成功', data: { code: '5678' } })

afterEach(() => vi.useRealTimers())

describe('phone binding: code request', () => {
  it.each([
    ['', '请输入手机号'],
    ['1390000', '请输入正确的手机号'],
  ])('number "%s" gives "%s"', async (phone, toast) => {
    const t = await open({ [apiUrls.postSmsSwitch]: switchAt(0), [apiUrls.GetVerifyCode]: codeSent })
    await t.fill(phone)
    await t.getCode()
    expect(t.feedback.toasts).toEqual([toast])
    // The toast alone would not prove that the check comes first; the empty request list shows
    // that the number is refused before anything is sent.
    expect(t.fake.of(apiUrls.GetVerifyCode)).toHaveLength(0)
  })

  // The flag is 0 only when the switch has answered 0. While the answer is pending, refused or
  // failed it is 1, so a code can be requested without waiting for the switch.
  it.each([
    ['before the switch answers', () => new Promise(() => {}), 1],
    ['after the switch answers 0', switchAt(0), 0],
    ['after a refused switch', () => ({ code: 0, msg: 'no', data: null }), 1],
    ['after a failed switch', failed, 1],
  ])('%s sends is_test %s', async (_, smsSwitch, is_test) => {
    const t = await open({ [apiUrls.postSmsSwitch]: smsSwitch as Script, [apiUrls.GetVerifyCode]: codeSent })
    await t.fill('13900000009')
    await t.getCode()
    expect(t.fake.of(apiUrls.GetVerifyCode)[0].fields).toEqual({ is_test, mobile: '13900000009', type: '5', auth_type: 'wx_unionid' })
    // The code in the toast comes from the answer's data, 5678 here. The countdown test answers
    // with null data and an empty msg, and there an accepted request adds no toast.
    expect(t.feedback.toasts).toEqual(['验证码为5678请注意查收'])
    expect(t.codeLabel()).toBe('60s后重新获取')
  })

  it('opened without authType sends auth_type ""', async () => {
    const { authType: _a, ...rest } = query
    void _a
    const t = await open({ [apiUrls.postSmsSwitch]: switchAt(1), [apiUrls.GetVerifyCode]: codeSent }, rest)
    await t.fill('13900000009')
    await t.getCode()
    expect(t.fake.of(apiUrls.GetVerifyCode)[0].fields.auth_type).toBe('')
  })

  it('a refusal after an accepted request stops the countdown; the next one starts at 60 again', async () => {
    // Only the timer functions are faked; promises still settle by themselves, which is why the
    // test mixes flushing promises with advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const answers: ((v: unknown) => void)[] = []
    const t = await open({
      [apiUrls.postSmsSwitch]: switchAt(1),
      // Each request stays open until the test calls its resolver, so answers[0] and answers[1]
      // can be settled at chosen moments.
      [apiUrls.GetVerifyCode]: () => new Promise((resolve) => answers.push(resolve)),
    })
    await t.fill('13900000009')
    await t.getCode()
    await t.getCode()
    // The second tap is sent as well, because the countdown starts with an accepted answer and not
    // with the tap.
    expect(t.fake.of(apiUrls.GetVerifyCode)).toHaveLength(2)
    answers[0]({ code: 1, msg: '', data: null })
    await flushPromises()
    // Three one-second steps from 60 give 57.
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.codeLabel()).toBe('57s后重新获取')
    answers[1]({ code: 0, msg: '请求过于频繁', data: null })
    await flushPromises()
    expect(t.codeLabel()).toBe('获取验证码')
    expect(t.feedback.toasts).toEqual(['请求过于频繁'])
    // The reset label could hide an interval that is still running; a timer count of 0 shows that
    // it was really cleared.
    expect(vi.getTimerCount()).toBe(0)

    await t.getCode()
    answers[2]({ code: 1, msg: '', data: null })
    await flushPromises()
    expect(t.codeLabel()).toBe('60s后重新获取')
    await t.page.unload()
    // Leaving the page in mid-countdown must clear the interval too, or it would go on ticking for
    // a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('phone binding: binding', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['139', '1234', '请输入正确的手机号'],
    ['13900000009', '', '验证码不能为空'],
  ])('number "%s", code "%s" gives "%s"', async (phone, code, toast) => {
    const t = await open({ [apiUrls.postSmsSwitch]: switchAt(1) })
    await t.fill(phone, code)
    await t.bind()
    expect(t.feedback.toasts).toEqual([toast])
    expect(t.fake.of(apiUrls.post5d7757d28d076)).toHaveLength(0)
  })

  it('sends the identity from the query, shows msg once and the home tab 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const t = await open({
      [apiUrls.postSmsSwitch]: switchAt(1),
      [apiUrls.post5d7757d28d076]: () => ({ code: 1, msg: '绑定成功', data: { userinfo: user } }),
    })
    await t.fill('13900000009', '5678')
    await t.bind()
    // Comparing entries instead of objects also fixes the field order. It shows the renames as
    // well: sex is sent as gender, and type is the number 5 here, while the code request sends the
    // string "5".
    expect(Object.entries(t.fake.of(apiUrls.post5d7757d28d076)[0].fields)).toEqual([
      ['unionId', 'union-1'],
      ['mobile', '13900000009'],
      ['openId', 'open-1'],
      ['nickName', '微信用户'],
      ['avatarUrl', 'https://wx.example/a?id=7&size=132'],
      ['gender', '1'],
      ['type', 5],
      ['code', '5678'],
      ['province', ''],
      ['client_id', ''],
      ['city', ''],
      ['invite_code', ''],
    ])
    expect(t.feedback.toasts).toEqual(['绑定成功'])
    expect(t.store.isLogin).toBe(true)
    // At 499 ms nothing may have happened; the one millisecond after it reaches 500 and opens the
    // tab.
    vi.advanceTimersByTime(499)
    expect(t.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(t.switchTab).toHaveBeenCalledWith('/pages/tabber/index/index')
  })

  it.each([
    ['success', () => ({ code: 1, msg: '绑定成功', data: { userinfo: user } })],
    ['refusal', () => ({ code: 0, msg: '验证码错误', data: null })],
    ['failed transfer', failed],
  ])('ignores taps while outstanding and takes them again after a %s', async (_, answer) => {
    let release!: () => void
    const t = await open({
      [apiUrls.postSmsSwitch]: switchAt(1),
      // The answer is computed only after release, so the failing row becomes a rejection at that
      // moment and not while the request is being made.
      [apiUrls.post5d7757d28d076]: () => new Promise<unknown>((resolve) => (release = () => resolve(null))).then(() => answer()),
    })
    await t.fill('13900000009', '5678')
    await t.bind()
    await t.bind()
    // Two taps, one request: the second falls while the first is still open.
    expect(t.fake.of(apiUrls.post5d7757d28d076)).toHaveLength(1)
    release()
    await flushPromises()
    await t.bind()
    // The third tap goes through after each kind of ending, so the lock must also be lifted when
    // the transfer throws. Otherwise one network failure would leave the button dead.
    expect(t.fake.of(apiUrls.post5d7757d28d076)).toHaveLength(2)
  })

  it('a refusal shows msg and keeps the input', async () => {
    const t = await open({
      [apiUrls.postSmsSwitch]: switchAt(1),
      [apiUrls.post5d7757d28d076]: () => ({ code: 0, msg: '验证码错误', data: null }),
    })
    await t.fill('13900000009', '0000')
    await t.bind()
    expect(t.feedback.toasts).toEqual(['验证码错误'])
    expect(t.store.isLogin).toBe(false)
    // The typed number and code stay in the inputs, so the user can correct the code without
    // entering everything again.
    expect(t.page.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['13900000009', '0000'])
  })
})
