import { it, expect } from 'vitest'
import { paymentService } from './payment'

it('a plain browser build offers no payment app and pays nothing', async () => {
  expect(paymentService.available('wxpay')).toBe(false)
  expect(paymentService.available('alipay')).toBe(false)
  expect(await paymentService.pay('alipay', { order_string: 'x' })).toEqual({ kind: 'fail', message: '当前环境不支持支付宝' })
})
