/*
 * Tests the page that shows the result of an account cancellation. Whether it sends the
 * application depends on two things together: type 1 in the query and a filing noted beforehand in
 * the shared cancellation flow. The noted filing is consumed by the first page that uses it.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { noteApplicationAccepted, resetCancellationFlowForTest } from '@/common/cancellation-flow'
import { mountPage, unmountAllPages } from '@/test/page'
import { accountFakes, refused } from '@/test/account'
import Cancel from './cancel.vue'

const APPLY = apiUrls.post60fa21d76a8f1
/**
 * The two reasons differ on purpose, so a mix-up shows: postReason is what gets sent,
 * cancellation_reason is what type 2 displays.
 */
const STORED = { postReason: '已有其他账号', cancellation_reason: '换了公司手机号' }

async function open(query: Record<string, string>, answer: unknown = undefined) {
  const f = accountFakes(answer === undefined ? {} : { [APPLY]: answer }, STORED)
  const p = await mountPage(Cancel, { query })
  return { ...f, text: p.wrapper.text() }
}

// The noted filing lives outside the page, so it must be reset or a test that expects no request
// could send one.
afterEach(() => {
  unmountAllPages()
  vi.restoreAllMocks()
  resetCancellationFlowForTest()
})

describe('cancellation result', () => {
  it('after the in-app filing, sends the reason name once and shows the success', async () => {
    // Must come before the page opens, since the application goes out while it loads.
    noteApplicationAccepted()
    const c = await open({ type: '1' })
    expect(c.sent(APPLY)).toEqual([{ reason: '已有其他账号' }])
    expect(c.text).toContain('注销申请提交成功！')
    // The filing is used up: the same page opened again sends nothing.
    const again = await open({ type: '1' })
    expect(again.sent(APPLY)).toEqual([])
  })

  it('a refused second application toasts over the success, which stays', async () => {
    noteApplicationAccepted()
    const c = await open({ type: '1' }, refused('请勿重复提交'))
    expect(c.feedback.toasts).toEqual(['请勿重复提交'])
    expect(c.text).toContain('注销申请提交成功！')
  })

  it.each([
    ['type 1 by a link', { type: '1' }, []],
    ['type 2', { type: '2' }, ['处理中', '注销理由：换了公司手机号']],
    ['no type', {}, []],
    ['another type', { type: '3' }, []],
  ])('%s sends nothing and claims no success', async (_, query, shown) => {
    const c = await open(query)
    expect(c.sent(APPLY)).toEqual([])
    expect(c.text).not.toContain('注销申请提交成功！')
    for (const s of shown) expect(c.text).toContain(s)
    // Strips the button and title texts, then requires the rest to be blank exactly when the row
    // expects no content.
    expect(c.text.replace('返回', '').replace('注销账号', '').trim() === '').toBe(shown.length === 0)
  })
})
