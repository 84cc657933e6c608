/*
 * Mounts the membership page over a faked transport and a faked feedback layer, then checks what
 * it renders and which orders it sends. The fakes go in before the mount, so the page's first
 * requests already get canned answers. Tests then read the DOM, the recorded requests, the toasts
 * and the calls to navigateTo.
 */
import { it, expect, vi, beforeEach } from 'vitest'
import { installTransportFake } from '@/api/transport'
import { apiUrls, keyOfPath } from '@/api/catalogue'
import { installFeedbackFake } from '@/platform/feedback'
import { resetDebounceForTest } from '@/common/util'
import { mountPage, flushPromises } from '@/test/page'
import VipPage from './index.vue'
import * as runtime from '@/runtime/stack'

const levels = [
  { level: 1, name: '白银会员', price: '98.00', month: '3个月', remark: '可上传视频\n积分9折' },
  { level: 2, name: '黄金会员', price: '298.00', month: '12个月', remark: '会员专属标识' },
]

/**
 * `info` replaces the whole membership reply, for instance with a refusal, while `user_vip`
 * changes one field of the successful one. Leaving both out gives a user without membership.
 */
async function openVip(o: { info?: unknown; user_vip?: string } = {}) {
  const feedback = installFeedbackFake()
  const transport = installTransportFake((r) => {
    const key = keyOfPath(r.path)
    if (key === 'memberuserInfovip')
      return (
        o.info ?? {
          code: 1,
          msg: '',
          data: {
            user_vip: o.user_vip ?? '0',
            user_nickname: '张工',
            head_img: '',
            user_vip_last_time: '2027-01-01',
            level_name: '黄金会员',
          },
        }
      )
    if (key === 'memberListvip') return { code: 1, msg: '', data: levels }
    // Any path other than the two above gets this reply, so every order in a test carries the same
    // number, VIP1001.
    return { code: 1, msg: '下单成功', data: { order_sn: 'VIP1001' } }
  })
  const p = await mountPage(VipPage)
  await flushPromises()
  return { p, transport, feedback }
}

// Debounce state is shared between tests, so a press in one could otherwise swallow the first
// press of the next.
beforeEach(() => resetDebounceForTest())

it('stays on the loading screen until the membership answers', async () => {
  const { p } = await openVip({ info: { code: 0, msg: 'no', data: null } })
  expect(p.wrapper.text()).toContain('加载中...')
  expect(p.wrapper.find('.vip-buy').exists()).toBe(false)
})

it.each([
  ['0', '您当前未开通会员', '立即购买'],
  ['2', '有效期： 2027-01-01', '立即续费'],
])('user_vip %s: "%s" and "%s"', async (user_vip, line, button) => {
  const { p } = await openVip({ user_vip })
  expect(p.wrapper.find('.vip-card').text()).toContain(line)
  expect(p.wrapper.find('.vip-buy').text()).toBe(button)
})

it('orders the marked level once per 1500 ms and opens the cashier 800 ms after each order', async () => {
  // The fake clock has to be in place before the mount so that timers the page starts can be moved
  // by hand.
  vi.useFakeTimers()
  const navigate = vi.spyOn(runtime, 'navigateTo').mockResolvedValue(true)
  const { p, transport, feedback } = await openVip()
  // Line breaks become breaks (the sanitiser's text handling is checked in the browser, not here).
  expect(p.wrapper.find('.vip-rights').html()).toMatch(/<br>积分9折/)
  // At 0 ms this orders level 1, marked from the start. The next press, after marking level 2,
  // still falls at 0 ms and is dropped. Once 1500 ms have passed the third press orders level 2.
  // That same advance covers the first order's 800 ms wait, and the last 800 ms cover the
  // second's.
  await p.wrapper.find('.vip-buy').trigger('click')
  await p.wrapper.findAll('.vip-option')[1].trigger('click')
  await p.wrapper.find('.vip-buy').trigger('click')
  await flushPromises()
  vi.advanceTimersByTime(1500)
  await p.wrapper.find('.vip-buy').trigger('click')
  await flushPromises()
  vi.advanceTimersByTime(800)
  // Real timers return before the comparisons below, so a failure there cannot leave the fake
  // clock to later tests.
  vi.useRealTimers()
  expect(transport.of(apiUrls.postAddOrder).map((r) => r.fields)).toEqual([
    { payable_money: '98.00', level_id: '1', order_type: '16' },
    { payable_money: '298.00', level_id: '2', order_type: '16' },
  ])
  expect(feedback.toasts).toEqual(['请支付…', '请支付…'])
  expect(navigate.mock.calls.map((c) => c[0])).toEqual([
    '/pages/gerenzhongxin/member/vip/pay-vip/index?order_sn=VIP1001',
    '/pages/gerenzhongxin/member/vip/pay-vip/index?order_sn=VIP1001',
  ])
})

it('the loading screen keeps a way back', async () => {
  const { p } = await openVip({ info: { code: 0, msg: 'no', data: null } })
  expect(p.wrapper.find('.vip-wait').text()).toContain('返回')
})
