/*
 * Runs the feed against a fake transport and follows it through paging, failed pages, refreshes
 * and the switch that decides the heading and membership pictures. Most cases go through
 * mountFeed, which queues the feed's answers, mounts the component under fake timers and returns
 * once page 1 has been dealt with. From there the tests call the component's own loadData and
 * refresh and compare the pages requested with the rows kept. Real timers come back after each
 * test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { installTransportFake, TransferError, type RecordedRequest } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installStorageFake } from '@/platform/storage'
import { mountPage, flushPromises } from '@/test/page'
import ZuWaterflow from './zu-waterflow.vue'
import type { InfoPostCard } from '@/api/models/post'

const card = (id: number, over: Partial<InfoPostCard> = {}): InfoPostCard => ({
  id,
  freeinformationlist_freeinformationcate_id: 101,
  thumb: `/p/${id}.png`,
  freeinformationlist_area: '辽宁省-沈阳市-和平区',
  freeinformationlist_title: `标题${id}`,
  user_head_img: '',
  user_user_name: '王经理',
  user_vip: '2',
  is_real_name: '1',
  is_enterprise: '0',
  cate_name: '挖掘机',
  enterprise_name: '',
  ...over,
})
/**
 * `total` counts the whole feed, not this page: feedPage(range(1, 10), 23) is ten rows out of 23.
 */
const feedPage = (ids: number[], total: number) => ({ code: 1, msg: '', data: { total, data: ids.map((i) => card(i)) } })
/**
 * The second argument is a count, not an end: range(11, 10) gives 11 to 20.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

type Answer = unknown | (() => never) | Promise<unknown>

/** Mounts the feed as the home tab does; `feed` answers the feed's pages in order, `up_kaiguan` the switch. */
async function mountFeed(feed: Answer[], o: { up_kaiguan?: number | 'refused'; city?: string } = {}) {
  vi.useFakeTimers()
  const queue = [...feed]
  const transport = installTransportFake((r: RecordedRequest) => {
    // The switch is answered apart from the queue, so its request never uses up an answer meant
    // for the feed.
    if (r.path === apiUrls.postAddressSwitch)
      return o.up_kaiguan === 'refused' ? { code: 0, msg: 'no', data: null } : { code: 1, msg: '', data: { up_kaiguan: o.up_kaiguan ?? 1 } }
    const a = queue.shift()
    // A queued function throws here, which plays a transfer failure. A queued promise is returned
    // as it is, so a test can hold an answer back and settle it later.
    if (typeof a === 'function') (a as () => never)()
    // With the queue empty, a further request is refused and brings no rows, but it still shows up
    // in pages().
    return a ?? { code: 0, msg: '没有了', data: null }
  })
  const p = await mountPage(ZuWaterflow, { props: { addressName: o.city ?? '' } })
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
  const vm = p.wrapper.findComponent(ZuWaterflow).vm as unknown as {
    loadData(): Promise<void>
    refresh(): void
    lists: InfoPostCard[]
    status: string
    page: number
  }
  // Lists the page number of each feed request in order, so a page asked twice appears twice.
  const pages = () => transport.of(apiUrls.postRecommentGoods).map((r) => Number(r.fields.page))
  const more = async () => {
    await vm.loadData()
    await flushPromises()
  }
  return { p, vm, transport, pages, more }
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => vi.useRealTimers())

describe('recommended feed paging against total', () => {
  it('total 0: page 1 ends the list, and nothing is drawn, not even the heading', async () => {
    const { p, vm, pages, more } = await mountFeed([feedPage([], 0)])
    await more()
    expect(pages()).toEqual([1])
    expect(vm.status).toBe('noMore')
    expect(p.wrapper.find('.zu-waterflow').exists()).toBe(false)
  })

  it('total 23 at 10 a page: pages 1, 2 and 3, then nothing more is asked', async () => {
    const { p, vm, pages, more } = await mountFeed([feedPage(range(1, 10), 23), feedPage(range(11, 10), 23), feedPage(range(21, 3), 23)])
    await more()
    await more()
    await more()
    await more()
    // Page 1 came with the mount, so the first two calls fetch pages 2 and 3 (10 + 10 + 3 = 23)
    // and the last two must send nothing.
    expect(pages()).toEqual([1, 2, 3])
    expect(vm.lists).toHaveLength(23)
    expect(vm.status).toBe('noMore')
    expect(p.wrapper.findAll('.zu-goods-block')).toHaveLength(23)
    expect(p.wrapper.find('.flow-status').text()).toBe('—— 我也是有底线的 ——')
  })

  it.each([
    ['refused', { code: 0, msg: 'busy', data: null }],
    [
      'failed in transfer',
      () => {
        throw new TransferError('offline', 'network')
      },
    ],
  ])('a page 2 that is %s is asked again on the next reach-bottom', async (_, answer) => {
    const { vm, pages, more } = await mountFeed([feedPage(range(1, 10), 23), answer, feedPage(range(11, 10), 23)])
    await more()
    expect(vm.status).toBe('more')
    // The counter stays on the page that did not arrive; had it moved on, rows 11 to 20 would be
    // skipped for good.
    expect(vm.page).toBe(2)
    await more()
    expect(pages()).toEqual([1, 2, 2])
    expect(vm.lists).toHaveLength(20)
  })

  it('asks with list_rows 10 and the stored city taken at creation', async () => {
    installStorageFake({ location: '沈阳' })
    const { transport } = await mountFeed([feedPage([1], 1)])
    expect(transport.of(apiUrls.postRecommentGoods)[0].fields).toEqual({ page: 1, list_rows: 10, city: '沈阳' })
  })

  it('a refresh empties the list only when its page 1 arrives, and drops the answer it overtook', async () => {
    // The promise's executor runs while the answers array is being built, so `late` is already set
    // when mountFeed returns.
    let late!: (v: unknown) => void
    const { vm, pages, more } = await mountFeed([feedPage(range(1, 10), 30), new Promise((r) => (late = r)), feedPage([91, 92], 30)])
    // Not awaited, because this page 2 request stays open until `late` is called further down.
    void vm.loadData()
    await flushPromises()
    vm.refresh()
    expect(vm.lists).toHaveLength(10)
    await flushPromises()
    late(feedPage(range(11, 10), 30))
    await flushPromises()
    expect(pages()).toEqual([1, 2, 1])
    // Rows 11 to 20 arrived after the refresh and must not be added to its two rows.
    expect(vm.lists.map((r) => r.id)).toEqual([91, 92])
    await more()
    // Paging restarts from the refresh: the next page is 2, although a page 2 was already asked
    // before it.
    expect(pages().at(-1)).toBe(2)
  })
})

describe('heading and membership pictures follow the feed’s own switch', () => {
  // One of the two cards has user_vip "1", so a single picture is the most that can appear. A
  // refused switch gives the same result as 1.
  it.each([
    [0, '为您推荐', 1],
    [1, '热门信息', 0],
    ['refused' as const, '热门信息', 0],
  ])('switch %s: heading "%s", %i membership pictures', async (up_kaiguan, heading, pictures) => {
    const { p } = await mountFeed(
      [{ code: 1, msg: '', data: { total: 2, data: [card(1, { user_vip: '1' }), card(2, { user_vip: '0' })] } }],
      { up_kaiguan },
    )
    expect(p.wrapper.find('.flow-title').text()).toBe(heading)
    expect(p.wrapper.findAll('.goods-vip')).toHaveLength(pictures)
  })

  it('a switch answer overtaken by the refresh’s own request is dropped', async () => {
    vi.useFakeTimers()
    // Collects the resolvers in request order: index 0 belongs to the mount, index 1 to the
    // refresh. They are settled in reverse, so the older answer comes last.
    const switches: ((v: unknown) => void)[] = []
    installTransportFake((r: RecordedRequest) =>
      r.path === apiUrls.postAddressSwitch ? new Promise((done) => switches.push(done)) : feedPage(range(1, 6), 6),
    )
    const p = await mountPage(ZuWaterflow)
    await vi.advanceTimersByTimeAsync(300)
    ;(p.wrapper.findComponent(ZuWaterflow).vm as unknown as { refresh(): void }).refresh()
    await flushPromises()
    switches[1]({ code: 1, msg: '', data: { up_kaiguan: 0 } })
    await flushPromises()
    switches[0]({ code: 1, msg: '', data: { up_kaiguan: 1 } })
    await flushPromises()
    expect(p.wrapper.find('.flow-title').text()).toBe('为您推荐')
  })

  it('draws the load-more line only past 5 rows', async () => {
    // The total of 9 is above both row counts, so neither feed has ended and only five against six
    // rows can make the difference.
    const five = await mountFeed([feedPage(range(1, 5), 9)])
    expect(five.p.wrapper.find('.flow-status').exists()).toBe(false)
    const six = await mountFeed([feedPage(range(1, 6), 9)])
    expect(six.p.wrapper.find('.flow-status').text()).toBe('上拉显示更多')
  })
})
