/*
 * Mounts the risk page over faked account answers and storage, then checks what its confirmation
 * dialog sends, toasts and navigates to. Tests go through `open`, which has already tapped the
 * first warning away, so they start at the dialog's "确定" or "取消". Mounted pages, spies, timers and
 * the accepted mark outlive a test, so all four are reset after each one.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { resetCancellationFlowForTest, takeApplicationAccepted } from '@/common/cancellation-flow'
import { flushPromises, mountPage, unmountAllPages } from '@/test/page'
import { accountFakes, broken, okay, refused, tapText } from '@/test/account'
import RiskOut from './riskOut.vue'

const APPLY = apiUrls.post60fa21d76a8f1

async function open(answer: unknown, stored: Record<string, unknown> = { cancellation_reason: '换了公司手机号' }) {
  const f = accountFakes({ [APPLY]: answer }, stored)
  const p = await mountPage(RiskOut)
  await tapText(p.wrapper, '我已清楚风险，确定继续')
  return { ...f, p, w: p.wrapper }
}

afterEach(() => {
  unmountAllPages()
  vi.restoreAllMocks()
  vi.useRealTimers()
  resetCancellationFlowForTest()
})

describe('risk page', () => {
  it('"确定" files the free text, toasts the answer and 500 ms later puts the result page in its place', async () => {
    // Only setTimeout is replaced, so the delay can be stepped by hand while promises still settle
    // on their own.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const c = await open(okay(null, '注销申请已提交'))
    await tapText(c.w, '确定')
    expect(c.sent(APPLY)).toEqual([{ reason: '换了公司手机号' }])
    expect(c.feedback.toasts).toEqual(['注销申请已提交'])
    // 499 ms plus 1 ms pins the delay from both sides: nothing yet at 499, the redirect at exactly
    // 500.
    vi.advanceTimersByTime(499)
    expect(c.nav.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(c.nav.redirectTo).toHaveBeenCalledWith('/pages/gerenzhongxin/cancel/cancel?type=1')
    expect(takeApplicationAccepted()).toBe(true)
  })

  it('files once however often "确定" is tapped, while out and after the acceptance', async () => {
    // Holding the answer back lets the second tap land while the first request is still out; the
    // third comes after the acceptance.
    let answer!: (v: unknown) => void
    const c = await open(() => new Promise((r) => (answer = r)), {})
    const ok = c.w.findAll('button').find((b) => b.text() === '确定')!
    await ok.trigger('click')
    await ok.trigger('click')
    answer(okay(null, '注销申请已提交'))
    await flushPromises()
    await ok.trigger('click')
    await flushPromises()
    // With nothing stored the reason goes out as an empty text, not as a missing field.
    expect(c.sent(APPLY)).toEqual([{ reason: '' }])
  })

  it.each([
    ['refused', refused('今日申请次数已达上限'), ['今日申请次数已达上限']],
    ['failed', broken, []],
  ])('a %s application keeps the dialog open for another try', async (_, answer, toasts) => {
    const c = await open(answer)
    await tapText(c.w, '确定')
    expect(c.feedback.toasts).toEqual(toasts)
    expect(document.body.textContent).toContain('请再次确认，你已了解注销风险， 并要继续执行该操作')
    await tapText(c.w, '确定')
    // Two taps give two requests, so the block against double sending must be lifted after a
    // refusal or a failure.
    expect(c.sent(APPLY)).toHaveLength(2)
    expect(c.nav.redirectTo).not.toHaveBeenCalled()
    expect(takeApplicationAccepted()).toBe(false)
  })

  it('the upper "返回" goes back three pages, the lower one four', async () => {
    const c = await open(okay())
    await tapText(c.w, '取消')
    // Both buttons carry the same text, so document order tells them apart: index 0 is the upper
    // one.
    const backs = c.w.findAll('button').filter((b) => b.text() === '返回')
    await backs[0].trigger('click')
    await backs[1].trigger('click')
    expect(c.nav.navigateBack.mock.calls).toEqual([[3], [4]])
  })
})
