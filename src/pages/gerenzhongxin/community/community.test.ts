/*
 * Mounts the page against a scripted server and checks which list requests it sends and what its
 * cards draw. The script is renewed before each test, so the sent requests start empty, and its
 * two rows differ just where the cards must.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { router } from '@/router'
import { mountPage, flushPromises } from '@/test/page'
import { scriptServer, pageOf, postRow } from '@/test/community'
import MyPosts from './community.vue'

let server: ReturnType<typeof scriptServer>
beforeEach(() => {
  server = scriptServer({
    post626514ccca015: [
      pageOf(
        [
          postRow(1, { freecommunitylist_vedio: '/v/1.webm', freecommunitylist_img: ['/a', '/b', '/c', '/d', '/e'] }),
          postRow(2, { freecommunitylist_diqu: '' }),
        ],
        2,
      ),
    ],
  })
})

describe('my community posts', () => {
  // Three requests are expected: page 1 from mounting, 2 from reaching the bottom, then 1 again
  // from the show, so the page counter must be reset on show and not merely kept.
  it('restarts from page 1 on every show; the next page is asked with 2, never 1 again', async () => {
    const p = await mountPage(MyPosts, { query: { user_id: '1' } })
    await p.reachBottom()
    await p.show()
    expect(
      server.sent('post626514ccca015').map((f) => [f.page, f.freecommunitylist_user_id, f.freecommunitylist_freecommunitycate_id]),
    ).toEqual([
      ['1', '1', ''],
      ['2', '1', ''],
      ['1', '1', ''],
    ])
  })

  // Row 1 holds one video and five pictures: the video takes one tile, two pictures follow, and 5
  // − 2 gives "+3".
  it('a card: frame, two pictures with "+3"; an empty area shows no area; a tap opens the view', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockImplementation(async () => true)
    const p = await mountPage(MyPosts, { query: { user_id: '1' } })
    const [first, second] = p.wrapper.findAll('.cr')
    expect(first.findAll('.media-tile').map((c) => c.attributes('data-kind'))).toEqual(['video', 'image', 'image'])
    expect(first.find('.media-more').text()).toBe('+3')
    expect(first.find('.cr-area').text()).toBe('辽宁省-沈阳市-和平区')
    expect(second.find('.cr-area').exists()).toBe(false)
    await second.trigger('click')
    await flushPromises()
    expect(nav.mock.calls).toEqual([['/pages/gerenzhongxin/viewPage/viewPage?id=2']])
  })
})
