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
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().updateUserInfo({ user_token: 't', id: 1 })
  return pinia
}

const detail = (paid: boolean) => ({
  code: 1,
  msg: '',
  data: { order_sn: 'QS1', pay_status: paid ? 1 : 0, pay_type: paid ? 'wxpay' : '', pay_time: paid ? 1780300800 : 0 },
})

afterEach(() => vi.useRealTimers())

describe('payment result', () => {
  it('says it is confirming until the server holds the order paid, then shows success', async () => {
    vi.useFakeTimers()
    let paid = false
    const fake = installTransportFake(() => detail(paid))
    const p = await mountPage(Result, { query: { order_sn: 'QS1', order_type: '1', pay_type: 'wxpay' } })
    expect(p.wrapper.text()).toContain('支付结果确认中…')
    expect(p.wrapper.text()).not.toContain('支付成功支付方式')
    expect(fake.of(apiUrls.getOrderDetail)[0].fields).toEqual({ order_sn: 'QS1', order_type: '1' })
    paid = true
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(p.wrapper.find('.result-card').text()).toContain('支付方式 微信支付')
    expect(p.wrapper.find('.result-button').text()).toBe('查看积分')
    const asked = fake.of(apiUrls.getOrderDetail).length
    vi.advanceTimersByTime(10_000)
    expect(fake.of(apiUrls.getOrderDetail)).toHaveLength(asked)
  })

  it.each([
    ['1', '查看积分'],
    ['16', '查看会员'],
  ])('order type %s offers "%s"', async (order_type, label) => {
    installTransportFake(() => detail(true))
    const back = vi.spyOn(runtime, 'navigateBack').mockReturnValue(true)
    const open = vi.spyOn(runtime, 'navigateTo').mockResolvedValue(true)
    const p = await mountPage(Result, { query: { order_sn: 'QS1', order_type, pay_type: 'balance' }, pinia: signedIn() })
    await p.wrapper.find('.result-button').trigger('click')
    expect(p.wrapper.find('.result-button').text()).toBe(label)
    if (order_type === '1') expect(open.mock.calls[0][0]).toBe('/pages/gerenzhongxin/myPoints/myPoints')
    else expect(back).toHaveBeenCalledWith(1)
  })

  it('stops asking after a while and offers to ask again', async () => {
    vi.useFakeTimers()
    installTransportFake(() => detail(false))
    const p = await mountPage(Result, { query: { order_sn: 'QS1', order_type: '1', pay_type: 'wxpay' } })
    for (let i = 0; i < 15; i++) {
      vi.advanceTimersByTime(2000)
      await flushPromises()
    }
    expect(p.wrapper.text()).toContain('暂未确认到账')
    expect(p.wrapper.find('.result-button').text()).toBe('重新查询')
  })
})
