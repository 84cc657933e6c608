/*
 * Checks the paged list of platform announcements: loading on open, loading more at the bottom,
 * the closing state line and the way into the details. `open` takes one function per page, and the
 * transport fake picks it by the `page` field of the request. The tests then read the rendered
 * titles next to the request log, so both a missing row and a needless request are caught.
 */
import { describe, it, expect, vi } from 'vitest'
import { installTransportFake } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { router } from '@/router'
import { mountPage } from '@/test/page'
import Platform from './platform.vue'

type Env = { code: number; msg: string; data: unknown }
const msg = (id: number | string) => ({ id, title: `公告${id}`, create_time: '2026-12-30 09:05', content: `内容${id}` })
/**
 * `last_page` defaults to 1, so a single page is also the end of the list unless a test says
 * otherwise.
 */
const page = (rows: unknown[], last_page = 1): Env => ({ code: 1, msg: '', data: { data: rows, last_page } })

async function open(pages: (() => Env)[]) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
  // Page 1 maps to index 0. The functions run at request time, so a test can change its data
  // between requests; a page beyond the list gets a refusal.
  const fake = installTransportFake((r) => pages[Number(r.fields.page) - 1]?.() ?? { code: 0, msg: 'no page', data: null })
  const p = await mountPage(Platform)
  const titles = () => p.wrapper.findAll('.row-title').map((t) => t.text())
  const stateLine = () => p.wrapper.find('.zu-empty').text()
  return { p, fake, nav, titles, stateLine }
}

describe('platform messages', () => {
  it('rows show time, title and text; page 2 is asked once on reaching the bottom, page 1 never again; the list ends at the last page', async () => {
    const l = await open([() => page([msg(1), msg(2)], 2), () => page([msg(3)], 2)])
    expect(l.fake.requests[0].fields).toEqual({ page: 1, pagesize: 15 })
    await l.p.reachBottom()
    // Page 2 equals `last_page`, so this second arrival at the bottom must not ask for page 3.
    await l.p.reachBottom()
    expect(l.fake.requests.map((r) => [r.path, r.fields.page])).toEqual([
      [apiUrls.post618a38c0ca95f, 1],
      [apiUrls.post618a38c0ca95f, 2],
    ])
    expect(l.titles()).toEqual(['公告1', '公告2', '公告3'])
    // A row is the time above the title and the text, nothing more.
    expect(l.p.wrapper.find('.row').text()).toBe('2026-12-30 09:05公告1内容1')
    expect(l.stateLine()).toBe('已加载全部数据')
  })

  it.each<[string, Env]>([
    ['an empty answer', page([])],
    ['a refused first page', { code: 0, msg: '', data: null }],
  ])('%s shows the no-data state line', async (_, answer) => {
    const l = await open([() => answer])
    expect(l.titles()).toEqual([])
    expect(l.stateLine()).toBe('暂无数据')
  })

  it('a row opens its details with the id encoded', async () => {
    const l = await open([() => page([msg('7 8')])])
    await l.p.wrapper.find('.row').trigger('click')
    // The space in '7 8' becomes %20; raw, it would not be valid in an address.
    expect(l.nav).toHaveBeenCalledWith('/pages/message/messageDetails/messageDetails?id=7%208')
  })

  it('back from a details page the list stays as it was and is not asked again', async () => {
    let first = [msg(2), msg(1)]
    const l = await open([() => page(first)])
    await l.p.hide()
    // The server now has a newer message. If returning reloaded the list, 公告3 would appear and a
    // second request would be logged.
    first = [msg(3), msg(2), msg(1)]
    await l.p.show()
    expect(l.titles()).toEqual(['公告2', '公告1'])
    expect(l.fake.requests).toHaveLength(1)
  })
})
