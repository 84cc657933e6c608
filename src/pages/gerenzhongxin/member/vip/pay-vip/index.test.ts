/*
 * Runs the cashier for membership orders against a scripted server, a fixed clock and fakes for
 * payment, fingerprint and navigation. Loading brings the order and the balance, and these decide
 * which ways are offered and which is chosen. Submitting leads either to the pay keyboard for the
 * balance or to an external channel, and a success ends on the result page. The remaining tests
 * cover what may go wrong in between: expiry, refusals, lost answers, leaving and a balance that
 * changed.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiUrls, keyOfPath } from '@/api/catalogue'
import { installTransportFake, TransferError } from '@/api/transport'
import { installFeedbackFake } from '@/platform/feedback'
import { installPaymentFake, type PayOutcome } from '@/platform/payment'
import { installBiometricFake } from '@/platform/biometric'
import { useStore } from '@/store'
import * as runtime from '@/runtime/stack'
import { mountPage, flushPromises } from '@/test/page'
import Cashier from './index.vue'

const ok = (data: unknown = null, msg = '') => ({ code: 1, msg, data })
const NOW = new Date('2026-06-01T08:00:00Z').getTime()

/**
 * The options shape the order: cancelIn is in seconds from the fixed clock, 900 by default, and a
 * negative value gives an expired order. The entries in over are keyed by catalogue name and
 * spread last, so they beat the other options.
 */
async function open(o: { money?: string; detail?: unknown; cancelIn?: number; sale?: number; over?: Record<string, unknown> } = {}) {
  vi.useFakeTimers({ now: NOW })
  const script: Record<string, unknown> = {
    getOrderDetail:
      o.detail ??
      ok({ order_sn: 'VIP9', payable_money: '50.00', cancel_time: NOW / 1000 + (o.cancelIn ?? 900), goods_is_sale: o.sale ?? 1 }),
    getMyMoney: ok({ user_money: o.money ?? '50.00' }),
    postPayWaysList: ok([
      { id: 1, pay_type: 'balance', name: '余额支付' },
      { id: 2, pay_type: 'wxpay', name: '微信支付' },
      { id: 3, pay_type: 'alipay', name: '支付宝支付' },
    ]),
    isSetPay: ok({ falg: 1 }),
    balancepayOrder: ok(),
    mixinpayOrder: ok({ prepayid: 'mix1' }),
    ...o.over,
  }
  // Requests without a scripted answer succeed with null data. An answer may also be a promise,
  // which keeps that request open.
  const fake = installTransportFake((r) => script[keyOfPath(r.path) ?? ''] ?? ok())
  const feedback = installFeedbackFake()
  const pay = installPaymentFake()
  const back = vi.spyOn(runtime, 'navigateBack').mockReturnValue(true)
  const redirect = vi.spyOn(runtime, 'redirectTo').mockResolvedValue(true)
  const navigate = vi.spyOn(runtime, 'navigateTo').mockResolvedValue(true)
  const switchTab = vi.spyOn(runtime, 'switchTab').mockResolvedValue(true)
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().updateUserInfo({ user_token: 't', id: 2 })
  const p = await mountPage(Cashier, { pinia, query: { order_sn: 'VIP9' } })
  await flushPromises()
  const ways = () => p.wrapper.findAll('.pay-way').map((w) => w.attributes('data-pay-type'))
  // Starts from the lit mark and climbs to its row, so it needs one way to be chosen.
  const chosen = () => p.wrapper.find('.pay-way-mark.on').element.closest('.pay-way')?.getAttribute('data-pay-type')
  const submit = async () => {
    await p.wrapper.find('.cashier-submit').trigger('click')
    await flushPromises()
  }
  // Gathers the calls of all four navigation spies, so an empty list means the page went nowhere
  // by any of them.
  const went = (): unknown[] => [back, redirect, navigate, switchTab].flatMap((spy) => spy.mock.calls as unknown[])
  return { p, fake, feedback, pay, back, redirect, navigate, ways, chosen, submit, went }
}

afterEach(() => vi.useRealTimers())

describe('cashier', () => {
  it('asks for the membership order and the balance together and counts down', async () => {
    // 90061 seconds are 86400 + 3600 + 60 + 1, that is one day and 01:01:01; one second later the
    // clock shows 01:01:00. The order type 16 comes from the page, since the query holds just the
    // order number.
    const { p, fake } = await open({ cancelIn: 90061 })
    expect(fake.of(apiUrls.getOrderDetail).map((r) => r.fields)).toEqual([{ order_sn: 'VIP9', order_type: '16' }])
    expect(p.wrapper.find('.cashier-price').text()).toBe('¥50.00')
    expect(p.wrapper.find('.cashier-time').text()).toBe('支付剩余时间：1 天01:01:01')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(p.wrapper.find('.cashier-time').text()).toBe('支付剩余时间：1 天01:01:00')
  })

  // Neither 49.9 nor 60.5 is padded to two decimals, and the same text goes to the server and to
  // the keyboard.
  it('shows the amount and the balance as the server gave them, and asks with that amount', async () => {
    const o = await open({ money: '60.5', detail: ok({ payable_money: 49.9, cancel_time: NOW / 1000 + 900, goods_is_sale: 1 }) })
    expect(o.p.wrapper.find('.cashier-price').text()).toBe('¥49.9')
    expect(o.p.wrapper.find('[data-pay-type="balance"]').text()).toContain('可用余额: 60.5')
    await o.submit()
    expect(o.fake.of(apiUrls.isSetPay).map((r) => r.fields)).toEqual([{ pay_money: '49.9' }])
    expect(o.p.wrapper.findComponent({ name: 'zu-pay-keyboard' }).props('money')).toBe('49.9')
  })

  // A balance of nothing offers no balance row, a partial one offers the mixed way in its place,
  // and one equal to the price already counts as enough. In each case the first row is the one
  // chosen.
  it.each([
    ['0.00', ['wxpay', 'alipay'], 'wxpay'],
    ['30.00', ['mix-extra', 'wxpay', 'alipay'], 'mix-extra'],
    ['50.00', ['balance', 'wxpay', 'alipay'], 'balance'],
  ])('a balance of %s against 50: rows %j, %s chosen', async (money, rows, chosen) => {
    const o = await open({ money })
    expect(o.ways()).toEqual(rows)
    expect(o.chosen()).toBe(chosen)
    if (money === '30.00') expect(o.p.wrapper.find('[data-pay-type="mix-extra"]').text()).toContain('组合支付(余额可抵扣:30.00)')
  })

  // A null toast stands for success, the one outcome that moves on to the result page. The balance
  // of "30.00" is sent as the number 30, and the order data goes unchanged to the wxpay channel.
  it.each<[PayOutcome, string | null]>([
    [{ kind: 'success' }, null],
    [{ kind: 'cancel' }, '取消支付'],
    [{ kind: 'fail', message: '用户余额不足' }, '支付失败,原因为: 用户余额不足'],
  ])('mixed payment with outcome %o', async (outcome, toast) => {
    const o = await open({ money: '30.00' })
    o.pay.outcome = outcome
    await o.submit()
    expect(o.fake.of(apiUrls.mixinpayOrder).map((r) => r.fields)).toEqual([{ order_sn: 'VIP9', ismini: 0, balance: 30 }])
    expect(o.pay.calls).toEqual([{ channel: 'wxpay', orderData: { prepayid: 'mix1' } }])
    expect(o.redirect.mock.calls.map((c) => c[0])).toEqual(
      toast ? [] : ['/pages/gerenzhongxin/member/vip/pay-vip-success/index?order_sn=VIP9&order_type=16&pay_type=mix'],
    )
    expect(o.feedback.toasts).toEqual(toast ? [toast] : [])
  })

  // The emitted callback stands in for typing the six digits. The five seconds give a delayed
  // departure time to show itself; the keyboard must close and the page must stay.
  it('a balance payment ended with code 2 shows the message and stays on the cashier', async () => {
    const o = await open({ over: { balancepayOrder: { code: 2, msg: '余额不足，请选择其他支付方式', data: null } } })
    await o.submit()
    o.p.wrapper.findComponent({ name: 'zu-pay-keyboard' }).vm.$emit('callback', '123456')
    await flushPromises()
    vi.advanceTimersByTime(5000)
    expect(o.feedback.toasts).toEqual(['余额不足，请选择其他支付方式'])
    expect(o.went()).toEqual([])
    expect(o.p.wrapper.findComponent({ name: 'zu-pay-keyboard' }).props('show')).toBe(false)
  })

  it.each([
    ['mixed', '30.00', 'mix-extra', 'mixinpayOrder'],
    ['WeChat Pay', '50.00', 'wxpay', 'wxpayOrder'],
    ['Alipay', '50.00', 'alipay', 'alipayOrder'],
  ])('%s order data lost on the way: said at once; "立即支付" again is the same act', async (_, money, way, key) => {
    // The script is replaced after loading, so the page opens normally. The flag is cleared before
    // the throw, so just the first order request is lost and the next one is answered.
    let lose = true
    const o = await open({ money })
    o.fake.script = (r) => {
      if (keyOfPath(r.path) !== key) return ok({ user_money: money })
      if (!lose) return ok({ prepayid: 'p1' })
      lose = false
      throw new TransferError('connection reset', 'network')
    }
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await o.p.wrapper.find(`[data-pay-type="${way}"]`).trigger('click')
    // Answering the dialog with false keeps the user on the cashier, ready to press the button
    // again.
    o.feedback.answer = false
    await o.submit()
    expect(o.feedback.modals.map((m) => m.content)).toEqual([
      '网络中断，没有收到支付结果，支付可能已经成功。请先到“会员权益”查看，确认未开通再重新支付。',
    ])
    // One balance request belongs to loading and the second follows the loss, since the money may
    // already have been taken.
    expect(o.fake.of(apiUrls.getMyMoney)).toHaveLength(2)
    expect(o.pay.calls).toEqual([])
    await o.submit()
    // Both attempts must carry the same idempotency key, so that a server honouring it can treat
    // them as one payment and not charge twice. The cast merely satisfies the type of the
    // catalogue; at run time the key of the row is used.
    const [first, retry] = o.fake.of(apiUrls[key as 'wxpayOrder']).map((r) => r.headers['Idempotency-Key'])
    expect(retry).toBe(first)
    expect(o.redirect).toHaveBeenCalledTimes(1)
  })

  it("a refused mixed order shows the server's words", async () => {
    const o = await open({ money: '30.00', over: { mixinpayOrder: { code: 0, msg: '余额已变动，请刷新后重试', data: null } } })
    await o.submit()
    expect(o.feedback.toasts).toEqual(['余额已变动，请刷新后重试'])
    expect(o.pay.calls).toEqual([])
  })

  // The sale flag is looked at on submit, before the pay password is asked about, which is why
  // isSetPay stays unused. The delay leaves the toast readable before the page closes.
  it('an order that cannot be paid says so and goes back 1000 ms later without paying', async () => {
    const o = await open({ sale: 0 })
    await o.submit()
    expect(o.feedback.toasts).toEqual(['该订单下包含有已下架商品，请重新下单'])
    vi.advanceTimersByTime(1000)
    expect(o.back).toHaveBeenCalledWith(1)
    expect(o.fake.of(apiUrls.isSetPay)).toEqual([])
  })

  // The order ended ten seconds before the fixed clock, so the page leaves during loading without
  // any tap.
  it('a cancel time already past goes back at once', async () => {
    const o = await open({ cancelIn: -10 })
    expect(o.back).toHaveBeenCalledWith(1)
  })

  // A refused detail must not be taken for an expired order: the page stays, hides its submit
  // button and asks again on retry.
  it('a refused order detail stays, says why and loads again on request', async () => {
    const o = await open({ detail: { code: 0, msg: '订单不存在', data: null } })
    expect(o.back).not.toHaveBeenCalled()
    expect(o.p.wrapper.find('.cashier-error').text()).toContain('订单不存在')
    expect(o.p.wrapper.find('.cashier-submit').exists()).toBe(false)
    await o.p.wrapper.find('.cashier-retry').trigger('click')
    await flushPromises()
    expect(o.fake.of(apiUrls.getOrderDetail)).toHaveLength(2)
  })

  it('the fingerprint sheet pays with the flag instead of a password, once', async () => {
    // The fake is installed before the page opens, so the page already finds a reader when it
    // checks.
    installBiometricFake({ supported: true, result: 'ok' })
    const o = await open()
    await o.submit()
    // The sheet is looked up in the document because it is not searched for inside the page's
    // wrapper.
    await document.querySelector<HTMLElement>('.pk-finger')!.click()
    await flushPromises()
    await flushPromises()
    // The request has the flag type 1 and no password field, and the single redirect shows that
    // the payment is not completed twice.
    expect(o.fake.of(apiUrls.balancepayOrder).map((r) => r.fields)).toEqual([{ order_sn: 'VIP9', type: 1 }])
    expect(o.redirect).toHaveBeenCalledTimes(1)
  })

  it('a phone without a fingerprint reader is offered the pay password alone', async () => {
    installBiometricFake({ supported: false })
    const o = await open()
    await o.submit()
    expect(document.querySelector('.pk-boxes')).not.toBeNull()
    expect(document.querySelector('.pk-finger')).toBeNull()
  })

  // The text gives the time left, 600 seconds as 00:10:00. Staying must leave the page untouched,
  // so a second tap on "返回" has to open the question again.
  it('"返回" asks first; "继续支付" stays, "确认离开" goes back', async () => {
    const o = await open({ cancelIn: 600 })
    await o.p.wrapper.find('.cashier-back').trigger('click')
    expect(document.body.textContent).toContain('您的订单在00:10:00内未支付将被取消,请尽快完成支付')
    ;[...document.querySelectorAll<HTMLElement>('.leave-btn')].find((b) => b.textContent === '继续支付')!.click()
    await flushPromises()
    expect(o.back).not.toHaveBeenCalled()
    await o.p.wrapper.find('.cashier-back').trigger('click')
    ;[...document.querySelectorAll<HTMLElement>('.leave-btn')].find((b) => b.textContent === '确认离开')!.click()
    expect(o.back).toHaveBeenCalledWith(1)
  })

  it('shown again, it asks the balance afresh: the ways follow it, and a choice that still pays stays', async () => {
    const o = await open({ money: '50.00' })
    expect(o.chosen()).toBe('balance')
    let money = '30.00'
    // The script reads the variable at each request, so changing it later alters the next balance
    // without a new script.
    o.fake.script = (r) => (r.path === apiUrls.getMyMoney ? ok({ user_money: money }) : ok())
    await o.p.hide()
    await o.p.show()
    expect(o.ways()).toEqual(['mix-extra', 'wxpay', 'alipay'])
    // The balance row is gone at 30.00, so the earlier choice cannot stand and the first row
    // replaces it.
    expect(o.chosen()).toBe('mix-extra')
    await o.p.wrapper.find('[data-pay-type="wxpay"]').trigger('click')
    money = '0.00'
    await o.p.hide()
    await o.p.show()
    expect(o.ways()).toEqual(['wxpay', 'alipay'])
    // The hand-picked wxpay survives the drop to 0.00, because a fresh balance may only displace a
    // choice that is no longer offered.
    expect(o.chosen()).toBe('wxpay')
  })

  it('while a payment is out, its own "返回" asks about the payment, not about the order', async () => {
    // This promise never settles, so the payment stays pending for the whole test.
    const o = await open({ over: { balancepayOrder: new Promise(() => {}) } })
    await o.submit()
    o.p.wrapper.findComponent({ name: 'zu-pay-keyboard' }).vm.$emit('callback', '123456')
    await flushPromises()
    // Declining the question must keep the page open, and the sheet about the unpaid order must
    // not appear beside it.
    o.feedback.answer = false
    await o.p.wrapper.find('.cashier-back').trigger('click')
    await flushPromises()
    expect(o.feedback.modals.map((m) => m.content)).toEqual(['支付正在处理中，现在离开将看不到支付结果，确定离开吗？'])
    expect(document.body.textContent).not.toContain('确认要离开收银台')
    expect(o.back).not.toHaveBeenCalled()
  })
})
