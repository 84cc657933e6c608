/*
 * Runs the payment service the way a screen would, with no payment app involved: the default
 * service refuses, while the simulator draws a sheet, reports the tapped choice and resolves with
 * an outcome. The simulator cases use the real DOM code and token lookup; only the stored user and
 * `fetch` are replaced.
 */
import { afterEach, it, expect, vi } from 'vitest'
import { paymentService, paymentSimulator } from './payment'
import { installStorageFake } from './storage'

// Puts the real `fetch` back, so one case's stub and its call count cannot reach the next.
afterEach(() => void vi.unstubAllGlobals())

it('a plain browser build offers no payment app and pays nothing', async () => {
  expect(paymentService.available('wxpay')).toBe(false)
  expect(paymentService.available('alipay')).toBe(false)
  expect(await paymentService.pay('alipay', { order_string: 'x' })).toEqual({ kind: 'fail', message: '当前环境不支持支付宝' })
})

it.each([
  ['pay', { ok: true, msg: '支付成功' }, { kind: 'success' }],
  ['fail', { ok: false, msg: '模拟支付失败' }, { kind: 'fail', message: '模拟支付失败' }],
  ['cancel', { ok: false, msg: '支付已取消' }, { kind: 'cancel' }],
])('the mock build’s simulator reports "%s" with the signed-in user’s token, and ends as the server says', async (act, answer, outcome) => {
  installStorageFake({ USER_INFO: { id: 3, user_token: 'tok-3' } })
  const fetch = vi.fn<(url: string, init: RequestInit) => Promise<Response>>(async () => new Response(JSON.stringify(answer)))
  vi.stubGlobal('fetch', fetch)
  const paid = paymentSimulator().pay('wxpay', { simulator_url: 'http://mock.test/__mock/pay/wx1', total_fee: 6800 })
  // The sheet is drawn inside `pay` before it returns, so it can be read without awaiting; 6800
  // cents give 68 and a remainder 0 padded to "00". Awaiting `paid` before the click would hang.
  expect(document.querySelector('.pay-simulator')?.textContent).toContain('¥68.00')
  document.querySelector<HTMLButtonElement>(`.pay-simulator button[data-act="${act}"]`)!.click()
  expect(await paid).toEqual(outcome)
  expect(fetch).toHaveBeenCalledOnce()
  const [url, init] = fetch.mock.calls[0]
  expect([url, init.headers, init.body]).toEqual([
    'http://mock.test/__mock/pay/wx1',
    { 'content-type': 'application/json', token: 'tok-3' },
    JSON.stringify({ result: act }),
  ])
  expect(document.querySelector('.pay-simulator')).toBeNull()
})
