/*
 * Checks the list of feedback a user has sent, from the single request on load to the rendered
 * cards and the empty state. `open` scripts the history answer and fills the store before
 * mounting, because the avatar on the cards comes from the signed-in user and not from the
 * entries.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { installPreviewFake } from '@/platform/preview'
import { useStore } from '@/store'
import { mountPage, unmountAllPages } from '@/test/page'
import { accountFakes, broken, okay, refused } from '@/test/account'
import History from './index.vue'

/**
 * The two entries differ in every optional part: pictures, type and reply are filled in the first
 * and blank in the second. Their times differ in form too. 1767000000 is in Unix seconds,
 * 2025-12-29 09:20 UTC, which is the same day in zones from UTC-9 to UTC+14; the other is
 * ready-made text, cut to its date.
 */
const ENTRIES = [
  { body: '发布页偶尔跳回首页', thumb: ['/uploads/1.png', '/uploads/2.png'], type: '页面问题', create_time: 1767000000, replay: '已修复' },
  { body: '希望增加夜间模式', thumb: [], type: '', create_time: '2026-12-01 09:30:00', replay: '' },
]

async function open(answer: unknown) {
  const f = accountFakes({ [apiUrls.myFeedback]: answer })
  const shown = installPreviewFake().shown
  const { createPinia, setActivePinia } = await import('pinia')
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().hold({ user_token: 't', id: 2, head_img: '/mock-media/avatar/2.svg' })
  const p = await mountPage(History, { pinia })
  return { ...f, p, w: p.wrapper, shown }
}

afterEach(() => {
  unmountAllPages()
  vi.restoreAllMocks()
})

describe('feedback history', () => {
  it('one GET without fields; cards show the avatar, the date, "无" for no type, and a reply only when there is one', async () => {
    const c = await open(okay(ENTRIES))
    // The comparison covers the whole request log, so a second request or a stray field would fail
    // it.
    expect(c.server.requests.map((r) => [r.method, r.path, r.fields])).toEqual([['GET', apiUrls.myFeedback, {}]])
    const cards = c.w.findAll('.card')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.avatar').attributes('src')).toBe('/mock-media/avatar/2.svg')
    expect(cards[0].findAll('.meta').map((m) => m.text())).toEqual(['反馈类型:页面问题', '反馈时间:2025-12-29'])
    expect(cards[0].find('.reply').text()).toBe('平台回复:已修复')
    expect(cards[1].findAll('.meta').map((m) => m.text())).toEqual(['反馈类型:无', '反馈时间:2026-12-01'])
    // A blank reply and an empty picture list must leave out their elements altogether, not render
    // them empty.
    expect(cards[1].find('.reply').exists()).toBe(false)
    expect(cards[1].find('.pics').exists()).toBe(false)
    await cards[0].findAll('.pic')[1].trigger('click')
    // Tapping the second picture hands over that entry's whole list with index 1, so the user can
    // swipe to the others.
    expect(c.shown).toEqual([{ urls: ENTRIES[0].thumb, current: 1 }])
    expect(c.w.text()).not.toContain('暂无反馈内容')
  })

  // Failure and emptiness look the same on the page. What differs is the toast: a refusal shows
  // its msg, a failed request shows none.
  it.each([
    ['an empty history', okay([]), []],
    ['a refused history', refused('请先登录'), ['请先登录']],
    ['a failed history', broken, []],
  ])('%s shows the empty state', async (_, answer, toasts) => {
    const c = await open(answer)
    expect(c.feedback.toasts).toEqual(toasts)
    expect(c.w.text()).toContain('暂无反馈内容')
    // The pattern is tied to the end of the address alone, so a base path in front of /static does
    // not matter.
    expect(c.w.find('.empty-pic').attributes('src')).toMatch(/\/static\/empty\/message\.png$/)
  })
})
