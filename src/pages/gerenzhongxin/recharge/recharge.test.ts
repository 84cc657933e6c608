/*
 * Covers buying points, from the price arithmetic to the end of a payment. `open` mounts the page
 * signed in, against a script with one answer per endpoint, and replaces navigation, toasts and
 * the payment channels with recorders. An order leads, after 800 ms, to the password keyboard for
 * a balance payment or to a channel for the other two ways; `toKeyboard` takes a test to the first
 * of these. The remaining cases cover refused entries, payments that fail or get no answer, and
 * leaving or returning to the page.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiUrls, keyOfPath } from '@/api/catalogue'
import { installTransportFake, TransferError } from '@/api/transport'
import { resetDebounceForTest } from '@/common/util'
import { installFeedbackFake } from '@/platform/feedback'
import { message } from '@/common/message'
import { mountPage } from '@/test/page'
import Recharge from './recharge.vue'
import { priceOfPoints } from './points-price'
import { installPaymentFake } from '@/platform/payment'
import * as runtime from '@/runtime/stack'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { installLeaveGuardFake } from '@/platform/leaving'
import { backPressHandled } from '@/runtime/page-context'

// The debounce state outlives a test, so without this a tap in one test could swallow the first
// tap of the next.
beforeEach(() => resetDebounceForTest())

describe('pricing points in whole yuan', () => {
  // Traced for 75 at 0.1: the scale is 10 and the total 75, so (150 + 10) / 20 gives 8. For 74 it
  // is 158 / 20, which integer division cuts to 7. For 90 at 0.35 the scale is 100 and the total
  // 3150, so 6400 / 200 is exactly 32.
  it.each([
    [60, 1, '60'],
    [75, 0.1, '8'],
    [74, 0.1, '7'],
    [3, '0.5', '2'],
    [100, '1.25', '125'],
    [1, 0.3, '0'],
    [10, 'abc', ''],
    // Halves that binary floating point puts just below .5 (90 × 0.35 = 31.499999999999996 there).
    [90, 0.35, '32'],
    [45, 0.7, '32'],
    [50, 1.15, '58'],
    [50, 0.29, '15'],
  ])('%s points at %s', (points, ratio, yuan) => {
    expect(priceOfPoints(points, ratio)).toBe(yuan)
  })
})

/**
 * An entry is a fixed answer, or a function called with the request's fields each time, which lets
 * an answer change between requests, throw or stay pending.
 */
type Script = Record<string, unknown | ((fields: Record<string, unknown>) => unknown)>

const ok = (data: unknown = null, msg = '') => ({ code: 1, msg, data })

/** The buy-points page against a scripted server: settings, a balance, pay ways and an order. */
async function open(over: Script = {}) {
  // The defaults describe a purchase that succeeds in each way; `over` comes last, so a test names
  // only what differs.
  const script: Script = {
    postComplaintPhone: ok({ score_ratio: 1, score_start: 10 }),
    getMyMoney: ok({ user_money: '1000.00' }),
    postPayWaysList: ok([
      { id: 1, pay_type: 'balance', name: '余额支付' },
      { id: 2, pay_type: 'wxpay', name: '微信支付' },
      { id: 3, pay_type: 'alipay', name: '支付宝支付' },
    ]),
    postAddOrder: ok({ order_sn: 'QS1' }, '下单成功'),
    isSetPay: ok({ falg: 1 }),
    balancepayOrder: ok(null, '支付成功'),
    wxpayOrder: ok({ prepayid: 'wx1', package: 'Sign=WXPay' }),
    alipayOrder: ok('app_id=1&biz=2'),
    ...over,
  }
  const fake = installTransportFake((r) => {
    // An endpoint without an entry gets an empty success, so unrelated requests do not fail the
    // page.
    const answer = script[keyOfPath(r.path) ?? '']
    return typeof answer === 'function' ? answer(r.fields) : (answer ?? ok())
  })
  const feedback = installFeedbackFake()
  const pay = installPaymentFake()
  // These spies keep the page mounted: a redirect is recorded but does not happen.
  const redirect = vi.spyOn(runtime, 'redirectTo').mockResolvedValue(true)
  const navigate = vi.spyOn(runtime, 'navigateTo').mockResolvedValue(true)
  const switchTab = vi.spyOn(runtime, 'switchTab').mockResolvedValue(true)
  const back = vi.spyOn(runtime, 'navigateBack').mockReturnValue(true)
  const relaunch = vi.spyOn(runtime, 'reLaunch').mockResolvedValue(true)
  // Signed in, so the router's gate lets the pay-password page open.
  const pinia = createPinia()
  // The store must be filled through the same pinia the page is mounted with, or the page would
  // not see the signed-in user.
  setActivePinia(pinia)
  useStore().updateUserInfo({ user_token: 't', id: 1 })
  const p = await mountPage(Recharge, { pinia })
  const input = p.wrapper.find('.recharge-input')
  // Sets the whole text in one edit, like a paste; the tests of single keys write to the element
  // themselves.
  const type = async (v: string) => {
    await input.setValue(v)
    await flushPromises()
  }
  const buy = async () => {
    await p.wrapper.find('.recharge-submit').trigger('click')
    await flushPromises()
  }
  const orders = () => fake.requests.filter((r) => r.path === apiUrls.postAddOrder).map((r) => r.fields)
  // The keys are looked up in the whole document rather than in the page's wrapper. If the
  // keyboard is not open the lookup gives null and the press throws, which fails the test.
  const press = async (digits: string) => {
    for (const d of digits) document.querySelector<HTMLElement>(`.pk-key[data-key="${d}"]`)!.click()
    await flushPromises()
  }
  return { p, fake, feedback, pay, redirect, navigate, switchTab, back, relaunch, input, type, buy, orders, press }
}

const RESULT = '/pages/gerenzhongxin/member/vip/pay-vip-success/index'

describe('buy-points page', () => {
  // The minimum is shown as the server gives it, 0 included, and a price factor of 0 does not
  // disturb it.
  it.each([
    ['a minimum of 100', { score_ratio: 1, score_start: 100 }, '100积分起(请输入整数)'],
    ['no minimum, a factor of 0', { score_ratio: 0, score_start: 0 }, '0积分起(请输入整数)'],
  ])('placeholder with %s', async (_, data, placeholder) => {
    const { input } = await open({ postComplaintPhone: ok(data) })
    expect(input.attributes('placeholder')).toBe(placeholder)
  })

  it('places its toasts on the amount row, clear of "充 值", while it is shown', async () => {
    const { p, buy, feedback } = await open({ postComplaintPhone: ok({ score_ratio: 1, score_start: 100 }) })
    await buy()
    p.hide()
    // Sent while the page is hidden, so it must appear at the default place; the same holds after
    // `unload`.
    message.info('别处的提示')
    p.show()
    await buy()
    await p.unload()
    message.info('离开之后')
    const below = 'calc(316 * var(--rpx))'
    expect(feedback.toasts).toEqual(['充值积分不能少于100积分', '别处的提示', '充值积分不能少于100积分', '离开之后'])
    // The entries pair up with the toasts above: only the two raised by the shown page carry an
    // offset.
    expect(feedback.toastTops).toEqual([below, undefined, below, undefined])
  })

  it('refuses an entry below the minimum, then orders a whole number of points with order_type "1"', async () => {
    vi.useFakeTimers()
    const { p, type, buy, orders, feedback } = await open({ postComplaintPhone: ok({ score_ratio: '0.1', score_start: 100 }) })
    await buy()
    expect(feedback.toasts).toEqual(['充值积分不能少于100积分'])
    // The entry is cut to 150 at once, and at 0.1 yuan a point the second field shows 15.
    await type('150.7')
    expect((p.wrapper.find('.recharge-input').element as HTMLInputElement).value).toBe('150')
    expect((p.wrapper.findAll('.recharge-input')[1].element as HTMLInputElement).value).toBe('15')
    // The clock is frozen, so both taps fall at the same moment and must make one order.
    await buy()
    await buy()
    vi.useRealTimers()
    expect(orders()).toEqual([{ payable_money: '15', order_money: '15', score: '150', order_type: '1' }])
    expect(feedback.toasts).toContain('请支付…')
  })

  it.each([
    ['-100', '-100', '充值积分不能少于0积分'],
    ['1e5', '1e5', '请输入整数积分'],
    ['99999999999999999999', '99999999999999999999', '充值积分数量过大，请重新输入'],
    ['', '', '请输入充值积分'],
  ])('the entry "%s" stays "%s" and is refused: %s', async (entry, kept, toast) => {
    const { p, type, buy, orders, feedback } = await open({ postComplaintPhone: ok({ score_ratio: 1, score_start: 0 }) })
    // Each entry fails a different check. "-100" is below the minimum of 0; "1e5" reads as 100000
    // and passes it, but is not all digits; the twenty nines are digits but beyond the safe
    // integers; the empty entry counts as 0, which meets the minimum but is less than 1.
    await type(entry)
    expect((p.wrapper.find('.recharge-input').element as HTMLInputElement).value).toBe(kept)
    await buy()
    expect(feedback.toasts).toEqual([toast])
    expect(orders()).toEqual([])
  })

  // "⌫" deletes the last character, as the phone's delete key does.
  it.each([
    [['1', '2', '.', '9'], '12'],
    [['1', '2', '.', '9', '9', '0'], '12'],
    [['1', '5', '0', '.', '7'], '150'],
    [['.', '5'], '5'],
    [['1', '2', '.', '9', '⌫', '5'], '15'],
    [['1', '2', '.', '⌫', '⌫', '8', '0'], '80'],
    [['0', '0', '7', '5'], '75'],
  ])('keys %j typed one at a time leave "%s" in the field, and that is what is ordered', async (keys, kept) => {
    // Traced for 1 2 . 9 ⌫ 5: the "." leaves 12 and marks it as cut, so "129" falls back to 12.
    // Deleting gives "1", which no longer starts with 12 and lifts the mark, so the 5 is taken and
    // 15 remains. In the case that starts with ".", the cut leaves nothing, so the 5 after it is
    // accepted.
    const { p, buy, orders } = await open({ postComplaintPhone: ok({ score_ratio: 1, score_start: 0 }) })
    const el = p.wrapper.find('.recharge-input').element as HTMLInputElement
    for (const key of keys) {
      // Builds on what the field holds now, including the page's own correction after the previous
      // key.
      el.value = key === '⌫' ? el.value.slice(0, -1) : el.value + key
      el.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    // Checks the element itself: a refused key must also vanish from the field, not just from the
    // page's state.
    expect(el.value).toBe(kept)
    await buy()
    expect(orders().map((o) => o.score)).toEqual([kept])
  })

  it('a pasted "12.9" leaves 12, and keys typed after it are not taken', async () => {
    const { p, type } = await open()
    const el = p.wrapper.find('.recharge-input').element as HTMLInputElement
    await type('12.9')
    expect(el.value).toBe('12')
    // Adds a key to the corrected text, giving "123", which the page has to turn back into 12.
    el.value += '3'
    el.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(el.value).toBe('12')
  })

  it('sets no upper limit of its own: two million points are ordered, priced by the factor', async () => {
    const { type, buy, orders, feedback } = await open({ postComplaintPhone: ok({ score_ratio: '0.1', score_start: 100 }) })
    await type('2000000')
    await buy()
    // 2000000 × 0.1 is 200000, sent as text without separators or decimals.
    expect(orders()).toEqual([{ payable_money: '200000', order_money: '200000', score: '2000000', order_type: '1' }])
    expect(feedback.toasts).toEqual(['请支付…'])
  })

  it('orders what the field shows: leading zeros go, and an entry under 60 is priced and shown', async () => {
    const { p, type, buy, orders } = await open({ postComplaintPhone: ok({ score_ratio: '0.35', score_start: 10 }) })
    await type('00100')
    expect((p.wrapper.find('.recharge-input').element as HTMLInputElement).value).toBe('100')
    await type('50')
    // For 50 points the price field is still empty before the order.
    expect((p.wrapper.findAll('.recharge-input')[1].element as HTMLInputElement).value).toBe('')
    await buy()
    // 50 × 0.35 is 17.5, and halves go up, so 18 is ordered and then shown.
    expect(orders()).toEqual([{ payable_money: '18', order_money: '18', score: '50', order_type: '1' }])
    expect((p.wrapper.findAll('.recharge-input')[1].element as HTMLInputElement).value).toBe('18')
  })

  it('with no balance hides the balance row and pays by WeChat Pay; a build without it leaves no order', async () => {
    const { p, type, buy, orders, feedback, pay } = await open({ getMyMoney: ok({ user_money: '0.00' }) })
    // "0.00" counts as no balance, and the mark moves to the first way that is left.
    expect(p.wrapper.findAll('.pay-way').map((w) => w.attributes('data-pay-type'))).toEqual(['wxpay', 'alipay'])
    expect(p.wrapper.find('.pay-way[data-pay-type="wxpay"] .pay-way-mark').classes()).toContain('on')
    // Taken away after mounting, so the way is still offered and the check happens at the tap,
    // before an order is created.
    pay.available.wxpay = false
    await type('100')
    await buy()
    expect(feedback.toasts).toEqual(['当前环境不支持微信支付，请在App内完成支付'])
    expect(orders()).toEqual([])
  })

  // Orders 150 points by balance and stops with the password keyboard open. The fake clock has to
  // be in place before the order sets its 800 ms timer, and the real one is back before the test
  // goes on.
  async function toKeyboard(over: Script = {}) {
    vi.useFakeTimers()
    const o = await open(over)
    await o.type('150')
    await o.buy()
    vi.advanceTimersByTime(800)
    await flushPromises()
    vi.useRealTimers()
    return o
  }

  it("no pay password: the server's words, then the pay-password page 800 ms later, busy meanwhile", async () => {
    vi.useFakeTimers()
    const { type, buy, feedback, navigate, fake } = await open({ isSetPay: ok({ falg: 0 }, '请先设置支付密码') })
    await type('150')
    await buy()
    vi.advanceTimersByTime(800)
    await flushPromises()
    // 150 points at a factor of 1 cost 150 yuan, and that amount is what the password check is
    // asked about.
    expect(fake.of(apiUrls.isSetPay).map((r) => r.fields)).toEqual([{ pay_money: '150' }])
    expect(feedback.toasts).toEqual(['请支付…', '请先设置支付密码'])
    // A second wait of the same length: the first led to the check, this one leads from its
    // message to the page.
    vi.advanceTimersByTime(800)
    vi.useRealTimers()
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['/pages/index/setting/change-pay-password/index'])
  })

  // The code decides the outcome, not the message: 1 leads to the result page, 2 shows the
  // server's words as a toast, and the other codes tried here open the password dialog without a
  // toast.
  it.each([
    ['paid', ok(null, '支付成功'), { result: true, dialog: false, toast: [] as string[] }],
    [
      'ended (code 2)',
      { code: 2, msg: '余额不足，请选择其他支付方式', data: null },
      { result: false, dialog: false, toast: ['余额不足，请选择其他支付方式'] },
    ],
    ['refused with code 0', { code: 0, msg: '支付密码错误', data: null }, { result: false, dialog: true, toast: [] }],
    ['refused with code 3', { code: 3, msg: '支付密码错误', data: null }, { result: false, dialog: true, toast: [] }],
    ['refused for another reason', { code: -1, msg: '订单不存在', data: null }, { result: false, dialog: true, toast: [] }],
  ])('balance payment %s', async (_name, answer, want) => {
    const { press, feedback, redirect, fake } = await toKeyboard({ balancepayOrder: answer })
    await press('123456')
    expect(fake.of(apiUrls.balancepayOrder).map((r) => r.fields)).toEqual([{ order_sn: 'QS1', pay_password: '123456' }])
    expect(redirect.mock.calls.map((c) => c[0])).toEqual(want.result ? [`${RESULT}?order_sn=QS1&order_type=1&pay_type=balance`] : [])
    expect(document.body.textContent!.includes('支付密码错误，请重试')).toBe(want.dialog)
    // The first toast is "请支付…" from the order, so it is skipped.
    expect(feedback.toasts.slice(1)).toEqual(want.toast)
  })

  it('code 2 keeps the user on the page with the ways to choose another, and goes nowhere', async () => {
    const { press, switchTab, navigate, redirect, back, relaunch, p } = await toKeyboard({
      balancepayOrder: { code: 2, msg: '余额不足，请选择其他支付方式', data: null },
    })
    // Fakes the timers before the password goes in, so that a navigation set for later would fire
    // within the 5000 ms below.
    vi.useFakeTimers()
    await press('123456')
    vi.advanceTimersByTime(5000)
    vi.useRealTimers()
    // Gathers the calls of all five navigation spies, so a move of any kind fails the test.
    const went: unknown[] = [switchTab, navigate, redirect, back, relaunch].flatMap((spy) => spy.mock.calls as unknown[])
    expect(went).toEqual([])
    expect(p.wrapper.findAll('.pay-way').map((w) => w.attributes('data-pay-type'))).toEqual(['balance', 'wxpay', 'alipay'])
    expect(p.wrapper.findComponent({ name: 'zu-pay-keyboard' }).props('show')).toBe(false)
    // Another way can still be chosen after the refusal.
    await p.wrapper.find('.pay-way[data-pay-type="wxpay"]').trigger('click')
    expect(p.wrapper.find('.pay-way[data-pay-type="wxpay"] .pay-way-mark').classes()).toContain('on')
  })

  it('a payment whose answer is lost says at once it may have gone through; typed again, it is the same payment', async () => {
    // Read at each request: the first payment loses its connection and the second succeeds.
    let fail = true
    const { press, fake, redirect, feedback } = await toKeyboard({
      balancepayOrder: () => {
        if (fail) throw new TransferError('connection reset', 'network')
        return ok()
      },
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The fake feedback answers the dialog with its negative button.
    feedback.answer = false
    await press('123456')
    expect(feedback.modals.map((m) => m.content)).toEqual([
      '网络中断，没有收到支付结果，支付可能已经成功。请先到“我的积分”查看，确认未到账再重新支付。',
    ])
    // "我知道了": the balance of now decides the ways.
    expect(fake.of(apiUrls.getMyMoney)).toHaveLength(2)
    // The typed password is cleared, so the second attempt is entered from the start.
    expect([...document.querySelectorAll('.pk-box')].every((b) => b.textContent === '')).toBe(true)
    fail = false
    await press('123456')
    // Both requests carry the same key, which lets a server recognise the retry as the payment it
    // may already have taken.
    const [first, retry] = fake.of(apiUrls.balancepayOrder).map((r) => r.headers['Idempotency-Key'])
    expect(retry).toBe(first)
    expect(redirect).toHaveBeenCalledTimes(1)
  })

  // A null toast stands for success, where the result page opens instead of a message.
  it.each([
    ['wxpay', { kind: 'success' }, null],
    ['wxpay', { kind: 'cancel' }, '取消支付'],
    ['wxpay', { kind: 'fail', message: 'x' }, '支付失败,请稍后重试'],
    ['alipay', { kind: 'success' }, null],
    ['alipay', { kind: 'cancel' }, '取消支付'],
    ['alipay', { kind: 'fail', message: 'x' }, '支付失败,请稍后重试'],
  ] as const)('%s with outcome %o', async (way, outcome, toast) => {
    vi.useFakeTimers()
    const o = await open()
    o.pay.outcome = outcome
    await o.p.wrapper.find(`.pay-way[data-pay-type="${way}"]`).trigger('click')
    await o.type('150')
    await o.buy()
    vi.advanceTimersByTime(800)
    await flushPromises()
    vi.useRealTimers()
    // The channel gets the server's order data in the form it came: an object for one way, a text
    // for the other.
    const data = way === 'wxpay' ? { prepayid: 'wx1', package: 'Sign=WXPay' } : 'app_id=1&biz=2'
    expect(o.pay.calls).toEqual([{ channel: way, orderData: data }])
    expect(o.redirect.mock.calls.map((c) => c[0])).toEqual(toast ? [] : [`${RESULT}?order_sn=QS1&order_type=1&pay_type=${way}`])
    expect(o.feedback.toasts.slice(1)).toEqual(toast ? [toast] : [])
  })

  it.each([
    ['wxpayOrder', 'wxpay', '订单无效，支付失败!'],
    ['alipayOrder', 'alipay', '订单无效，支付失败'],
  ])('%s refused: "%s"', async (key, way, toast) => {
    vi.useFakeTimers()
    // The message "no" must not reach the user; the toast is the page's own wording.
    const o = await open({ [key]: { code: 0, msg: 'no', data: null } })
    await o.p.wrapper.find(`.pay-way[data-pay-type="${way}"]`).trigger('click')
    await o.type('150')
    await o.buy()
    vi.advanceTimersByTime(800)
    await flushPromises()
    vi.useRealTimers()
    // Without valid order data the payment channel is never opened.
    expect(o.pay.calls).toEqual([])
    expect(o.feedback.toasts.slice(1)).toEqual([toast])
  })

  it("a payment out holds the page against the browser's back; left all the same, the next page says where to look first", async () => {
    const guard = installLeaveGuardFake()
    // The promise never settles, so the payment stays out for the rest of this page's life.
    const first = await toKeyboard({ balancepayOrder: () => new Promise(() => {}) })
    const back = vi.spyOn(runtime, 'navigateBack').mockReturnValue(true)
    await first.press('123456')
    expect(guard.held).toBe(1)
    // The back press is taken over by the page, which asks first; the fake feedback then confirms,
    // and the page goes back by one.
    expect(backPressHandled(first.p.ctx)).toBe(true)
    await flushPromises()
    expect(first.feedback.modals.map((m) => m.content)).toEqual(['支付正在处理中，现在离开将看不到支付结果，确定离开吗？'])
    expect(back).toHaveBeenCalledWith(1)
    await first.p.unload()
    // Unloading must release the hold, or later pages would be kept from leaving as well.
    expect(guard.held).toBe(0)
    // Removes the first page's spies, so the next `open` counts only its own calls.
    vi.restoreAllMocks()

    const next = await open()
    // The unfinished payment is remembered beyond the page that made it, and the new page raises
    // it on opening.
    expect(next.feedback.modals).toEqual([
      expect.objectContaining({ content: expect.stringContaining('“我的积分”'), confirmText: '去查看' }),
    ])
    expect(next.navigate.mock.calls.map((c) => c[0])).toEqual(['/pages/gerenzhongxin/myPoints/myPoints'])
  })

  it('shown again, it asks the balance afresh: a balance spent meanwhile no longer offers itself', async () => {
    let money = '1000.00'
    // A function, so the second request sees the changed `money`.
    const o = await open({ getMyMoney: () => ok({ user_money: money }) })
    expect(o.p.wrapper.find('.pay-way[data-pay-type="balance"]').exists()).toBe(true)
    money = '0.00'
    await o.p.hide()
    await o.p.show()
    expect(o.fake.of(apiUrls.getMyMoney)).toHaveLength(2)
    expect(o.p.wrapper.find('.pay-way[data-pay-type="balance"]').exists()).toBe(false)
    // The balance way was marked before; once it is gone the mark must pass to a way that is still
    // offered.
    expect(o.p.wrapper.find('.pay-way[data-pay-type="wxpay"] .pay-way-mark.on').exists()).toBe(true)
  })
})
