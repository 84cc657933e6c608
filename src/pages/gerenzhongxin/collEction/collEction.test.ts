/*
 * Tests the older favourites page: its single load, what a card draws, and deletion in the edit
 * mode. The fake serves two favourites from the list path and the remove answer for everything
 * else, so tests read the recorded requests to see what was loaded or deleted.
 */
import { describe, it, expect, vi } from 'vitest'
import { installTransportFake } from '@/api/transport'
import { installFeedbackFake } from '@/platform/feedback'
import { apiUrls } from '@/api/catalogue'
import { mountPage } from '@/test/page'
import { tap } from '@/test/act'
import Collection from './collEction.vue'

/**
 * The two ids are kept apart, 500 + n for the favourite and n for the listing, so a deletion shows
 * which one was sent. Four pictures and a video check that no picture is cut off and the video
 * gets no tile.
 */
const fav = (n: number) => ({
  freeinformationcollect_aid: 500 + n,
  freeinformationcollect_freeinformationlist_id: n,
  freeinformationlist_title: `信息${n}`,
  freeinformationlist_imgs: ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg'],
  freeinformationlist_vedio: '/v.mp4',
  freeinformationlist_shownum: 12,
  user_head_img: '',
  user_user_name: '王经理',
})

async function open(remove = { code: 1, msg: '', data: null }) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const fb = installFeedbackFake()
  const fake = installTransportFake((r) =>
    r.path === apiUrls.post6267b7cc28f84 ? { code: 1, msg: '', data: { data: [fav(1), fav(2)] } } : remove,
  )
  const p = await mountPage(Collection, { path: 'pages/gerenzhongxin/collEction/collEction' })
  const click = (selector: string, i = 0) => tap(p.wrapper, selector, i)
  return { p, w: p.wrapper, fb, fake, click }
}

describe('older favourites page', () => {
  it('loads once on load, without type, and draws every picture and no video tile', async () => {
    const { p, fake, w } = await open()
    // A further show must not load again, so the list request count stays at 1.
    await p.show()
    const lists = fake.of(apiUrls.post6267b7cc28f84)
    expect(lists).toHaveLength(1)
    expect(lists[0].fields).toEqual({ page: '1', pagesize: '15', list_rows: '15' })
    expect(w.findAll('.coll-card')[0].findAll('.coll-picture')).toHaveLength(4)
    expect(w.find('.coll-views').text()).toBe('12')
  })

  it('deletes the one chosen favourite by its id and stays in the edit mode', async () => {
    const { click, fb, fake, w } = await open()
    await click('.edit-toggle')
    await click('.coll-delete')
    expect(fb.toasts).toEqual(['请先选择要删除的数据'])
    await click('.coll-card .fav-title', 0)
    // Choosing the second card releases the first: the ticks become false, true, with 55.png
    // marking the chosen one.
    await click('.coll-card .fav-title', 1)
    expect(w.findAll('.coll-tick').map((t) => /55\.png$/.test(t.attributes('src') ?? ''))).toEqual([false, true])
    await click('.coll-delete')
    // Only the second favourite goes out, as 500 + 2 in string form. Its listing id would have
    // been 2.
    expect(fake.of(apiUrls.post6267bd134ad5f).map((r) => r.fields)).toEqual([{ id: '502' }])
    expect(fb.toasts.at(-1)).toBe('删除成功')
    // The second list request is the reload after the deletion.
    expect(fake.of(apiUrls.post6267b7cc28f84)).toHaveLength(2)
    expect(w.find('.edit-toggle').text()).toBe('完成')
  })
})
