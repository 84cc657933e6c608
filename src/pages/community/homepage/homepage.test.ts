/*
 * Mounts a user's home page against scripted community endpoints and checks which list requests it
 * sends, what a row shows and where a tap leads. A new server is built before each test, with two
 * posts and the address switch at 0. A test that needs another list replaces that answer before
 * mounting, because the page asks for its list without any user action.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { router } from '@/router'
import { mountPage, flushPromises } from '@/test/page'
import { scriptServer, ok, pageOf, postRow } from '@/test/community'
import { storage } from '@/platform/storage'
import HomePage from './homepage.vue'

let server: ReturnType<typeof scriptServer>
beforeEach(() => {
  server = scriptServer({ post626514ccca015: [pageOf([postRow(4), postRow(5)], 2)], postAddressSwitch: [ok({ up_kaiguan: 0 })] })
})

describe("a user's home page", () => {
  it('lists the author of every area and category (no city, even with one stored), page after page; rows carry no time', async () => {
    storage.set('location', '沈阳')
    const p = await mountPage(HomePage, { query: { id: '3' } })
    // Mounting plus two reaches gives exactly two requests, pages 1 and 2, so the second reach
    // must send nothing once the scripted list has ended.
    await p.reachBottom()
    await p.reachBottom()
    expect(server.sent('post626514ccca015')).toEqual([
      { page: '1', pagesize: '15', freecommunitylist_freecommunitycate_id: '', freecommunitylist_user_id: '3', list_rows: '15' },
      { page: '2', pagesize: '15', freecommunitylist_freecommunitycate_id: '', freecommunitylist_user_id: '3', list_rows: '15' },
    ])
    expect(p.wrapper.find('.aa-vip').text()).toBe('钻石')
    expect(p.wrapper.find('.cr').text()).not.toContain('2026-12-30 10:00')
  })

  it('a tap on the avatar opens the post, as the rest of the row does', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockImplementation(async () => true)
    const p = await mountPage(HomePage, { query: { id: '3' } })
    await p.wrapper.find('.ah-avatar').trigger('click')
    await flushPromises()
    // Comparing the whole call list also catches a tap handled twice, by the avatar and again by
    // the row around it.
    expect(nav.mock.calls).toEqual([['/pages/community/contentDetails/contentDetails?id=4']])
  })

  it('an author without posts: the no-data state', async () => {
    server.answers.post626514ccca015 = [pageOf([])]
    const p = await mountPage(HomePage, { query: { id: '5' } })
    expect(p.wrapper.find('.zu-empty').text()).toContain('暂无数据')
  })
})
