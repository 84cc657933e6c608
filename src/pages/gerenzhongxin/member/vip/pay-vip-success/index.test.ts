/*
 * Verifies the page shown after a payment: its success card, the wording of the payment way, the
 * time of payment and the button that leads on. Success and the way come from the query, while the
 * time is taken from the order record when it can be had. The tests vary the server's answer, the
 * way and the order type, and use a fixed clock so that the fallback time is known.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { installTransportFake } from '@/api/transport'
import * as runtime from '@/runtime/stack'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { mountPage, flushPromises } from '@/test/page'
import Result from './index.vue'

/** Signed in, so the router's gate lets the pages behind it open. */
function signedIn() {
  // The store is filled before mounting, and the same pinia must be passed to mountPage for the
  // page to see this user.
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().updateUserInfo({ user_token: 't', id: 1 })
  return pinia
}

/** The order record as the server gives it: what to pay and until when, and the time of payment when it has one. */
const record = (extra: object = {}) => ({
  code: 1,
  msg: '',
  data: { payable_money: '150.00', cancel_time: 1780301700, goods_is_sale: 1, ...extra },
})
/**
 * Both moments are built from local parts, with month 5 meaning June, so the expected texts hold
 * in whatever time zone the tests run. Payment lies 17 seconds before loading, which tells the two
 * sources apart.
 */
const LOADED_AT = new Date(2026, 5, 1, 9, 30, 15)
const PAID_AT = new Date(2026, 5, 1, 9, 29, 58)

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('payment result', () => {
  // The record carries its time in whole seconds, hence the division by 1000. The other three
  // rows, no time, a refusal and a thrown error, must all fall back to the clock and still show
  // success.
  it.each([
    ['the time the record carries', record({ pay_time: Math.floor(PAID_AT.getTime() / 1000) }), '2026-06-01 09:29:58'],
    ['the moment of load when the record has no time', record(), '2026-06-01 09:30:15'],
    ['the moment of load when the record is refused', { code: 0, msg: '订单不存在', data: null }, '2026-06-01 09:30:15'],
    [
      'the moment of load when the record cannot be had',
      () => {
        throw new Error('offline')
      },
      '2026-06-01 09:30:15',
    ],
  ])('shows success at once, the way in words and %s; asks once', async (_, answer, time) => {
    // The clock is set before mounting because the page takes its fallback from the moment of
    // loading.
    vi.useFakeTimers({ now: LOADED_AT })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fake = installTransportFake(typeof answer === 'function' ? answer : () => answer)
    const p = await mountPage(Result, { query: { order_sn: 'QS1', order_type: '1', pay_type: 'wxpay' } })
    const card = p.wrapper.find('.result-card')
    expect(card.text()).toContain('支付成功')
    expect(card.text()).toContain('支付方式 微信支付')
    await flushPromises()
    expect(card.text()).toContain(`支付时间 ${time}`)
    expect(p.wrapper.find('.result-button').text()).toBe('查看积分')
    expect(fake.of(apiUrls.getOrderDetail).map((r) => r.fields)).toEqual([{ order_sn: 'QS1', order_type: '1' }])
    // A minute passes without a second request, so the page neither polls nor retries, even after
    // a failure.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(fake.of(apiUrls.getOrderDetail)).toHaveLength(1)
  })

  it.each([
    ['balance', '余额支付'],
    ['mix', '组合支付'],
    ['wxpay', '微信支付'],
    ['alipay', '支付宝支付'],
  ])('paid by "%s" shows "支付方式 %s"', async (pay_type, words) => {
    installTransportFake(() => record())
    const p = await mountPage(Result, { query: { order_sn: 'QS1', order_type: '1', pay_type } })
    expect(p.wrapper.findAll('.result-line')[0].text()).toBe(`支付方式 ${words}`)
  })

  it.each([
    ['1', '查看积分'],
    ['16', '查看会员'],
  ])('order type %s offers "%s"', async (order_type, label) => {
    installTransportFake(() => record())
    const back = vi.spyOn(runtime, 'navigateBack').mockReturnValue(true)
    const open = vi.spyOn(runtime, 'navigateTo').mockResolvedValue(true)
    const p = await mountPage(Result, { query: { order_sn: 'QS1', order_type, pay_type: 'balance' }, pinia: signedIn() })
    await p.wrapper.find('.result-button').trigger('click')
    expect(p.wrapper.find('.result-button').text()).toBe(label)
    // Type 1 opens the points page as a new page, while type 16 just steps back one.
    if (order_type === '1') expect(open.mock.calls[0][0]).toBe('/pages/gerenzhongxin/myPoints/myPoints')
    else expect(back).toHaveBeenCalledWith(1)
  })
})
