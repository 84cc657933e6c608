/*
 * Drives the favourites page through listing, ticking, deleting and opening, with the transport
 * and the feedback layer faked. Each test calls `open`, which serves numbered pages of rows and
 * hands back helpers that read ticks, labels and list requests afresh on each call. Expectations
 * compare the DOM with the recorded requests, so they cover both what the user sees and what is
 * sent.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { installTransportFake, type RecordedRequest } from '@/api/transport'
import { installFeedbackFake } from '@/platform/feedback'
import { apiUrls } from '@/api/catalogue'
import { resetDebounceForTest } from '@/common/util'
import { router } from '@/router'
import { mountPage, flushPromises } from '@/test/page'
import { tap } from '@/test/act'
import Favourites from './index.vue'

// Favourite ids and post ids differ on purpose: deletion sends the former.
const fav = (n: number) => ({
  freeinformationcollect_aid: 500 + n,
  freeinformationcollect_freeinformationlist_id: n,
  freeinformationlist_aid: n,
  freeinformationlist_title: `信息${n}`,
  freeinformationlist_content: '内容',
  freeinformationlist_area: '辽宁省-沈阳市',
  freeinformationlist_shownum: 10,
  freeinformationlist_imgs: [],
  freeinformationlist_vedio: '',
  user_head_img: '',
  user_user_name: '王经理',
  is_real_name: '1',
  is_enterprise: 0,
})

/** Pages of favourites by number; `remove` answers the deletion. */
async function open(pages: number[][] = [[1, 2, 3]], remove: (r: RecordedRequest) => unknown = () => ({ code: 1, msg: 'ok', data: null })) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const fb = installFeedbackFake()
  // Answers the list and the deletion; any other request succeeds with null data, so it cannot
  // disturb a test.
  const fake = installTransportFake((r) => {
    if (r.path === apiUrls.post6267b7cc28f84) {
      // The page number arrives as text and counts from 1, hence the conversion and `n - 1`. A
      // page beyond the end yields no rows, and `last_page` equals the number of arrays passed in.
      const n = Number(r.fields.page)
      return { code: 1, msg: '', data: { data: (pages[n - 1] ?? []).map(fav), last_page: pages.length } }
    }
    if (r.path === apiUrls.post6267bd134ad5f) return remove(r)
    return { code: 1, msg: '', data: null }
  })
  const p = await mountPage(Favourites, { path: 'pages/gerenzhongxin/my-favorites/index' })
  const w = p.wrapper
  const click = (selector: string, i = 0) => tap(w, selector, i)
  // Reads the state from aria-pressed, one boolean per row in display order, rather than from the
  // page's internals.
  const ticked = () => w.findAll('.fav-tick').map((t) => t.attributes('aria-pressed') === 'true')
  const label = () => w.find('.select-all').text()
  const lists = () => fake.of(apiUrls.post6267b7cc28f84)
  return { p, w, fb, fake, click, ticked, label, lists }
}

// Clears what the debounce remembers, since neighbouring tests press the same delete button within
// moments of each other.
beforeEach(() => resetDebounceForTest())

describe('my favourites', () => {
  it('lists page 1 with type 1 on every show', async () => {
    const { p, lists, w } = await open()
    expect(lists()[0].method).toBe('GET')
    expect(lists()[0].fields).toMatchObject({ page: '1', pagesize: '15', type: '1' })
    expect(w.findAll('.fav-card')).toHaveLength(3)
    // Mounting has produced one list request by now. Hiding and showing adds exactly one more,
    // again for page 1 and not for page 2.
    await p.hide()
    await p.show()
    expect(lists().map((r) => r.fields.page)).toEqual(['1', '1'])
  })

  it('ticking every row one by one reads "取消全选"; unticking one reads "全选" again', async () => {
    const { click, label, ticked, w } = await open()
    await click('.edit-toggle')
    expect(w.find('.edit-toggle').text()).toBe('完成')
    expect(label()).toBe('全选')
    for (const i of [0, 1, 2]) await click('.fav-tick', i)
    expect(label()).toBe('取消全选')
    expect(w.find('.select-all img').attributes('src')).toMatch(/126\.png$/)
    // Unticking one of three rows must turn the label back, so it follows the rows' marks and not
    // the last press on select-all. The next press therefore fills the gap instead of clearing the
    // other two.
    await click('.fav-tick', 1)
    expect(label()).toBe('全选')
    expect(ticked()).toEqual([true, false, true])
    await click('.select-all')
    expect(ticked()).toEqual([true, true, true])
    expect(label()).toBe('取消全选')
    await click('.select-all')
    expect(ticked()).toEqual([false, false, false])
    expect(label()).toBe('全选')
  })

  it('"删除" with nothing selected says so and sends nothing', async () => {
    const { click, fb, fake } = await open()
    await click('.edit-toggle')
    await click('.fav-delete')
    expect(fb.toasts).toEqual(['请选择要删除的信息'])
    expect(fake.of(apiUrls.post6267bd134ad5f)).toHaveLength(0)
  })

  it('deletes by favourite ids in the order of selection, once for a double tap, then reloads page 1', async () => {
    const { click, fb, fake, lists, w } = await open()
    await click('.edit-toggle')
    await click('.fav-tick', 2)
    await click('.fav-tick', 0)
    // The button is looked up once and pressed twice without a flush in between, which makes the
    // double tap. A successful deletion removes the footer, so a later lookup would find nothing.
    const del = w.find('.fav-delete')
    await del.trigger('click')
    await del.trigger('click')
    await flushPromises()
    const sent = fake.of(apiUrls.post6267bd134ad5f)
    expect(sent).toHaveLength(1)
    // Rows 2 and 0 were ticked in that order. They hold posts 3 and 1, whose favourite ids are 500
    // + 3 and 500 + 1, giving "503,501". Post ids would have read "3,1".
    expect(sent[0].fields).toEqual({ id: '503,501', type: 1 })
    expect(fb.toasts).toEqual(['删除成功'])
    expect(lists().map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(w.find('.edit-toggle').text()).toBe('编辑')
    expect(w.find('.fav-footer').exists()).toBe(false)
  })

  it('a refused deletion shows msg and keeps the selection and the edit mode', async () => {
    // Two rows and a refusing reply: code 0 must leave the marks in place so that the user can try
    // again.
    const { click, fb, ticked, label } = await open([[1, 2]], () => ({ code: 0, msg: '收藏不存在', data: null }))
    await click('.edit-toggle')
    await click('.select-all')
    await click('.fav-delete')
    expect(fb.toasts).toEqual(['收藏不存在'])
    expect(ticked()).toEqual([true, true])
    expect(label()).toBe('取消全选')
  })

  it('scrolling to the next page keeps the edit mode and the selection; rows arrive unmarked', async () => {
    const { p, click, ticked, label, lists, w } = await open([[1, 2], [3]])
    await click('.edit-toggle')
    await click('.select-all')
    await p.reachBottom()
    expect(lists().map((r) => r.fields.page)).toEqual(['1', '2'])
    expect(w.find('.edit-toggle').text()).toBe('完成')
    // Row 3 comes in unticked, so two of three are marked and the label falls back to "全选"
    // although select-all was pressed earlier. Ticking that row completes the set again.
    expect(ticked()).toEqual([true, true, false])
    expect(label()).toBe('全选')
    await click('.fav-tick', 2)
    expect(label()).toBe('取消全选')
    // Showing the page again starts the list over, which does leave the edit mode.
    await p.show()
    expect(w.find('.edit-toggle').text()).toBe('编辑')
    await click('.edit-toggle')
    // Only page 1 has been loaded after the restart, hence two ticks and not three, and the
    // earlier marks are gone with the old rows.
    expect(ticked()).toEqual([false, false])
  })

  it('"完成" leaves the edit mode without touching the selection', async () => {
    const { click, ticked } = await open()
    await click('.edit-toggle')
    await click('.fav-tick', 1)
    // This tap finishes editing and the next one enters it again, so the tick is read after a full
    // round trip.
    await click('.edit-toggle')
    await click('.edit-toggle')
    expect(ticked()).toEqual([false, true, false])
  })

  it('a card opens the favourited post, in the edit mode too; the tick only marks', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
    const { click } = await open()
    await click('.fav-card .fav-title', 1)
    await click('.edit-toggle')
    await click('.fav-tick', 0)
    await click('.fav-card .fav-title', 2)
    // Titles 1 and 2 belong to posts 2 and 3, and the address carries those post ids, not 502 and
    // 503. The tap on the tick between them adds no call, which shows that it does not reach the
    // card.
    expect(nav.mock.calls).toEqual([
      ['/pages/index/postingDetails/postingDetails?freeinformationlist_aid=2'],
      ['/pages/index/postingDetails/postingDetails?freeinformationlist_aid=3'],
    ])
  })

  it('an empty list shows the no-data line and no footer, also in the edit mode', async () => {
    // One page holding no rows, as opposed to no pages at all, so `last_page` is still 1.
    const { click, w } = await open([[]])
    await click('.edit-toggle')
    expect(w.find('.zu-empty').text()).toContain('暂无数据')
    expect(w.find('.fav-footer').exists()).toBe(false)
  })
})
