/*
 * Drives the community tab against a scripted server and judges it mainly by the fields of the
 * list requests it sends. Every test begins with new storage, feedback and server fakes; a test
 * that needs other answers changes them before it opens the tab or before the step that asks
 * again. Opening the tab stores the city first and then mounts the page, after which taps, shows,
 * hides, pull-downs and reaching the bottom move it on. The filter tests follow two separate
 * states: the chips marked in the drawer, and the filter the list was last started with.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { installStorageFake, storage } from '@/platform/storage'
import { installFeedbackFake } from '@/platform/feedback'
import { router } from '@/router'
import { communityChanges } from '@/common/community-changes'
import { mountPage, flushPromises } from '@/test/page'
import { scriptServer, ok, refused, pageOf, postRow, later } from '@/test/community'
import CommunityTab from './community.vue'
import FilterDrawer from '@/components/filter-drawer/FilterDrawer.vue'

/**
 * Chips are drawn in this order, so the chip at index i carries id i + 1.
 */
const CATES = [
  { freecommunitycate_aid: 1, freecommunitycate_name: '工地日常' },
  { freecommunitycate_aid: 2, freecommunitycate_name: '技术交流' },
  { freecommunitycate_aid: 3, freecommunitycate_name: '设备讨论' },
]

let server: ReturnType<typeof scriptServer>
let feedback: ReturnType<typeof installFeedbackFake>

beforeEach(() => {
  installStorageFake()
  feedback = installFeedbackFake()
  // An entry may be a list of answers, as here, or a function of the request; a listed answer may
  // also be a promise, which keeps the request open.
  server = scriptServer({
    post626514ccca015: [pageOf([postRow(1), postRow(2)])],
    post626501657baea: [ok(CATES)],
    postAddressSwitch: [ok({ up_kaiguan: 1 })],
  })
})

const lists = () => server.sent('post626514ccca015')

/**
 * The city has to be stored before the mount because the first list request already carries it.
 * Leaving it out keeps the key unset, which differs from storing ''.
 */
async function openTab(city?: string) {
  if (city !== undefined) storage.set('location', city)
  const p = await mountPage(CommunityTab, { path: 'pages/tabber/community/community' })
  const drawer = () => p.wrapper.findComponent(FilterDrawer)
  const chips = () => p.wrapper.findAll('.drawer-chip')
  const tap = async (sel: string, i = 0) => {
    await p.wrapper.findAll(sel)[i].trigger('click')
    await flushPromises()
  }
  return { p, drawer, chips, tap }
}

describe('community tab: the list', () => {
  it.each([
    ['a stored city', '沈阳', '沈阳'],
    ['an empty stored city (the home tab stores "" while the switch is 1)', '', ''],
    ['no city stored', undefined, ''],
  ])('the very first request carries %s', async (_n, stored, sent) => {
    await openTab(stored)
    // Comparing the whole list also proves that a single request went out, so none was sent
    // earlier with another city.
    expect(lists()).toEqual([
      { page: '1', pagesize: '15', freecommunitylist_freecommunitycate_id: '', freecommunitylist_user_id: '', list_rows: '15', city: sent },
    ])
  })

  it('shows each row with author, marks, area, counters and no time; no membership word until the switch says 0', async () => {
    // Never settles, so the page stays in the state where the switch is still unknown.
    server.answers.postAddressSwitch = [new Promise(() => {})]
    const { p } = await openTab('沈阳')
    const row = p.wrapper.find('.cr')
    expect(row.text()).toContain('鑫达吊装')
    expect(row.text()).toContain('实名')
    expect(row.text()).not.toContain('企')
    expect(row.text()).toContain('辽宁省-沈阳市-和平区')
    expect(row.text()).not.toContain('2026-12-30 10:00')
    expect(row.text()).toMatch(/10\s*浏览.*2\s*评论.*3\s*点赞/)
    expect(p.wrapper.find('.aa-vip').exists()).toBe(false)
  })

  it('a row opens its post, its avatar the author only', async () => {
    const opened: string[] = []
    const nav = router.navigateTo
    // The comma expression records the address and then yields true. The real method is put back
    // in finally, so a failing expectation does not leave the stub to later tests.
    router.navigateTo = async (arg) => (opened.push(String(arg)), true)
    try {
      const { tap } = await openTab('沈阳')
      await tap('.cr', 1)
      await tap('.ah-avatar', 0)
      // One address per tap: the avatar lies inside the row, yet tapping it does not open the post
      // as well. The 3 is the author's id, as the first row's own id is 1.
      expect(opened).toEqual(['/pages/community/contentDetails/contentDetails?id=2', '/pages/community/homepage/homepage?id=3'])
    } finally {
      router.navigateTo = nav
    }
  })

  it('a restart while a page is out drops that page: rows are neither mixed nor repeated', async () => {
    const slow = later()
    // Page 2 stays open until the test settles it; other pages are answered at once.
    server.answers.post626514ccca015 = (r) => (r.fields.page === '2' ? slow.promise : pageOf([postRow(1), postRow(2)], 3))
    const { p } = await openTab('沈阳')
    await p.reachBottom()
    expect(lists().map((f) => f.page)).toEqual(['1', '2'])
    await p.pullDown()
    // Arrives after the restart. Appending it would show posts 3 and 4 below the new first page.
    slow.settle(pageOf([postRow(3), postRow(4)], 3))
    await flushPromises()
    expect(p.wrapper.findAll('.cr-title').map((t) => t.text())).toEqual(['帖子1的标题内容', '帖子2的标题内容'])
  })

  it('pull-down restarts the list and the chips, and stops the indicator again 1000 ms later', async () => {
    const { p } = await openTab('沈阳')
    let stops = 0
    p.ctx.stopPullDownRefresh = () => void stops++
    vi.useFakeTimers()
    try {
      // Running the handlers directly, without awaiting, lets the count be read before any promise
      // or timer has run: one stop comes at once, the second from the 1000 ms timer.
      p.ctx.handlers.pullDownRefresh.forEach((fn) => fn())
      expect(stops).toBe(1)
      vi.advanceTimersByTime(1000)
      expect(stops).toBe(2)
    } finally {
      vi.useRealTimers()
    }
    await flushPromises()
    expect(lists()).toHaveLength(2)
    expect(server.sent('post626501657baea')).toHaveLength(2)
  })

  it('restarts on show when the stored city changed while hidden, or a post was published; else keeps its rows', async () => {
    const { p } = await openTab('沈阳')
    await p.hide()
    await p.show()
    expect(lists()).toHaveLength(1)
    storage.set('location', '大连')
    // The stored city now differs from the one the list was loaded with, which is enough for a
    // restart.
    await p.show()
    expect(lists().map((f) => f.city)).toEqual(['沈阳', '大连'])
    // The city stays the same for the next show, so the third request can come only from this
    // change.
    communityChanges.bump()
    await p.show()
    expect(lists()).toHaveLength(3)
  })
})

describe('community tab: the filter drawer', () => {
  it('sends the marked chips in list order, whatever the order they were marked in', async () => {
    const { p, tap } = await openTab('沈阳')
    await tap('.filter-btn')
    expect(p.wrapper.findComponent(FilterDrawer).props('modelValue')).toBe(true)
    // Marks id 3 and then id 1; the request still carries '1,3', the order of the category list.
    await tap('.drawer-chip', 2)
    await tap('.drawer-chip', 0)
    await tap('.drawer-btn.ok')
    expect(lists().at(-1)).toMatchObject({ page: '1', freecommunitylist_freecommunitycate_id: '1,3' })
    expect(p.wrapper.findComponent(FilterDrawer).props('modelValue')).toBe(false)
  })

  it('after a show the chips come back unmarked while the list keeps its filter; "确定" then lists every category', async () => {
    server.answers.post626514ccca015 = [pageOf([postRow(1), postRow(2)], 2)]
    const { p, tap, chips } = await openTab('沈阳')
    await tap('.filter-btn')
    await tap('.drawer-chip', 1)
    await tap('.drawer-btn.ok')
    await p.hide()
    await p.show()
    expect(chips().map((c) => c.classes('on'))).toEqual([false, false, false])
    // Still two requests: the show renewed the chips but did not reload the list, whose filter
    // stays '2' and is used for page 2 below.
    expect(lists().map((f) => f.freecommunitylist_freecommunitycate_id)).toEqual(['', '2'])
    await p.reachBottom()
    expect(lists().at(-1)).toMatchObject({ page: '2', freecommunitylist_freecommunitycate_id: '2' })
    // Confirming reads the chips, not the list's filter. None is marked after the show, so the
    // filter becomes empty.
    await tap('.drawer-btn.ok')
    expect(lists().at(-1)).toMatchObject({ page: '1', freecommunitylist_freecommunitycate_id: '' })
  })

  it('"重置" unmarks the chips, closes the drawer and lists every category', async () => {
    const { p, tap, chips } = await openTab('沈阳')
    await tap('.filter-btn')
    await tap('.drawer-chip', 0)
    await tap('.drawer-btn.ok')
    await tap('.filter-btn')
    await tap('.drawer-chip', 2)
    await tap('.drawer-btn.reset')
    expect(chips().some((c) => c.classes('on'))).toBe(false)
    expect(p.wrapper.findComponent(FilterDrawer).props('modelValue')).toBe(false)
    // The last entry is '' although chip 2 was marked just before the reset: marks not yet
    // confirmed are dropped and never sent.
    expect(lists().map((f) => f.freecommunitylist_freecommunitycate_id)).toEqual(['', '1', ''])
  })

  it('closing the drawer otherwise applies nothing; confirming with no chip lists every category', async () => {
    const { p, tap } = await openTab('沈阳')
    await tap('.filter-btn')
    await tap('.drawer-chip', 0)
    // Stands for closing the drawer without either of its buttons.
    p.wrapper.findComponent(FilterDrawer).vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(lists()).toHaveLength(1)
    // The mark from before the close is still there, so this second tap removes it and the confirm
    // sends ''. Had closing cleared the marks, the tap would set it again and '1' would be sent.
    await tap('.drawer-chip', 0)
    await tap('.drawer-btn.ok')
    expect(lists().at(-1)?.freecommunitylist_freecommunitycate_id).toBe('')
  })

  it('an empty category list draws no chips and no words in their place', async () => {
    server.answers.post626501657baea = [ok([])]
    const { p, chips, tap } = await openTab('沈阳')
    await tap('.filter-btn')
    expect(chips()).toHaveLength(0)
    expect(p.wrapper.find('.drawer-body').text()).toBe('')
  })

  it('a refused category list shows its msg and keeps the chips', async () => {
    const { p, chips, tap } = await openTab('沈阳')
    await tap('.filter-btn')
    // Swapped after the chips were drawn, so the refusal meets a page that already has three chips
    // to keep.
    server.answers.post626501657baea = [refused('分类维护中')]
    await p.show()
    expect(feedback.toasts).toContain('分类维护中')
    expect(chips()).toHaveLength(3)
  })
})
