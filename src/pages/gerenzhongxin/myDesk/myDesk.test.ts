/*
 * Runs the business desk page against a faked transport that serves posts, plates and the switch,
 * and checks which buttons, drawer sections and requests follow. `open` installs the fakes, mounts
 * the page and returns helpers for tapping and for reading the latest list request. Filters, sorts
 * and tabs are judged by the fields of that request. Actions on a post are judged by their own
 * request, the toast and whether the list is fetched again.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { installTransportFake, type RecordedRequest } from '@/api/transport'
import { installFeedbackFake } from '@/platform/feedback'
import { apiUrls } from '@/api/catalogue'
import { router } from '@/router'
import { mountPage, flushPromises } from '@/test/page'
import { tap as tapOn } from '@/test/act'
import type { MyInfoPostRow } from '@/api/models/post'
import MyDesk from './myDesk.vue'

/**
 * A post on the shelf with show_type "3", the one combination that can offer every button. Its two
 * area fields differ and its ids are numbers, so the hand-over test can tell which area is taken
 * and that ids become text. `over` is spread last and therefore wins.
 */
const row = (over: Partial<MyInfoPostRow> = {}): MyInfoPostRow => ({
  freeinformationlist_aid: 7,
  freeinformationlist_title: '卡特320挖掘机出租',
  freeinformationlist_content: '车况良好 & "手续齐全"',
  freeinformationlist_imgs: ['/a.jpg', '/b.jpg'],
  freeinformationlist_vedio: '',
  freeinformationlist_area: '辽宁省-沈阳市-和平区',
  area_show: '辽宁省-沈阳市',
  freeinformationcate_id: 101,
  freeinformationlist_shownum: 30,
  findnum: 4,
  create_time: '2024-05-01 10:00',
  show_type: '3',
  isshow: 1,
  chakan_list: [],
  ...over,
})

/**
 * The drawer shows the names while the requests carry the ids: marking 工程招聘 sends "2".
 */
const PLATES = [
  { freeinformationcate_aid: 1, freeinformationcate_name: '机械租赁', children: [] },
  { freeinformationcate_aid: 2, freeinformationcate_name: '工程招聘', children: [] },
]

interface Setup {
  rows?: MyInfoPostRow[]
  /** the switch's answer; null: refused */
  up?: number | string | null
  /**
   * Answers whatever is not the list, the plates or the switch. It may return a promise to keep a
   * request outstanding; a null or undefined result falls back to plain success.
   */
  action?: (r: RecordedRequest) => unknown
}

async function open(o: Setup = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const fb = installFeedbackFake()
  const fake = installTransportFake((r) => {
    if (r.path === apiUrls.post6279d2dc35525) return { code: 1, msg: '', data: { data: o.rows ?? [row()], last_page: 1 } }
    if (r.path === apiUrls.post626251eb3a7b9) return { code: 1, msg: '', data: PLATES }
    // null and undefined differ here: null refuses the request, while a missing value becomes 1.
    // Because `??` replaces only those two, 0 and "0" reach the page unchanged.
    if (r.path === apiUrls.postAddressSwitch)
      return o.up === null ? { code: 0, msg: 'no', data: null } : { code: 1, msg: '', data: { up_kaiguan: o.up ?? 1 } }
    return o.action?.(r) ?? { code: 1, msg: '操作成功', data: null }
  })
  const p = await mountPage(MyDesk, { path: 'pages/gerenzhongxin/myDesk/myDesk' })
  const w = p.wrapper
  const lists = () => fake.of(apiUrls.post6279d2dc35525)
  // Reads the most recent list request at the time of the call, so it has to come after the tap
  // being checked.
  const lastList = () => lists()[lists().length - 1].fields
  const tap = (selector: string, text?: string) => tapOn(w, selector, text)
  const buttons = () => w.findAll('.desk-card .act').map((b) => b.text())
  const drawerSections = () => w.findAll('.drawer .section-name').map((s) => s.text())
  return { p, w, fb, fake, lists, lastList, tap, buttons, drawerSections }
}

beforeEach(() => {
  // Undoes the router and console spies of the previous test, so each test sees only its own
  // navigation calls.
  vi.restoreAllMocks()
})

describe('business desk', () => {
  it('asks for the list first, then the plates, on load, and the switch on show', async () => {
    const { fake } = await open()
    const paths = fake.requests.map((r) => r.path)
    expect(paths.indexOf(apiUrls.post6279d2dc35525)).toBeLessThan(paths.indexOf(apiUrls.post626251eb3a7b9))
    expect(paths).toContain(apiUrls.postAddressSwitch)
    expect(fake.of(apiUrls.post626251eb3a7b9)[0].fields).toMatchObject({ page: '1', list_rows: '15' })
  })

  // The two promotion buttons need all three at once: isshow 1, show_type "3" and a switch of 0.
  // Numbers and their text forms count alike, and a refused switch acts like 1. With isshow 0 or 2
  // the post offers deletion and shelving, whatever the other two values are.
  it.each([
    // isshow, show_type, switch answer, buttons
    [1, '3', 0, ['下架', '一键置顶', '一键展位']],
    ['1', '3', '0', ['下架', '一键置顶', '一键展位']],
    [1, '3', 1, ['下架']],
    [1, '3', null, ['下架']],
    [1, '1', 0, ['下架']],
    [1, '2', 0, ['下架']],
    [0, '3', 0, ['删除', '上架']],
    [0, '1', 1, ['删除', '上架']],
    [2, '2', 0, ['删除', '上架']],
  ] as const)('isshow %s, show_type %s, switch %s: %j', async (isshow, show_type, up, expected) => {
    const { buttons } = await open({ rows: [row({ isshow, show_type })], up })
    expect(buttons()).toEqual(expected)
  })

  it.each([
    ['1', '25.png'],
    ['2', '97.png'],
    ['3', '91.png'],
  ])('show_type %s carries the badge %s', async (show_type, picture) => {
    const { w } = await open({ rows: [row({ show_type: show_type as '1' })] })
    // Only the end of the address is matched, so the folder the pictures are served from does not
    // matter.
    expect(w.find('.kind-badge').attributes('src')).toMatch(new RegExp(`${picture}$`))
  })

  it('tabs "1" and "2" show no buttons and no sort columns, and a drawer of time and plate only', async () => {
    // With the switch at 0 this post has all three buttons on the first tab, so their absence on
    // the other tabs is due to the tab and not to the post.
    const { tap, w, buttons, drawerSections } = await open({ rows: [row({ chakan_list: [{ user_name: '张工' }] })], up: 0 })
    await tap('.sort-filter')
    expect(drawerSections()).toEqual(['时间', '分类', '状态', '方式'])
    for (const tab of ['我的查看', '我的浏览量']) {
      await tap('[role="tab"]', tab)
      expect(buttons()).toEqual([])
      expect(w.findAll('.sort-col')).toHaveLength(0)
      expect(drawerSections()).toEqual(['时间', '分类'])
    }
    expect(w.find('.card-figures').text()).toBe('浏览量： 30查看量： 4')
  })

  it('tab "1" shows the viewer ticker only for a post with viewers', async () => {
    const { tap, w } = await open({
      rows: [
        row({ freeinformationlist_aid: 1, chakan_list: [{ user_name: '张工' }, { user_name: '李师傅' }] }),
        row({ freeinformationlist_aid: 2 }),
      ],
    })
    await tap('[role="tab"]', '我的查看')
    const cards = w.findAll('.desk-card')
    expect(cards[0].findAll('.ticker-line').map((l) => l.text())).toEqual([
      '用户：张工 刚刚查看了该条信息',
      '用户：李师傅 刚刚查看了该条信息',
    ])
    // The second post keeps the default empty viewer list, so its card must have no ticker element
    // at all, not merely an empty one.
    expect(cards[1].find('.ticker').exists()).toBe(false)
  })

  it('sends the marked statuses and kinds in list order, not in the order of the taps', async () => {
    const { tap, lastList } = await open()
    await tap('.sort-filter')
    // Both pairs are tapped against the drawer's order. 下架 (0) comes before 上架 (1), yet the
    // request must say "1,0", and the kinds must likewise come out as "2,3".
    await tap('.drawer-chip', '下架')
    await tap('.drawer-chip', '上架')
    await tap('.drawer-chip', '展厅')
    await tap('.drawer-chip', '置顶')
    await tap('.drawer-chip', '近一周')
    await tap('.drawer-chip', '工程招聘')
    await tap('.drawer-btn.ok')
    expect(lastList()).toMatchObject({
      status: '1,0',
      type: '2,3',
      time_type: '3',
      freeinformationlist_freeinformationcate_id: '2',
      page: 1,
    })
  })

  it('a drawer closed without "确定" applies nothing and keeps its marks; a pull-down restarts list and plates', async () => {
    const { tap, lists, w, p, fake } = await open()
    await tap('.sort-filter')
    await tap('.drawer-chip', '上架')
    await tap('.drawer-chip', '今日')
    // A second tap on the same time does not unmark it: 今日 is still on at the end of the test.
    await tap('.drawer-chip', '今日')
    ;(w.findComponent({ name: 'FilterDrawer' }).vm as unknown as { $emit: (e: string, v: boolean) => void }).$emit(
      'update:modelValue',
      false,
    )
    await flushPromises()
    expect(lists()).toHaveLength(1)
    await p.pullDown()
    // The refresh sends the applied filters, which are still empty, and not the marks waiting in
    // the drawer. Those marks reappear on reopening, listed in the drawer's order, so 今日 precedes
    // 上架 although it was tapped later.
    expect(lists()[1].fields).toMatchObject({ status: '', time_type: '', page: 1 })
    expect(fake.of(apiUrls.post626251eb3a7b9)).toHaveLength(2)
    await tap('.sort-filter')
    expect(w.findAll('.drawer-chip.on').map((o) => o.text())).toEqual(['今日', '上架'])
  })

  it('a sort names its column and direction; each column keeps its own state', async () => {
    const { tap, lastList, w } = await open()
    const states = () => w.findAll('.arrows').map((a) => a.attributes('data-state'))
    expect(states()).toEqual(['1', '1'])
    // Both columns start at 1. This tap turns column 1 to 2, and the request carries the new state
    // in `sort` and the column in `sort_str`. After column 2 is tapped, another tap takes column 1
    // from 2 back to 1, while column 2 stays at 2.
    await tap('.sort-col[data-col="1"]')
    expect(lastList()).toMatchObject({ sort: '2', sort_str: '1', page: 1 })
    await tap('.sort-col[data-col="2"]')
    expect(lastList()).toMatchObject({ sort: '2', sort_str: '2' })
    await tap('.sort-col[data-col="1"]')
    expect(lastList()).toMatchObject({ sort: '1', sort_str: '1' })
    expect(states()).toEqual(['1', '2'])
  })

  it('a change of tab clears every filter and mark but keeps the sort', async () => {
    const { tap, lastList, w } = await open()
    await tap('.sort-col[data-col="2"]')
    await tap('.sort-filter')
    await tap('.drawer-chip', '昨日')
    await tap('.drawer-chip', '机械租赁')
    await tap('.drawer-chip', '下架')
    await tap('.drawer-chip', '普通')
    await tap('.drawer-btn.ok')
    // Confirms that all four filters were really applied; otherwise finding them empty after the
    // change of tab would prove nothing.
    expect(lastList()).toMatchObject({ time_type: '2', status: '0', type: '1', freeinformationlist_freeinformationcate_id: '1' })
    await tap('[role="tab"]', '我的浏览量')
    expect(lastList()).toMatchObject({
      ltype: '2',
      form: '2',
      time_type: '',
      status: '',
      type: '',
      freeinformationlist_freeinformationcate_id: '',
      sort: '2',
      sort_str: '2',
      page: 1,
    })
    // Going back to the first tab, which has all four sections, shows that the marks were cleared
    // too, not just hidden with the sections missing on the other tab.
    await tap('[role="tab"]', '我的发布')
    await tap('.sort-filter')
    expect(w.findAll('.drawer-chip.on')).toHaveLength(0)
  })

  it('shelving acts once while its request is outstanding, then restarts the list', async () => {
    let answer!: (v: unknown) => void
    // The promise stays open until the test calls `answer`, which holds the first request
    // outstanding during the second tap.
    const { tap, fake, fb, lists } = await open({ action: () => new Promise((r) => (answer = r)) })
    await tap('.act', '下架')
    await tap('.act', '下架')
    const sent = fake.of(apiUrls.post6268ba81c05de)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({ id: '7', status: 0 })
    answer({ code: 1, msg: '下架成功', data: null })
    await flushPromises()
    expect(fb.toasts).toEqual(['下架成功'])
    expect(lists()).toHaveLength(2)
    // A third tap gets through once the reply is in, so the block lasts only as long as the
    // request. The button is still there because the fake keeps serving the same post with isshow
    // 1.
    await tap('.act', '下架')
    expect(fake.of(apiUrls.post6268ba81c05de)).toHaveLength(2)
  })

  it('a refused delete shows the message and leaves the list as it was', async () => {
    const { tap, fake, fb, lists } = await open({
      rows: [row({ isshow: 0 })],
      action: () => ({ code: 0, msg: '只能操作自己发布的信息', data: null }),
    })
    await tap('.act', '删除')
    expect(fake.of(apiUrls.post6268bb7c493f5)[0].fields).toMatchObject({ id: '7' })
    expect(fb.toasts).toEqual(['只能操作自己发布的信息'])
    expect(lists()).toHaveLength(1)
  })

  it('"一键置顶" and "一键展位" hand the post over with its seven keys as text', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
    // The switch must be 0 for these buttons to exist. The video is filled in so that its key
    // carries a real value.
    const { tap } = await open({ rows: [row({ freeinformationlist_vedio: '/v.mp4' })], up: 0 })
    await tap('.act', '一键置顶')
    await tap('.act', '一键展位')
    const params = {
      cate_id: '101',
      area: '辽宁省-沈阳市',
      title: '卡特320挖掘机出租',
      content: '车况良好 & "手续齐全"',
      imgs: '["/a.jpg","/b.jpg"]',
      vedio: '/v.mp4',
      id: '7',
    }
    // Both pages receive equal parameters. The area is the two-part area_show, the pictures are
    // one JSON string, and 101 and 7 have become text. The content keeps its "&" and quotes
    // because it travels as a value in `params`, not as part of the address.
    expect(nav.mock.calls).toEqual([[{ url: '/pages/release/topping/topping', params }], [{ url: '/pages/release/booth/booth', params }]])
  })

  it.each([
    ['我的发布', '/pages/tabber/releaseInformation/releaseInformation?id=7'],
    ['我的查看', '/pages/gerenzhongxin/myViewDetails/myViewDetails?id=7&type=1'],
    ['我的浏览量', '/pages/gerenzhongxin/myViewDetails/myViewDetails?id=7&type=2'],
  ])('a card on "%s" opens %s', async (tab, url) => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
    const { tap } = await open()
    // The row is the same on each tab, so the tab alone decides the target. The two viewing tabs
    // share one page and differ in `type`, 1 or 2.
    await tap('[role="tab"]', tab)
    await tap('.desk-card .card-title')
    expect(nav).toHaveBeenCalledWith(url)
  })
})
