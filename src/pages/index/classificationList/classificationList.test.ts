/*
 * Tests the category list page, whose pinned, booth and ordinary sections are filled by the same
 * list request with type 1, 2 and 3. `open` scripts the server, mounts the page and returns
 * helpers that read the recorded requests back by type. The tests cover the load order, the
 * badges, how filters end up in all three requests, paging of the ordinary section, and answers
 * that arrive out of order.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { installTransportFake, TransferError, type RecordedRequest } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installFeedbackFake } from '@/platform/feedback'
import { installStorageFake } from '@/platform/storage'
import { router } from '@/router'
import { mountPage, flushPromises } from '@/test/page'
import { tapText } from '@/test/act'
import VexaPicker from '@/components/vexa-picker/vexa-picker.vue'
import ClassificationList from './classificationList.vue'

const LIST = apiUrls.post62679788892e8
/**
 * A complete list row; `over` replaces just the fields a test is about.
 */
const row = (aid: number, over: Record<string, unknown> = {}) => ({
  freeinformationlist_aid: aid,
  freeinformationlist_title: `帖子${aid}`,
  freeinformationlist_area: '辽宁省-沈阳市-和平区',
  freeinformationlist_shownum: 10,
  thumb: `/p/${aid}.png`,
  create_time: '2024-05-01 10:00',
  freeinformationcate_name: '挖掘机',
  enterprise_name: '',
  is_top: '0',
  user_head_img: '/a.png',
  user_user_name: `用户${aid}`,
  user_vip: '2',
  is_real_name: '1',
  is_enterprise: '0',
  ...over,
})
/**
 * Consecutive ids, so `rows(11, 5)` gives posts 11 to 15 and follows `rows(1, 10)` without
 * overlap.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
/**
 * `last_page` is 1 in every answer while `total` varies, so a page that went by `last_page` would
 * never ask for page 2.
 */
const listed = (data: unknown[], total = data.length) => ({ code: 1, msg: '', data: { data, total, last_page: 1 } })
const chips = [
  { freeinformationcate_aid: 101, freeinformationcate_name: '挖掘机' },
  { freeinformationcate_aid: 102, freeinformationcate_name: '装载机' },
  { freeinformationcate_aid: 103, freeinformationcate_name: '汽车吊' },
]

type Script = (r: RecordedRequest) => unknown
/** The category list of plate 1 in 沈阳; `list` answers the list requests, `switchTo` the feature switch. */
async function open(o: { list?: Script; navs?: unknown[]; switchTo?: number; banners?: Script } = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  installStorageFake({ location: '沈阳' })
  const feedback = installFeedbackFake()
  const fake = installTransportFake((r) => {
    if (r.path === apiUrls.postAddressSwitch) return { code: 1, msg: '', data: { up_kaiguan: o.switchTo ?? 1 } }
    if (r.path === apiUrls.postHomeLunbo)
      return o.banners?.(r) ?? { code: 1, msg: '', data: [{ thumb: `/banner/${r.fields.typeid}.png`, href: '' }] }
    if (r.path === apiUrls.postTwoClassify) return { code: 1, msg: '', data: o.navs ?? chips }
    if (r.path === LIST) return o.list?.(r) ?? listed([])
    // An unscripted path is refused with a message, so it cannot pass for an empty success.
    return { code: 0, msg: 'unexpected', data: null }
  })
  const page = await mountPage(ClassificationList, { query: { freeinformationcate_aid: '1' } })
  const w = page.wrapper
  const tap = (text: string) => tapText(w, text)
  const lists = () => fake.of(LIST).map((r) => r.fields as Record<string, unknown>)
  // The most recent request of one section; undefined if that section was never asked for.
  const lastOf = (type: number) =>
    lists()
      .filter((f) => Number(f.type) === type)
      .at(-1)
  return { page, w, fake, feedback, tap, lists, lastOf }
}

beforeEach(() => vi.useRealTimers())

describe('category list: load', () => {
  it('asks for the banners, the categories, then pinned, booth and page 1 of the ordinary section', async () => {
    const { fake } = await open()
    // Each kind of request is identified by the first of these fields it carries; the feature
    // switch carries none of them, hence undefined.
    expect(fake.requests.map((r) => [r.path, r.fields.typeid ?? r.fields.type ?? r.fields.freeinformationcate_pid])).toEqual([
      [apiUrls.postHomeLunbo, 4],
      [apiUrls.postHomeLunbo, 5],
      [apiUrls.postHomeLunbo, 6],
      [apiUrls.postTwoClassify, '1'],
      [LIST, 1],
      [LIST, 2],
      [LIST, 3],
      [apiUrls.postAddressSwitch, undefined],
    ])
    const common = {
      area: '沈阳',
      freeinformationlist_freeinformationcate_id: '1',
      freeinformationlist_title: '',
      user_id: '',
      status: '',
      time_type: '',
      sort: '',
    }
    // Only the ordinary section sends a page number; the other two are asked for without one.
    expect(fake.of(LIST).map((r) => r.fields)).toEqual([
      { ...common, type: 1 },
      { ...common, type: 2 },
      { ...common, type: 3, page: 1 },
    ])
  })

  it('heads each section with its banner; an empty banner leaves only its own head empty', async () => {
    // Returning undefined for the other types lets `open` fall back to its default banner, so only
    // the booth banner is empty.
    const { w } = await open({ banners: (r) => (Number(r.fields.typeid) === 5 ? { code: 1, msg: '', data: [] } : undefined) })
    const heads = w.findAll('.section-head').map((h) => h.find('img').exists() && h.find('img').attributes('src'))
    expect(heads).toEqual(['/banner/4.png', false, '/banner/6.png'])
  })
})

describe('category list: badges and member words', () => {
  // The flags contradict the sections on purpose: the pinned row has is_top "0" and the booth row
  // "1". Their badges must therefore come from the section, and only the ordinary rows may follow
  // the flag.
  const sections = (type: unknown) =>
    type === 1
      ? [row(1, { is_top: '0' })]
      : type === 2
        ? [row(2, { is_top: '1' })]
        : [row(3, { is_top: '1' }), row(4, { is_top: '0' }), row(5, { is_top: '' })]

  it.each([
    ['pinned rows always show the pinned badge', '.section-top', ['25.png']],
    ['booth rows always show the booth badge', '.section-booth', ['97.png']],
    ['ordinary rows show the pinned badge only when is_top is "1"', '.section-last', ['25.png', null, null]],
  ])('%s', async (_, section, badges) => {
    const { w } = await open({ list: (r) => listed(sections(r.fields.type)) })
    const shown = w.findAll(`${section} .row`).map((r) => {
      // A row without a badge becomes null instead of being dropped, so the result keeps one entry
      // per row.
      const b = r.find('.row-badge')
      return b.exists() ? (b.attributes('src')?.split('/').pop() ?? null) : null
    })
    expect(shown).toEqual(badges)
  })

  // The row is the same in both cases, with user_vip "2" and is_real_name "1". Switch 1 hides the
  // level word and switch 0 shows it, while the real-name mark does not depend on the switch.
  it.each([
    [1, []],
    [0, ['黄金']],
  ])('switch %s: member words %j; 实名 shows either way', async (switchTo, words) => {
    const { w } = await open({ switchTo, list: (r) => listed(Number(r.fields.type) === 3 ? [row(9)] : []) })
    expect(w.findAll('.poster-level').map((e) => e.text())).toEqual(words)
    expect(w.find('.poster-mark').text()).toBe('实名')
  })
})

describe('category list: filters', () => {
  // The category sent last by each section, so that one comparison shows whether a filter reached
  // all three.
  const ids = (c: { lastOf: (t: number) => Record<string, unknown> | undefined }) =>
    [1, 2, 3].map((t) => c.lastOf(t)?.freeinformationlist_freeinformationcate_id)

  // 汽车吊 (103) is tapped before 挖掘机 (101), yet "101,103" is sent, since the order of the list
  // counts and not that of the taps. With nothing selected the plate's own id "1" is sent.
  it.each([
    ['a plate without chips', [], [], '确定', '1'],
    ['chips, none selected', chips, [], '确定', '1'],
    ['several selected: in list order', chips, ['汽车吊', '挖掘机'], '确定', '101,103'],
    ['"重置" after selecting', chips, ['汽车吊', '挖掘机'], '重置', '1'],
  ])('%s', async (_, navs, picks, button, expected) => {
    const c = await open({ navs })
    await c.tap('分类')
    for (const name of picks) await c.tap(name)
    // Loading has already sent three list requests, so only the growth after the button counts.
    const before = c.lists().length
    await c.tap(button)
    expect(c.lists().length - before).toBe(3)
    expect(ids(c)).toEqual([expected, expected, expected])
    // "重置" also clears the marks, whereas "确定" leaves them on the chips.
    expect(c.w.findAll('.drawer-chip.on').length).toBe(button === '重置' ? 0 : picks.length)
  })

  it('"综合" restores the stored city and the plate, keeps the chips marked; "确定" applies them again', async () => {
    const c = await open()
    await c.tap('分类')
    await c.tap('装载机')
    await c.tap('确定')
    // The region is chosen by emitting the picker's own event, which avoids operating its columns;
    // the page sends the `text` field as the area.
    c.page.wrapper
      .findComponent(VexaPicker)
      .vm.$emit('changess', { province: '辽宁省', city: '大连市', district: '金州区', code: '210213', text: '辽宁省-大连市-金州区' })
    await flushPromises()
    expect(c.lastOf(3)).toMatchObject({ area: '辽宁省-大连市-金州区', freeinformationlist_freeinformationcate_id: '102' })
    await c.tap('综合')
    expect(c.lastOf(3)).toMatchObject({ area: '沈阳', freeinformationlist_freeinformationcate_id: '1' })
    // The mark on a chip and the category in use are separate state: 装载机 is still marked although
    // "1" was just sent.
    expect(c.w.findAll('.drawer-chip.on').map((e) => e.text())).toEqual(['装载机'])
    await c.tap('确定')
    expect(c.lastOf(1)?.freeinformationlist_freeinformationcate_id).toBe('102')
  })

  it('sends the typed text with a region choice although "搜索" was not tapped', async () => {
    const c = await open()
    await c.w.find('input').setValue(' 挖机 ')
    c.w.findComponent(VexaPicker).vm.$emit('changess', { text: '辽宁省-沈阳市-浑南区' })
    await flushPromises()
    // The text goes out with its spaces, exactly as typed.
    expect([1, 2, 3].map((t) => c.lastOf(t)?.freeinformationlist_title)).toEqual([' 挖机 ', ' 挖机 ', ' 挖机 '])
  })

  it('opens a row on the details page with the post id alone', async () => {
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
    const c = await open({ list: (r) => listed(Number(r.fields.type) === 3 ? [row(42)] : []) })
    await c.w.find('.section-last .row a').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/postingDetails/postingDetails?freeinformationlist_aid=42')
  })
})

describe('category list: the ordinary section pages against total', () => {
  // Answers the ordinary section from a queue, one entry per request, and gives the other two
  // sections empty lists so they use nothing up. An Error entry is thrown, which plays a failed
  // transfer. Once the queue is empty, further requests are refused.
  const pages = (answers: unknown[]) => {
    const queue = [...answers]
    return (r: RecordedRequest) => {
      if (Number(r.fields.type) !== 3) return listed([])
      const a = queue.shift()
      if (a instanceof Error) throw a
      return a ?? { code: 0, msg: 'no more scripted', data: null }
    }
  }
  // The page numbers in the order they were asked for, repeats included.
  const ordinaryPages = (c: { lists: () => Record<string, unknown>[] }) =>
    c
      .lists()
      .filter((f) => Number(f.type) === 3)
      .map((f) => f.page)

  // In the first case 10 rows are short of 15, so page 2 is asked for; then 15 are held and two
  // more reaches send nothing. After a refusal or a failure the page number must not advance: the
  // second reach asks for page 2 again and ends with 20 rows, not 10 with a gap.
  it.each([
    ['exactly total after two pages: the bottom sends nothing more', [listed(rows(1, 10), 15), listed(rows(11, 5), 15)], 3, [1, 2], 15, []],
    ['total 0: page 1 ends the section', [listed([], 0)], 2, [1], 0, []],
    [
      'a refused page: one toast, the same page asked again',
      [listed(rows(1, 10), 25), { code: 0, msg: '服务繁忙', data: null }, listed(rows(11, 10), 25)],
      2,
      [1, 2, 2],
      20,
      ['服务繁忙'],
    ],
    [
      'a failed transfer: nothing shown, the same page asked again',
      [listed(rows(1, 10), 25), new TransferError('offline', 'network'), listed(rows(11, 10), 25)],
      2,
      [1, 2, 2],
      20,
      [],
    ],
  ])('%s', async (_, answers, reaches, asked, held, toasts) => {
    const c = await open({ list: pages(answers) })
    for (let i = 0; i < reaches; i++) await c.page.reachBottom()
    expect(ordinaryPages(c)).toEqual(asked)
    expect(c.w.findAll('.section-last .row')).toHaveLength(held)
    expect(c.feedback.toasts).toEqual(toasts)
  })

  it('a reload starts again at page 1 and replaces the rows', async () => {
    // The third answer belongs to the reload: two rows that must replace the 20 already held
    // instead of joining them.
    const c = await open({ list: pages([listed(rows(1, 10), 30), listed(rows(11, 10), 30), listed(rows(100, 2), 2)]) })
    await c.page.reachBottom()
    await c.tap('搜索')
    expect(ordinaryPages(c)).toEqual([1, 2, 1])
    expect(c.w.findAll('.section-last .row .row-title').map((e) => e.text())).toEqual(['帖子100', '帖子101'])
  })
})

describe('category list: answers out of order', () => {
  it('a slow answer to an older reload never replaces the rows of a newer one', async () => {
    // Keeps the resolvers of each section in request order: index 0 is the load, index 1 the
    // reload by "搜索".
    const held: Record<string, ((v: unknown) => void)[]> = { 1: [], 2: [], 3: [] }
    const c = await open({ list: (r) => new Promise((resolve) => held[String(r.fields.type)].push(resolve)) })
    await c.tap('搜索')
    // The newer requests are answered first, with ids 102, 202 and 302.
    for (const t of ['1', '2', '3']) held[t][1](listed([row(Number(t) * 100 + 2)], 1))
    await flushPromises()
    // Now the older answers arrive late with 101, 201 and 301. They have to be dropped, or the
    // page would show rows of a search that is no longer current.
    for (const t of ['1', '2', '3']) held[t][0](listed([row(Number(t) * 100 + 1)], 1))
    await flushPromises()
    const titles = (s: string) => c.w.findAll(`${s} .row-title`).map((e) => e.text())
    expect([titles('.section-top'), titles('.section-booth'), titles('.section-last')]).toEqual([['帖子102'], ['帖子202'], ['帖子302']])
  })
})
