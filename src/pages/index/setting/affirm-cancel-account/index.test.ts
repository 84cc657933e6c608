/*
 * Runs the older account cancellation from choosing a reason to the result page. `confirm` does
 * the shared part: it mounts the page, signs in, picks a reason, confirms and lets the delayed
 * request out. Each case then checks the store, the redirect and, where there is one, the result
 * page mounted on the same pinia, through which the orders reach it.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { resetCancellationFlowForTest } from '@/common/cancellation-flow'
import { useStore } from '@/store'
import { flushPromises, mountPage, unmountAllPages } from '@/test/page'
import { accountFakes, okay, tapText } from '@/test/account'
import Affirm from './index.vue'
import Result from '../result/index.vue'

const REASONS = okay([
  { id: 11, name: '不想用了' },
  { id: 12, name: '换了新的手机号' },
])

async function confirm(answer: unknown) {
  // Only setTimeout is faked, so promises can still be flushed while the delay stands still.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  const f = accountFakes({ [apiUrls.cancelAccount]: REASONS, [apiUrls.cancelAccountSub]: answer })
  const p = await mountPage(Affirm)
  const store = useStore()
  // Signing in here gives the later `isLogin` checks a meaning: true must survive a refusal, false
  // must come from the cancellation.
  store.updateUserInfo({ user_token: 't', id: 1 })
  await tapText(p.wrapper, '换了新的手机号')
  await tapText(p.wrapper, '确认注销')
  expect(f.feedback.loading).toBe(true)
  // Loading shows at once, but the request waits 500 ms; nothing may be sent before the clock
  // moves.
  expect(f.sent(apiUrls.cancelAccountSub)).toEqual([])
  vi.advanceTimersByTime(500)
  await flushPromises()
  vi.useRealTimers()
  return { ...f, p, store }
}

afterEach(() => {
  unmountAllPages()
  vi.restoreAllMocks()
  vi.useRealTimers()
  // The flow state outlives a mounted page, so it's reset here to keep one test's cancellation out
  // of the next.
  resetCancellationFlowForTest()
})

describe('older cancellation', () => {
  it('open orders: joined express, not received, not shipped, in that order; the result page names them', async () => {
    const c = await confirm(okay({ express: ['a'], not_receive: ['b', 'c'], not_yet_shipped: ['d'] }))
    expect(c.sent(apiUrls.cancelAccountSub)).toEqual([{ id: '12' }])
    expect(c.feedback.loading).toBe(false)
    // The three lists are joined in a fixed order, and 1 + 2 + 1 = 4 is the number the result page
    // shows.
    expect(c.store.cancelOrders).toEqual(['a', 'b', 'c', 'd'])
    expect(c.store.isLogin).toBe(true)
    expect(c.nav.redirectTo).toHaveBeenCalledWith('/pages/index/setting/result/index')
    const result = await mountPage(Result, { pinia: c.p.pinia })
    expect(result.wrapper.text()).toContain('您还有4笔订单尚未完成')
  })

  it('code 2: signed out, and the result page shows the cancellation; a link with isSuccess=1 shows nothing', async () => {
    const c = await confirm({ code: 2, msg: '账号已注销', data: null })
    expect(c.store.isLogin).toBe(false)
    expect(c.nav.redirectTo).toHaveBeenCalledWith('/pages/index/setting/result/index?isSuccess=1')
    const result = await mountPage(Result, { query: { isSuccess: '1' }, pinia: c.p.pinia })
    expect(result.wrapper.text()).toContain('账号已注销')
    // The same address and pinia show nothing the second time: the first result page used up the
    // success, and the query alone doesn't prove one.
    const link = await mountPage(Result, { query: { isSuccess: '1' }, pinia: c.p.pinia })
    expect(link.wrapper.text()).not.toContain('账号已注销')
  })

  it('another code toasts and changes nothing', async () => {
    const c = await confirm({ code: 0, msg: '请选择注销原因', data: null })
    expect(c.feedback.toasts).toEqual(['请选择注销原因'])
    expect(c.store.isLogin).toBe(true)
    expect(c.nav.redirectTo).not.toHaveBeenCalled()
  })
})
