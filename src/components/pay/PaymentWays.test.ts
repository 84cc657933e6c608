/*
 * Sets which outside payment ways the platform fake offers and checks that the block decision, its
 * explanation and the drawn list agree. The list receives isUnavailable as a prop, so it follows
 * the same fake as the direct calls. A last case covers a way with an empty name.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPaymentFake } from '@/platform/payment'
import { isUnavailable, unavailableText } from './usePayment'
import PayWayList from './PayWayList.vue'

describe('ways this build cannot pay by', () => {
  // "mix" is blocked without wxpay even when alipay is there, while "balance" stays open with
  // neither.
  it.each([
    ['wxpay', { wxpay: false, alipay: true }, true],
    ['mix', { wxpay: false, alipay: true }, true],
    ['alipay', { wxpay: false, alipay: true }, false],
    ['alipay', { wxpay: true, alipay: false }, true],
    ['balance', { wxpay: false, alipay: false }, false],
  ])('%s with %o: %s', (payType, available, blocked) => {
    installPaymentFake().available = available
    expect(isUnavailable(payType)).toBe(blocked)
    // The text is empty exactly when the way can be used, so the two functions must change
    // together.
    expect(unavailableText(payType) !== '').toBe(blocked)
  })

  it('the list marks them and leaves the others plain', () => {
    installPaymentFake().available = { wxpay: false, alipay: true }
    const w = mount(PayWayList, {
      props: {
        payWaysList: [
          { id: '1', name: '微信支付', pay_type: 'wxpay' },
          { id: '2', name: '支付宝支付', pay_type: 'alipay' },
        ],
        payType: 'alipay',
        userMoney: '0.00',
        canUseBalance: false,
        canUseMix: false,
        unavailable: isUnavailable,
      },
    })
    const note = (t: string) => w.find(`.pay-way[data-pay-type="${t}"] .pay-way-note`)
    expect(note('wxpay').text()).toBe('当前环境不支持，请在App内使用')
    expect(note('alipay').exists()).toBe(false)
  })
})

describe('a way the server sent without a name', () => {
  it('is still a button named in words', () => {
    // Both ways are available, so no unavailable note can join the button text compared below.
    installPaymentFake().available = { wxpay: true, alipay: true }
    const w = mount(PayWayList, {
      props: {
        payWaysList: [{ id: '2', name: '', pay_type: 'alipay' }],
        payType: 'balance',
        userMoney: '0.00',
        canUseBalance: false,
        canUseMix: false,
        unavailable: isUnavailable,
      },
    })
    expect(w.find('.pay-way[data-pay-type="alipay"]').text()).toBe('未命名支付方式')
  })
})
