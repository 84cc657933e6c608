import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installTransportFake, type RecordedRequest } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installStorageFake } from '@/platform/storage'
import { installFeedbackFake } from '@/platform/feedback'
import { installLocationFake, type GeoAddress } from '@/platform/location'
import { useStore } from '@/store'
import { mountPage, flushPromises } from '@/test/page'
import HomePage from './index.vue'

const navigateTo = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (orig) => ({ ...(await orig<typeof import('@/runtime')>()), navigateTo }))

type Switch = 0 | 1 | 'refused'

async function openHome(
  o: { stored?: string; up_kaiguan?: Switch; located?: Partial<GeoAddress> | 'fail'; signedIn?: boolean; feedNever?: boolean } = {},
) {
  vi.useFakeTimers()
  const storage = installStorageFake(o.stored === undefined ? {} : { location: o.stored })
  const location = installLocationFake(o.located ?? { province: '辽宁省', city: '沈阳市', district: '和平区' })
  const server = { up_kaiguan: o.up_kaiguan ?? 0 }
  const transport = installTransportFake((r: RecordedRequest) => {
    if (r.path === apiUrls.postAddressSwitch)
      return server.up_kaiguan === 'refused'
        ? { code: 0, msg: 'no', data: null }
        : { code: 1, msg: '', data: { up_kaiguan: server.up_kaiguan } }
    if (r.path === apiUrls.postRecommentGoods)
      return o.feedNever
        ? new Promise(() => {})
        : { code: 1, msg: '', data: { total: 1, data: [{ id: 1, freeinformationlist_title: '挖机' }] } }
    return { code: 1, msg: '', data: [] }
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  if (o.signedIn) useStore().updateUserInfo({ user_token: 't', id: 1 })
  const p = await mountPage(HomePage, { pinia, path: 'pages/tabber/index/index' })
  await flushPromises()
  const chip = () => (p.wrapper.find('.city-chip').exists() ? p.wrapper.find('.city-name').text() : null)
  const feedCities = () => transport.of(apiUrls.postRecommentGoods).map((r) => r.fields.city)
  const settle = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  return { p, storage, location, server, transport, chip, feedCities, settle }
}

beforeEach(() => {
  navigateTo.mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('location rule at the first load (switch answer × stored city)', () => {
  it.each<[string, string, Switch, string, string | null, number, string]>([
    // stored, switch → stored after, chip, location requests, city of the first feed page
    ['a stored city survives a cold start and is shown at 0', '沈阳', 0, '沈阳', '沈阳', 0, '沈阳'],
    ['a stored city is cleared once the switch says 1', '沈阳', 1, '', null, 0, '沈阳'],
    ['a stored city survives a switch that never answers', '沈阳', 'refused', '沈阳', null, 0, '沈阳'],
    ['nothing stored at 0: the phone is located and the city stored', '', 0, '沈阳市', '沈阳市', 1, '沈阳市'],
    ['nothing stored at 1: nothing happens', '', 1, '', null, 0, ''],
    ['nothing stored, no switch answer: nothing happens', '', 'refused', '', null, 0, ''],
  ])('%s', async (_, stored, up_kaiguan, storedAfter, chip, locates, feedCity) => {
    const h = await openHome({ stored, up_kaiguan })
    await h.settle(300)
    expect(h.storage.get('location')).toBe(storedAfter)
    expect(h.chip()).toBe(chip)
    expect(h.location.calls).toHaveLength(locates)
    expect(h.feedCities()[0]).toBe(feedCity)
  })
})

describe('location rule on later shows', () => {
  it('takes the city the picker stored, with the last answered switch', async () => {
    const h = await openHome({ stored: '沈阳' })
    h.storage.set('location', '大连')
    await h.p.show()
    expect(h.chip()).toBe('大连')
  })

  it('clears a stored city on every show once the switch says 1, and never locates', async () => {
    const h = await openHome({ stored: '', up_kaiguan: 1 })
    h.storage.set('location', '沈阳')
    await h.p.show()
    expect(h.storage.get('location')).toBe('')
    expect(h.location.calls).toHaveLength(0)
  })

  it('a failed location changes nothing and is asked again on the next show', async () => {
    const h = await openHome({ stored: '', located: 'fail' })
    await h.p.show()
    expect(h.location.calls).toHaveLength(2)
    expect(h.storage.get('location')).toBe('')
    expect(h.chip()).toBe('选择城市')
  })

  it('takes the province when the geocoder gives the city as an empty list, and refreshes the feed 500 ms later', async () => {
    const h = await openHome({ stored: '', located: { province: '北京市', city: [], district: '东城区' } })
    expect(h.chip()).toBe('北京市')
    expect(h.storage.get('location')).toBe('北京市')
    await h.settle(300)
    expect(h.feedCities()).toEqual(['北京市'])
    await h.settle(200)
    expect(h.feedCities()).toEqual(['北京市', '北京市'])
  })
})

describe('home tab actions', () => {
  it('asks for the banners of position 3 and the grid once, not again on show', async () => {
    const h = await openHome()
    await h.p.show()
    expect(h.transport.of(apiUrls.postHomeLunbo).map((r) => r.fields)).toEqual([{ typeid: 3 }])
    expect(h.transport.of(apiUrls.postHomeGrid)).toHaveLength(1)
  })

  it('pull-down asks for the banners again and stops the indicator after 1000 ms when the feed never answers', async () => {
    const h = await openHome({ feedNever: true })
    await h.settle(300)
    const stop = vi.fn()
    h.p.ctx.stopPullDownRefresh = stop
    await h.p.pullDown()
    expect(h.transport.of(apiUrls.postHomeLunbo)).toHaveLength(2)
    await h.settle(999)
    expect(stop).not.toHaveBeenCalled()
    await h.settle(1)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('the city chip takes the feed off the page before the picker opens; the next show puts a new one on', async () => {
    const h = await openHome({ stored: '沈阳' })
    await h.settle(300)
    expect(h.p.wrapper.findComponent({ name: 'zu-waterflow' }).exists()).toBe(true)
    await h.p.wrapper.find('.city-chip').trigger('click')
    expect(h.p.wrapper.findComponent({ name: 'zu-waterflow' }).exists()).toBe(false)
    expect(navigateTo).toHaveBeenCalledWith('/pages/index/address/address-search')
    h.storage.set('location', '沈阳')
    await h.p.show()
    await h.settle(300)
    expect(h.feedCities()).toEqual(['沈阳', '沈阳'])
  })

  it.each([
    [false, ['请先登录'], [], ['/pages/denglu/login/login']],
    [true, [], ['/pages/gerenzhongxin/member/vip/vip/index'], ['/pages/gerenzhongxin/member/vip/vip/index']],
  ])('membership button, signed in %s', async (signedIn, toasts, atOnce, after) => {
    const feedback = installFeedbackFake()
    const h = await openHome({ signedIn })
    await h.p.wrapper.find('.vip-button').trigger('click')
    expect(feedback.toasts).toEqual(toasts)
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual(atOnce)
    await h.settle(500)
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual(after)
  })

  it('hides the city chip and the membership button while the switch is 1', async () => {
    const h = await openHome({ up_kaiguan: 1 })
    expect(h.p.wrapper.find('.city-chip').exists()).toBe(false)
    expect(h.p.wrapper.find('.vip-button').exists()).toBe(false)
    expect(h.p.wrapper.find('.search-hint').text()).toBe('如：机械租赁、挖掘机租赁')
  })
})
