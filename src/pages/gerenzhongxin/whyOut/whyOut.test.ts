/*
 * Drives the cancellation reason page through its list, its free text and "下一步", checking the tick
 * icons, the storage and the navigation. `open` scripts the list answer and the earlier stored
 * values, and its `ticks` rereads the icons at each call, so one test can follow a choice as it
 * changes.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { mountPage, unmountAllPages } from '@/test/page'
import { accountFakes, okay, refused, tapText } from '@/test/account'
import WhyOut from './whyOut.vue'

/**
 * One id is a number and the other a string, so choosing has to work with both kinds.
 */
const REASONS = [
  { aid: 1, reason_name: '不再从事工程行业' },
  { aid: '2', reason_name: '已有其他账号' },
]

async function open(list: unknown = okay(REASONS), stored: Record<string, unknown> = {}) {
  const f = accountFakes({ [apiUrls.post61e53ff1f2406]: list }, stored)
  const p = await mountPage(WhyOut)
  // Reduces each icon to its file name: 55.png marks the chosen reason, 98.png the others.
  const ticks = () => p.wrapper.findAll('.reason .tick').map((i) => i.attributes('src')?.split('/').pop())
  return { ...f, p, w: p.wrapper, ticks }
}

afterEach(() => {
  unmountAllPages()
  vi.restoreAllMocks()
})

describe('cancellation reasons', () => {
  it('a tap chooses a reason, a second tap on it clears the choice, so "下一步" refuses', async () => {
    const c = await open()
    expect(c.ticks()).toEqual(['98.png', '98.png'])
    await tapText(c.w, '已有其他账号')
    expect(c.ticks()).toEqual(['98.png', '55.png'])
    await tapText(c.w, '不再从事工程行业')
    expect(c.ticks()).toEqual(['55.png', '98.png'])
    await tapText(c.w, '不再从事工程行业')
    expect(c.ticks()).toEqual(['98.png', '98.png'])
    await tapText(c.w, '下一步')
    expect(c.feedback.toasts).toEqual(['请先选择注销原因'])
    expect(c.nav.navigateTo).not.toHaveBeenCalled()
    // A refused step must leave the storage untouched.
    expect(c.storage.dump()).toEqual({})
  })

  it('"下一步" stores the reason and the free text, overwriting an earlier run, then opens the risks', async () => {
    const c = await open(okay(REASONS), { postReason: '旧原因', cancellation_reason: '旧的说明' })
    await tapText(c.w, '已有其他账号')
    await tapText(c.w, '下一步')
    // The old free text is replaced by an empty one although nothing was typed, so a text from an
    // earlier run cannot reach the application.
    expect(c.storage.dump()).toEqual({ postReason: '已有其他账号', cancellation_reason: '' })
    await c.w.find('textarea').setValue('换了公司手机号')
    await tapText(c.w, '不再从事工程行业')
    await tapText(c.w, '下一步')
    expect(c.storage.dump()).toEqual({ postReason: '不再从事工程行业', cancellation_reason: '换了公司手机号' })
    expect(c.nav.navigateTo).toHaveBeenLastCalledWith('/pages/gerenzhongxin/riskOut/riskOut')
    // Navigation is faked, so the page stays mounted and "下一步" can be tapped twice in one test.
    expect(c.nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('a refused list shows its message and leaves only the refusal of "下一步"', async () => {
    const c = await open(refused('原因加载失败'))
    expect(c.feedback.toasts).toEqual(['原因加载失败'])
    expect(c.w.findAll('.reason')).toHaveLength(0)
    await tapText(c.w, '下一步')
    expect(c.feedback.toasts.at(-1)).toBe('请先选择注销原因')
  })
})
