/*
 * Checks the reminder list: where each row leads, what is requested and how the pages join up. The
 * target depends on `info_type`, while `info_id` becomes the id in the address. `open` answers by
 * page number from a list of functions, and navigation is mocked, so a tap leaves its address
 * behind and the list stays mounted.
 */
import { describe, it, expect, vi } from 'vitest'
import { installTransportFake } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { router } from '@/router'
import { mountPage } from '@/test/page'
import Reminder from './reminder.vue'

type Env = { code: number; msg: string; data: unknown }
/**
 * The default title is built from the id, so rows can be told apart on screen without naming each
 * one.
 */
const row = (info_type: unknown, info_id: string, title = `提醒${info_id}`) => ({ title, info_type, info_id })

async function open(pages: (() => Env)[]) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
  const fake = installTransportFake((r) => pages[Number(r.fields.page) - 1]?.() ?? { code: 0, msg: 'no page', data: null })
  const p = await mountPage(Reminder)
  const titles = () => p.wrapper.findAll('.row-title').map((t) => t.text())
  return { p, fake, nav, titles }
}
const page = (rows: unknown[], last_page = 1): Env => ({ code: 1, msg: '', data: { data: rows, last_page } })

describe('reminders', () => {
  // Only 1, as number or text, opens a posting; 2, 0 and a missing type all go to the community
  // page. The id 12&34 is chosen because a raw & would end the parameter at 12; encoded it reads
  // 12%2634.
  it.each<[string, unknown, string]>([
    ['1', 1, '/pages/index/postingDetails/postingDetails?freeinformationlist_aid=12%2634'],
    ['"1"', '1', '/pages/index/postingDetails/postingDetails?freeinformationlist_aid=12%2634'],
    ['2', 2, '/pages/community/contentDetails/contentDetails?id=12%2634'],
    ['0', 0, '/pages/community/contentDetails/contentDetails?id=12%2634'],
    ['absent', undefined, '/pages/community/contentDetails/contentDetails?id=12%2634'],
  ])('info_type %s opens %s, its id encoded', async (_, info_type, url) => {
    const r = await open([() => page([row(info_type, '12&34')])])
    await r.p.wrapper.find('.row').trigger('click')
    expect(r.nav.mock.calls).toEqual([[url]])
  })

  it('asks page 1 with page, pagesize and list_rows on load; an empty answer shows the placeholder and no state line', async () => {
    const r = await open([() => page([])])
    // `pagesize` is a number and `list_rows` a text, both 15. `toEqual` keeps them apart, so
    // changing either type fails.
    expect(r.fake.requests.map((q) => [q.method, q.path, q.fields])).toEqual([
      ['POST', apiUrls.postMessageRemind, { page: 1, pagesize: 15, list_rows: '15' }],
    ])
    // Accepts the placeholder either as an element with that class or as a component of that name,
    // so the check holds however the component is rendered in the test.
    expect(r.p.wrapper.find('.zu-empty-ui').exists() || r.p.wrapper.findComponent({ name: 'zu-empty-ui' }).exists()).toBe(true)
    expect(r.p.wrapper.find('.zu-empty').exists()).toBe(false)
  })

  it('shows every row by its title alone, two alike included; pages on reaching the bottom; back from a post nothing is asked again', async () => {
    // The same row object is used twice on page 1 and once on page 2. A list that dropped repeats,
    // or told rows apart by `info_id`, would lose some of them; 5 + 1 = 6 titles are expected.
    const alike = row(2, '5', '您的帖子有新的评论')
    const r = await open([() => page([row(1, '1'), alike, alike, row(1, '2'), row(2, '6')], 2), () => page([alike], 2)])
    expect(r.titles()).toEqual(['提醒1', '您的帖子有新的评论', '您的帖子有新的评论', '提醒2', '提醒6'])
    // The title is all a row shows.
    const first = r.p.wrapper.find('.row')
    expect([first.text(), first.findAll('img, i').length]).toEqual(['提醒1', 0])
    await r.p.reachBottom()
    expect(r.titles()).toHaveLength(6)
    await r.p.hide()
    await r.p.show()
    // Page 2 was the last one, and hiding and showing the page must not reset that. The log
    // therefore stays at pages 1 and 2, and the count at 6.
    await r.p.reachBottom()
    expect(r.fake.requests.map((q) => q.fields.page)).toEqual([1, 2])
    expect(r.titles()).toHaveLength(6)
  })
})
