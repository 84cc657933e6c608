import { describe, it, expect, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiUrls } from '@/api/catalogue'
import { installTransportFake } from '@/api/transport'
import { resetDebounceForTest } from '@/common/util'
import { installFeedbackFake } from '@/platform/feedback'
import { mountPage } from '@/test/page'
import { sentFields, tap } from '@/test/act'
import Recharge from './recharge.vue'
import { priceOfPoints, wholePoints } from './points-price'

beforeEach(() => resetDebounceForTest())

describe('pricing points in whole yuan', () => {
  it.each([
    [60, 1, '60'],
    [75, 0.1, '8'],
    [74, 0.1, '7'],
    [3, '0.5', '2'],
    [100, '1.25', '125'],
    [1, 0.3, '0'],
    [10, 'abc', ''],
  ])('%s points at %s', (points, ratio, yuan) => {
    expect(priceOfPoints(points, ratio)).toBe(yuan)
  })

  it.each([
    ['12.9', '12'],
    ['100', '100'],
    ['12a', '12'],
    ['', ''],
  ])('the entry "%s" keeps "%s"', (entry, kept) => {
    expect(wholePoints(entry)).toBe(kept)
  })
})

describe('buy-points page', () => {
  async function open(settings: unknown) {
    const fake = installTransportFake((r) =>
      r.path === apiUrls.postComplaintPhone ? settings : { code: 1, msg: '下单成功', data: { order_sn: 'QS1' } },
    )
    const p = await mountPage(Recharge)
    const input = p.wrapper.find('.recharge-input')
    const type = async (v: string) => {
      await input.setValue(v)
      await flushPromises()
    }
    const buy = () => tap(p.wrapper, '.recharge-submit')
    const orders = () => sentFields(fake, 'postAddOrder')
    return { p, input, type, buy, orders }
  }

  it.each([
    ['a minimum of 100', { score_ratio: 1, score_start: 100 }, '100积分起(请输入整数)'],
    ['no minimum, a factor of 0', { score_ratio: 0, score_start: 0 }, '0积分起(请输入整数)'],
  ])('placeholder with %s', async (_, data, placeholder) => {
    const { input } = await open({ code: 1, msg: '', data })
    expect(input.attributes('placeholder')).toBe(placeholder)
  })

  it('refuses an entry below the minimum, then orders a whole number of points with order_type "1"', async () => {
    const feedback = installFeedbackFake()
    const { p, type, buy, orders } = await open({ code: 1, msg: '', data: { score_ratio: '0.1', score_start: 100 } })
    await buy()
    expect(feedback.toasts).toEqual(['充值积分不能少于100积分'])
    await type('150.7')
    expect((p.wrapper.find('.recharge-input').element as HTMLInputElement).value).toBe('150')
    expect((p.wrapper.findAll('.recharge-input')[1].element as HTMLInputElement).value).toBe('15')
    await buy()
    await buy()
    expect(orders()).toEqual([{ payable_money: '15', order_money: '15', score: '150', order_type: '1' }])
    expect(p.wrapper.find('.recharge-order').text()).toContain('QS1')
  })
})
