/*
 * Drives the mounted search page against a fake transport and a fake storage, and checks what it
 * sends, stores and draws. `open` builds that setup afresh for a test, and the helpers it returns
 * query the page again on each call. The history cases follow a word from the box or a chip into
 * SEARCHHISTORY; the results cases go from a list request to the cards. Presses on chips run on
 * fake timers, since a long press is told from a tap by elapsed time.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { installTransportFake, type RecordedRequest } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installStorageFake, storage } from '@/platform/storage'
import { router } from '@/router'
import { mountPage, flushPromises } from '@/test/page'
import Search from './search.vue'
import { LONG_PRESS_MS } from './long-press'

const LIST = apiUrls.post62679788892e8
/**
 * The default row has no pictures and no video, so its card has nothing to draw as tiles. `over`
 * is spread last and wins over the defaults.
 */
const row = (aid: number, over: Record<string, unknown> = {}) => ({
  freeinformationlist_aid: aid,
  freeinformationlist_title: `挖掘机${aid}`,
  freeinformationlist_content: '内容',
  freeinformationlist_area: '辽宁省-沈阳市-和平区',
  freeinformationlist_shownum: 8,
  freeinformationlist_imgs: [],
  freeinformationlist_vedio: '',
  user_head_img: '/a.png',
  user_user_name: '王经理',
  is_real_name: '1',
  is_enterprise: '0',
  ...over,
})
/**
 * With the default `last_page` of 1 the first page is also the last; a case that scrolls on passes
 * a larger one.
 */
const page = (data: unknown[], last_page = 1) => ({ code: 1, msg: '', data: { data, total: data.length, last_page } })

/** The search page with a stored city and history; `list` answers the list requests. */
async function open(o: { history?: string[]; city?: string; list?: (r: RecordedRequest) => unknown } = {}) {
  // Without `history` the key is left out altogether, which differs from an empty list:
  // readHistory gives null for the one and [] for the other.
  const stored = installStorageFake({
    location: o.city ?? '沈阳',
    cityList: ['沈阳'],
    USER_INFO: { id: 1 },
    ...(o.history ? { SEARCHHISTORY: o.history } : {}),
  })
  // A request to any other path gets code 0, so it can't pass for a list answer. Without `list`, a
  // list request gets an empty page.
  const fake = installTransportFake((r) => (r.path === LIST ? (o.list?.(r) ?? page([])) : { code: 0, msg: 'unexpected', data: null }))
  const p = await mountPage(Search)
  const w = p.wrapper
  const type = (text: string) => w.find('input').setValue(text)
  const search = async () => {
    await w
      .findAll('button')
      .find((b) => b.text() === '搜索')!
      .trigger('click')
    await flushPromises()
  }
  // `i` is the place on screen at the time of the call, so after a removal the same number can
  // mean another word.
  const chip = (i: number) => w.findAll('.history-chip')[i]
  const titles = () => w.findAll('.result-title').map((e) => e.text())
  // `sent` is a function because requests keep arriving after `open` returns; it gives their
  // fields in sending order.
  return { p, w, fake, stored, type, search, chip, titles, sent: () => fake.of(LIST).map((r) => r.fields) }
}

afterEach(() => vi.useRealTimers())

describe('search: history', () => {
  // The columns after the name are stored history, typed text, title sent and history afterwards.
  // In the first row addHistory builds ['b', 'a', 'b', 'c'] and keeps the first copy of each word,
  // which gives ['b', 'a', 'c']. A word that trims to nothing returns before the write, so the
  // last two rows leave the store untouched.
  it.each([
    ['a word already stored moves to the front', ['a', 'b', 'c'], 'b', 'b', ['b', 'a', 'c']],
    ['a new word goes in front', ['b', 'a', 'c'], 'd', 'd', ['d', 'b', 'a', 'c']],
    ['spaces are sent but not stored', ['a'], '  d  ', '  d  ', ['d', 'a']],
    ['an empty search lists all and stores nothing', ['a'], '', '', ['a']],
    ['nothing stored yet, empty search: the key stays unwritten', undefined, '   ', '   ', ''],
  ])('%s', async (_, history, typed, sentTitle, stored) => {
    const s = await open({ history })
    await s.type(typed)
    await s.search()
    // The whole body is compared, so a new, lost or retyped field fails here: `pagesize` is a
    // number while `list_rows` is text. The title goes out untrimmed.
    expect(s.sent()).toEqual([
      {
        page: 1,
        pagesize: 15,
        list_rows: '15',
        area: '沈阳',
        freeinformationlist_freeinformationcate_id: '',
        freeinformationlist_title: sentTitle,
        type: '',
        user_id: '',
        status: '',
        time_type: '',
        sort: '',
      },
    ])
    expect(storage.get('SEARCHHISTORY')).toEqual(stored)
  })

  it('the box is named by the visible "搜索" beside it, not by its hint', async () => {
    const s = await open()
    const by = s.w.find('input').attributes('aria-labelledby')
    expect(by).toBeTruthy()
    // The attribute selector accepts an id with characters that a # selector would need escaped.
    expect(s.w.find(`[id="${by}"]`).text()).toBe('搜索')
  })

  it('keeps a hundredth distinct word', async () => {
    // w0 to w98 are stored, so w99 is new and makes 99 + 1 = 100; a cap below that would show
    // here.
    const s = await open({ history: Array.from({ length: 99 }, (_, i) => `w${i}`) })
    await s.type('w99')
    await s.search()
    expect(storage.get<string[]>('SEARCHHISTORY')).toHaveLength(100)
  })

  it('a long press marks a chip; a tap on it then removes its word without searching', async () => {
    // Fake timers go in before the page mounts, so the press timer is a fake one and 500 ms pass
    // at once.
    vi.useFakeTimers()
    const s = await open({ history: ['a', 'b', 'c'] })
    await s.chip(2).trigger('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await s.chip(2).trigger('pointerup')
    // This click ends the long press. `tapped()` answers false for it once, so the chip gets its
    // mark and keeps its word.
    await s.chip(2).trigger('click')
    expect(s.chip(2).find('.history-remove').exists()).toBe(true)
    // No time passes between down and up, so `up` clears the timer before it fires and the click
    // counts as a tap.
    await s.chip(2).trigger('pointerdown')
    await s.chip(2).trigger('pointerup')
    await s.chip(2).trigger('click')
    await flushPromises()
    expect(s.w.findAll('.history-word').map((e) => e.text())).toEqual(['a', 'b'])
    expect(storage.get('SEARCHHISTORY')).toEqual(['a', 'b'])
    // The removed word still lands in the box, though no request goes out.
    expect((s.w.find('input').element as HTMLInputElement).value).toBe('c')
    expect(s.sent()).toEqual([])
  })

  it('with a mark on chip 2, a tap on chip 0 searches its word; the close mark removes only', async () => {
    vi.useFakeTimers()
    const s = await open({ history: ['a', 'b', 'c'] })
    await s.chip(2).trigger('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await flushPromises()
    // The close mark works straight after the long press, with no pointerup or click on the chip
    // in between.
    await s.chip(2).find('.history-remove').trigger('click')
    expect(storage.get('SEARCHHISTORY')).toEqual(['a', 'b'])
    expect(s.sent()).toEqual([])
    await s.chip(1).trigger('pointerdown')
    vi.advanceTimersByTime(LONG_PRESS_MS)
    // The long press on chip 1 left its flag set, as no click followed it. This pointerdown clears
    // the flag; without that, the click on chip 0 would be swallowed as the end of a long press.
    await s.chip(0).trigger('pointerdown')
    await s.chip(0).trigger('click')
    await flushPromises()
    expect(s.sent().map((f) => f.freeinformationlist_title)).toEqual(['a'])
    expect(s.w.find('.history').exists()).toBe(false)
  })

  it('the context menu of a chip (the menu key) marks it as a long press does; the close mark is a named button', async () => {
    const s = await open({ history: ['a', 'b', 'c'] })
    // The menu key raises `contextmenu` without pointer events, so this path needs no press timer
    // and real time will do.
    await s.chip(1).find('button').trigger('contextmenu')
    expect(s.chip(1).find('.history-remove').attributes('aria-label')).toBe('删除')
    expect(s.w.findAll('.history-remove')).toHaveLength(1)
    await s.chip(1).find('.history-remove').trigger('click')
    expect(storage.get('SEARCHHISTORY')).toEqual(['a', 'c'])
    expect(s.sent()).toEqual([])
  })

  it('"确定" in the clear dialog removes the history alone', async () => {
    const s = await open({ history: ['a', 'b'] })
    await s.w.find('.history-clear').trigger('click')
    expect(s.w.text()).toContain('确定删除历史记录？')
    await s.w
      .findAll('.confirm-btn')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    expect(s.w.text()).toContain('暂无历史搜索')
    expect(s.w.find('.history-clear').exists()).toBe(false)
    // The dump holds the other three keys, which shows that clearing removes one key and doesn't
    // empty the storage.
    expect(s.stored.dump()).toEqual({ location: '沈阳', cityList: ['沈阳'], USER_INFO: { id: 1 } })
  })
})

describe('search: results', () => {
  it("every page of a search asks with that search's words and city", async () => {
    // The row id is the page number times ten, so a title tells its page: 挖掘机10 comes from page 1
    // and 挖掘机20 from page 2.
    const s = await open({ list: (r) => page([row(Number(r.fields.page) * 10)], 3) })
    await s.type('挖掘机')
    await s.search()
    await s.type('吊车')
    s.stored.set('location', '大连')
    // The typed word and the stored city have both changed by now and the page is shown again, yet
    // page 2 must go out with the values of page 1. Mixing them would join rows of two different
    // searches in one list.
    await s.p.show()
    await s.p.reachBottom()
    expect(s.sent().map((f) => [f.page, f.freeinformationlist_title, f.area])).toEqual([
      [1, '挖掘机', '沈阳'],
      [2, '挖掘机', '沈阳'],
    ])
    await s.search()
    expect(s.sent().at(-1)).toMatchObject({ page: 1, freeinformationlist_title: '吊车', area: '大连' })
    // A new search replaces the rows of the earlier pages instead of adding to them.
    expect(s.titles()).toEqual(['挖掘机10'])
  })

  it('shows a loading line, not the empty placeholder, until the first page answers', async () => {
    // The request stays open until `answer` is called. The list function assigns it, so it has no
    // value before the search is sent.
    let answer!: (v: unknown) => void
    const s = await open({ list: () => new Promise((r) => (answer = r)) })
    await s.search()
    expect(s.w.find('.search-loading').exists()).toBe(true)
    expect(s.w.text()).not.toContain('暂无数据')
    answer(page([]))
    await flushPromises()
    expect(s.w.find('.search-loading').exists()).toBe(false)
    expect(s.w.text()).toContain('暂无数据')
  })

  it.each([
    ['the card', '.result'],
    ['its title, the link to the post', '.result-title a'],
  ])('a tap on %s opens the details page once, with the post id alone', async (_, target) => {
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
    const s = await open({ list: () => page([row(7)]) })
    await s.search()
    expect(s.w.find('.result-title a').attributes('href')).toBe('#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=7')
    await s.w.find(target).trigger('click')
    // A click on the title link bubbles up to the card. Comparing the whole call list catches a
    // second navigation from there.
    expect(navigateTo.mock.calls).toEqual([['/pages/index/postingDetails/postingDetails?freeinformationlist_aid=7']])
  })

  it('draws the tiles of a card: frame with the play picture, pictures, "+N"', async () => {
    const imgs = ['/1.png', '/2.png', '/3.png', '/4.png', '/5.png']
    const s = await open({ list: () => page([row(1, { freeinformationlist_vedio: '/v.mp4', freeinformationlist_imgs: imgs })]) })
    await s.search()
    const tiles = s.w.findAll('.media-tile')
    expect(tiles.map((t) => t.find('img').attributes('src'))).toEqual(['/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg', '/1.png', '/2.png'])
    expect(tiles[0].find('.media-play').attributes('src')).toMatch(/128\.png$/)
    // With a video frame two picture tiles remain, so five pictures leave 5 - 2 = 3 for the cover
    // on the last tile.
    expect(tiles[2].find('.media-more').text()).toBe('+3')
  })
})
