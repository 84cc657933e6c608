/*
 * Tests the city picker page together with the pure list rule behind its recent cities.
 * `openPicker` installs fakes for storage, location, system and transport before it mounts, since
 * the page reads them as it loads, and returns handles to inspect afterwards. The tests follow a
 * chosen name into storage and navigation, and the current-city line as the stored and the located
 * city take turns.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { installTransportFake } from '@/api/transport'
import { apiUrls, keyOfPath } from '@/api/catalogue'
import { installStorageFake } from '@/platform/storage'
import { installLocationFake, type GeoAddress } from '@/platform/location'
import { installSystemFake } from '@/platform/system'
import { router } from '@/router'
import { mountPage, flushPromises } from '@/test/page'
import AddressSearch from './address-search.vue'
import { withRecentCity } from './recentCities'

const groups = [
  { letter: 'G', data: [{ name: '广州' }, { name: '贵阳' }] },
  { letter: 'H', data: [{ name: '杭州' }, { name: '合肥' }] },
  { letter: 'Z', data: [{ name: '郑州' }, { name: '珠海' }] },
]

/**
 * `located` set to 'fail' makes the location request fail, and `manualLocation` holds its answer
 * until the test calls `settle()`. Without options the storage is empty and the location resolves
 * to 沈阳市.
 */
async function openPicker(o: { stored?: Record<string, unknown>; located?: Partial<GeoAddress> | 'fail'; manualLocation?: boolean } = {}) {
  const storage = installStorageFake(o.stored ?? {})
  const location = installLocationFake(o.located ?? { province: '辽宁省', city: '沈阳市', district: '和平区' })
  location.manual = !!o.manualLocation
  installSystemFake({ screenHeight: 812, windowWidth: 375 })
  const transport = installTransportFake((r) => {
    const key = keyOfPath(r.path)
    if (key === 'postHotCity') return { code: 1, msg: '', data: ['北京', '上海', '沈阳'] }
    if (key === 'postAllCity') return { code: 1, msg: '', data: groups }
    // Other requests are refused, but they are still recorded, so the exact request list further
    // down would show them.
    return { code: 0, msg: '', data: null }
  })
  const p = await mountPage(AddressSearch)
  await flushPromises()
  const back = vi.spyOn(router, 'navigateBack').mockReturnValue(true)
  const switchTab = vi.spyOn(router, 'switchTab').mockResolvedValue(true)
  // Looks the element up at each call, so it gives the text after the latest render.
  const line = () => p.wrapper.find('.picker-current-name').text()
  return { p, storage, location, transport, back, switchTab, line }
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))

describe('recent cities', () => {
  // The last row starts with six names: the first four are kept and G goes in front, which brings
  // the list back to five. C in the second row is already known, so nothing moves or drops out.
  it.each([
    [['A', 'B', 'C', 'D', 'E'], 'F', ['F', 'A', 'B', 'C', 'D']],
    [['A', 'B', 'C', 'D', 'E'], 'C', ['A', 'B', 'C', 'D', 'E']],
    [['A', 'B'], 'C', ['C', 'A', 'B']],
    [[], 'A', ['A']],
    [['A', 'B', 'C', 'D', 'E', 'F'], 'G', ['G', 'A', 'B', 'C', 'D']],
  ])('%j + %s = %j', (list, name, expected) => {
    expect(withRecentCity(list, name)).toEqual(expected)
  })
})

describe('choosing a city', () => {
  // With 沈阳 stored as recent, choosing 杭州 gives 杭州, 沈阳, while choosing 沈阳 again adds no duplicate.
  // Only the hot city leaves through the home tab.
  it.each([
    ['a lettered city', '.city-row', '杭州', ['杭州', '沈阳'], 'back'],
    ['a recent city', '.picker-block:first-of-type .tag', '沈阳', ['沈阳'], 'back'],
    ['a hot city', '.picker-block:nth-of-type(2) .tag', '北京', ['北京', '沈阳'], 'tab'],
  ])('%s stores itself, joins the recent cities and goes %s', async (_, selector, name, recent, way) => {
    const h = await openPicker({ stored: { location: '大连', cityList: ['沈阳'] } })
    const target = h.p.wrapper.findAll(selector).find((el) => el.text() === name)!
    await target.trigger('click')
    expect(h.storage.get('location')).toBe(name)
    expect(h.storage.get('cityList')).toEqual(recent)
    // Both ways are checked in each case, so a choice that navigated twice would fail.
    expect(h.back).toHaveBeenCalledTimes(way === 'back' ? 1 : 0)
    expect(h.switchTab.mock.calls).toEqual(way === 'tab' ? [['/pages/tabber/index/index']] : [])
  })

  it('the current-city line stores its name as it stands, leaves the recent cities and switches to the home tab', async () => {
    // A failed location leaves the stored 大连 in the line, so the tap has that name to store.
    const h = await openPicker({ stored: { location: '大连', cityList: ['沈阳'] }, located: 'fail' })
    await h.p.wrapper.find('.picker-current-name').trigger('click')
    expect(h.storage.get('location')).toBe('大连')
    expect(h.storage.get('cityList')).toEqual(['沈阳'])
    expect(h.switchTab).toHaveBeenCalledWith('/pages/tabber/index/index')
  })

  it('nothing stored and no location: the line is empty and a tap stores the empty text', async () => {
    const h = await openPicker({ located: 'fail' })
    expect(h.line()).toBe('')
    await h.p.wrapper.find('.picker-current-name').trigger('click')
    expect(h.storage.get('location')).toBe('')
  })
})

describe('the current-city line', () => {
  // In the second case the city is an empty array instead of a text, and the line falls back to
  // the province name 北京市.
  it.each([
    [{ province: '辽宁省', city: '沈阳市', district: '和平区' }, '沈阳市'],
    [{ province: '北京市', city: [], district: '东城区' }, '北京市'],
  ])('shows the stored city first, then the located one (%j → %s), storing nothing', async (located, shown) => {
    // The location is held back so that the line can be read before the located city replaces the
    // stored one.
    const h = await openPicker({ stored: { location: '大连' }, located, manualLocation: true })
    expect(h.line()).toBe('大连')
    h.location.settle()
    await flushPromises()
    expect(h.line()).toBe(shown)
    // The located city is for display only; storage changes when the user taps.
    expect(h.storage.get('location')).toBe('大连')
  })

  it('a later show puts the stored city back', async () => {
    const h = await openPicker({ stored: { location: '大连' } })
    // The location has already settled when `openPicker` returns, so the located name has replaced
    // 大连 here.
    expect(h.line()).toBe('沈阳市')
    await h.p.show()
    expect(h.line()).toBe('大连')
  })
})

describe('lists and filter', () => {
  it('asks for the hot cities on load and all cities with the keyword on every show, and nothing else', async () => {
    const h = await openPicker()
    await h.p.show()
    // Mounting counts as the first show, so one extra `show()` gives two requests for all cities
    // against one for the hot ones.
    expect(h.transport.requests.map((r) => [keyOfPath(r.path), r.fields])).toEqual([
      ['postHotCity', {}],
      ['postAllCity', { keyword: '' }],
      ['postAllCity', { keyword: '' }],
    ])
    expect(h.transport.of(apiUrls.postHotCity)).toHaveLength(1)
  })

  // The filter leaves one city in each of the three groups, so three anchors remain with empty
  // titles beside the full index. Clearing the input must bring the titles back.
  it('typing "州" keeps only the names that contain it, drops the letter titles and keeps every letter in the index', async () => {
    const h = await openPicker()
    await h.p.wrapper.find('.picker-search input').setValue('州')
    expect(h.p.wrapper.findAll('.city-row').map((r) => r.text())).toEqual(['广州', '杭州', '郑州'])
    expect(h.p.wrapper.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['', '', ''])
    expect(h.p.wrapper.findAll('.van-index-bar__index').map((a) => a.text())).toEqual(['G', 'H', 'Z'])
    await h.p.wrapper.find('.picker-search input').setValue('')
    expect(h.p.wrapper.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['G', 'H', 'Z'])
  })

  it('latin letters match only names that hold them as typed', async () => {
    const h = await openPicker()
    // "hz" would be the pinyin initials of 杭州; it finds nothing because the match is on the
    // characters of the name alone.
    await h.p.wrapper.find('.picker-search input').setValue('hz')
    expect(h.p.wrapper.findAll('.city-row')).toHaveLength(0)
  })
})
