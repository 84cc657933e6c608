/*
 * Holds each route's start, the requests sent while the page's code is still loading, against what
 * the page sends when it is mounted on its own. Each case runs a page twice, first mounted
 * directly and then opened through the router with its code held back, and compares the requests
 * and the drawn text. A second pass closes the page before its code comes and expects the started
 * requests to be aborted. The last test follows one list beyond its started first page. Fake
 * storage, location and transport stand in for the phone and the server, and the table of starts
 * has to be loaded before the cases run.
 */
import { describe, it, expect, beforeAll, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { installTransportFake, isAborted, type RecordedRequest } from '@/api/transport'
import { keyOfPath, type ApiKey } from '@/api/catalogue'
import { installStorageFake } from '@/platform/storage'
import { installLocationFake } from '@/platform/location'
import { configureRuntime, stack } from '@/runtime/stack'
import { emitPageEvent } from '@/runtime/page-context'
import type { PageStart } from '@/runtime/page-start'
import type { Query } from '@/runtime/url'
import { useStore } from '@/store'
import { mountPage, mountStack, flushPromises } from '@/test/page'
import { ok, pageOf, postRow } from '@/test/community'
import { router } from '@/router'
import { routeInfo } from './pages'
import { pageUrl, type PagePath } from './paths'
import { routes } from './routes'

/**
 * Without the eager option the glob gives functions that import a page on demand, keyed by the
 * full source path, so a case's path is looked up as "/src/" + path + ".vue".
 */
const pages = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')
/**
 * Written without a leading slash to match route.path on the stack; the reLaunch call adds the
 * slash itself.
 */
const HOME = 'pages/tabber/index/index'
const Blank = defineComponent({ render: () => h('div') })

// One answer per endpoint, each with a text of its own the page draws.
const infoPost = {
  freeinformationlist_aid: 7,
  freeinformationlist_title: '卡特320挖掘机出租',
  freeinformationlist_content: '三台挖掘机整月出租，司机随车',
  p_cate_name: '设备租赁',
  freeinformationlist_freeinformationcate_name: '挖掘机出租',
}
/**
 * Several list answers spread this row and replace only the title, so the text a case looks for
 * tells which endpoint the page drew from.
 */
const infoRow = { freeinformationlist_aid: 8, freeinformationlist_title: '徐工25吨汽车吊出租', freeinformationlist_area: '沈阳' }
/**
 * Partial on purpose: an endpoint with no entry is answered with ok(null) by server(). A page that
 * starts reading a new endpoint needs an entry here only if it cannot cope with null data or a
 * case looks for its text.
 */
const ANSWERS: Partial<Record<ApiKey, unknown>> = {
  postAddressSwitch: ok({ up_kaiguan: 0 }),
  post6267ac366e082: ok(infoPost),
  post62679788892e8: ok({ data: [infoRow], last_page: 1, total: 1 }),
  post5c78c4772da97: ok({ invite_code: 'QV0001', user_nickname: '老王机械', sex: 1, register_year: '3年' }),
  postHomeLunbo: ok([{ thumb: '/b/1.png', href: '' }]),
  postTwoClassify: ok([{ freeinformationcate_aid: 21, freeinformationcate_name: '旋挖钻机' }]),
  postHotCity: ok([{ name: '铁岭' }]),
  postAllCity: ok([{ letter: 'A', list: [{ name: '鞍山' }] }]),
  post6267b221b0940: ok([{ freecomplainttype_aid: 1, freecomplainttype_name: '虚假信息' }]),
  postComplaintPhone: ok({
    kf_mobile: '400-800-1234',
    ts_mobile: '024-1234',
    rzys_content: '认证后获得更多曝光',
    score_ratio: 10,
    score_start: 100,
  }),
  postHomeGrid: ok([{ freeinformationcate_aid: 1, freeinformationcate_name: '设备租赁', children: [] }]),
  postIsVip: ok({ user_vip: 2 }),
  post62674a40ca545: ok({ score: 468, need_score: 30, discount_score: 0, freeinformationconfig_aid: 3, freeinformationconfig_score: 30 }),
  post6279d2dc35525: ok({ data: [{ ...infoRow, freeinformationlist_title: '我发的泵车出租' }], last_page: 1 }),
  post6268bebcc8043: pageOf([{ avatar: '', user_user_name: '张工', user_mobile: '13800000002' }]),
  post6267b7cc28f84: pageOf([{ freeinformationcollect_aid: 1, ...infoRow, freeinformationlist_title: '收藏的塔吊出租' }]),
  post5d75bbc77d252: pageOf([{ id: 1, remark: '发布信息扣除', change_score: '-30', t: '2', create_time: '2026-12-30 10:00' }]),
  post5d63befcb25d9: ok({ name: '积分规则', content: '<p>每日签到得积分</p>' }),
  post6266b6a0068e5: ok({ user_score: 468 }),
  postPayWaysList: ok([{ id: 1, name: '余额支付', type: 'balance' }]),
  getMyMoney: ok({ user_money: '1234.50' }),
  memberuserInfovip: ok({ user_nickname: '老王机械', level_name: '黄金会员', user_vip: 2, user_vip_last_time: '2027-06-30' }),
  memberListvip: ok([{ level: 1, name: '白银会员', price: '99.00', month: 12, remark: '' }]),
  getOrderDetail: ok({ order_sn: 'SN1', payable_money: '99.00', goods_is_sale: 1, cancel_time: 4102444800 }),
  getMoneyDetail: pageOf([
    { remark: '提现到微信', change_money: '100.00', before_money: '1334.50', after_money: '1234.50', create_time: '2026-12-30' },
  ]),
  getWithdrawRule: ok([{ title: '每日可提现一次', content: '' }]),
  postLimitWithdraw: ok({ min: '10.00', max: '5000.00' }),
  getWithdrawAccount: ok([{ type: 1, name: '王经理', account: 'wx-laowang' }]),
  getWithdrawList: pageOf([{ id: 1, create_time: '2026-12-29 09:00', cash_fee: '200.00', check_status: 1 }]),
  postUserGet_user_phone: ok('13800000001'),
  getWithdrawIntro: ok({ body: '打开支付宝设置，开启手机号转账' }),
  postDistributionIndex: ok({ commission: '66.60', user_money: '10.00' }),
  postDistributionProfit: ok({
    data: [{ type: '一级分销', create_time: '2026-12-28', money: '12.00' }],
    last_page: 1,
    commission: '66.60',
  }),
  postDistributionPromoters: ok({ data: [{ user_nickname: '李师傅', type: '一级' }], last_page: 1, total_push: 5 }),
  postDistributionOrder: ok({ data: [{ order_sn: 'ORD-2026-01', money: '99.00' }], last_page: 1, order_total: 1 }),
  post6305992c0e0a0: ok({ partner_gz: '合伙人享受推广收益' }),
  postFriendCode: ok({ qrcode_url: '/qr/1.png' }),
  post626514ccca015: pageOf([postRow(4)]),
  post626501657baea: ok([{ freecommunitycate_aid: 1, freecommunitycate_name: '施工经验' }]),
  post626526a8d746a: pageOf([
    {
      aid: 1,
      user_user_nickname: '张工',
      freecommunitycomment_content: '写得真好，学习了',
      freecommunitycomment_create_time: '2026-12-30',
    },
  ]),
  autoFreecommunitylistshequxiangqing: ok(postRow(5, { freecommunitylist_title: '塔吊安装经验分享', type_name: '施工经验' })),
  postmessageList: ok({ article: { name: '平台消息', new_msg: [{ title: '平台服务升级公告', create_time: '' }] }, message: [] }),
  post618a38c0ca95f: pageOf([{ id: 3, title: '春季活动', content: '报名进行中', create_time: '2026-12-28' }]),
  post618a3c1d7e4e6: ok({ id: 3, title: '春季活动详情', create_time: '2026-12-28', body: '<p>见下</p>' }),
  postMessageRemind: pageOf([{ id: 1, title: '您的信息被查看了', info_type: 1, info_id: 7 }]),
  postRenzhengStatus: ok({ geren: { status: '1' }, qiye: { status: '0' }, is_real_name: '1', is_enterprise: '0', status: '1' }),
  post61e525bad84e3: ok({ user_info: { id: '7', head_img: '', user_nickname: '老王机械' }, level_info: {}, rule: '' }),
  postAboutInfo: ok({ web_site_copyright: '沈阳建机信息技术有限公司' }),
  feedbackTypes: ok({ types: [{ id: 1, title: '功能建议' }] }),
  post5cb97ad30ea88: ok({
    data: [{ id: 1, body: '希望增加夜间模式', contact: '13800000001', thumb: [], create_time: '2026-12-30' }],
    last_page: 1,
  }),
  post5d63ba953ee01: ok({ types: [{ id: 1, title: '产品建议' }] }),
  post60fa2181a3e84: ok({ status: 0, rule: '注销后账号无法恢复' }),
  post61e53ff1f2406: ok([{ aid: 1, reason_name: '不再需要' }]),
  cancelAccount: ok([{ id: 1, name: '账号被盗' }]),
  postloginIsHavePassword: ok({ is_have_password: 1 }),
  postSmsSwitch: ok({ sms_kaiguan: 1 }),
}

/**
 * One way of opening a route. The same path may appear more than once, for instance signed in and
 * signed out, because some starts send different requests for the two.
 */
interface Case {
  /**
   * No leading slash, the form the page glob, the stack and pageUrl are used with here; the paths
   * in the route table do have one.
   */
  path: PagePath
  /**
   * Given to both runs, directly to mountPage and through pageUrl to the router, so that page and
   * start read the same values.
   */
  query?: Query
  /** Signed in unless false. */
  signedIn?: boolean
  /** Answers of this page's own, where it reads an endpoint another way. */
  answers?: Partial<Record<ApiKey, unknown>>
  /** A text of the answers the page draws; none where an answer only decides what a tap does or fills a field. */
  shows?: string
}

// Every route with a start, with the query it is opened with.
const CASES: Case[] = [
  {
    path: 'pages/index/postingDetails/postingDetails',
    query: { freeinformationlist_aid: '7', freeinformationlist_freeinformationcate_id: '101' },
    shows: '卡特320挖掘机出租',
  },
  {
    path: 'pages/index/postingDetails/postingDetails',
    query: { freeinformationlist_aid: '7' },
    signedIn: false,
    shows: '徐工25吨汽车吊出租',
  },
  { path: 'pages/index/classificationList/classificationList', query: { freeinformationcate_aid: '2' }, shows: '徐工25吨汽车吊出租' },
  { path: 'pages/index/address/address-search', shows: '铁岭' },
  { path: 'pages/index/complaint/complaint', query: { id: '7' }, shows: '虚假信息' },
  { path: 'pages/tabber/releaseInformation/releaseInformation', query: { id: '7' }, shows: '挖掘机出租' },
  { path: 'pages/release/ordinary/ordinary', shows: '468' },
  { path: 'pages/release/topping/topping', shows: '468' },
  { path: 'pages/release/booth/booth', shows: '468' },
  { path: 'pages/gerenzhongxin/myDesk/myDesk', shows: '我发的泵车出租' },
  { path: 'pages/gerenzhongxin/myViewDetails/myViewDetails', query: { id: '7', type: '1' }, shows: '张工' },
  { path: 'pages/gerenzhongxin/my-favorites/index', shows: '收藏的塔吊出租' },
  { path: 'pages/gerenzhongxin/collEction/collEction', shows: '收藏的塔吊出租' },
  { path: 'pages/gerenzhongxin/myPoints/myPoints', shows: '468' },
  { path: 'pages/gerenzhongxin/balanceDetails/balanceDetails', shows: '发布信息扣除' },
  { path: 'pages/gerenzhongxin/recharge/recharge', shows: '余额支付' },
  { path: 'pages/gerenzhongxin/member/vip/vip/index', shows: '白银会员' },
  { path: 'pages/gerenzhongxin/member/vip/pay-vip/index', query: { order_sn: 'SN1' }, shows: '99.00' },
  {
    path: 'pages/gerenzhongxin/member/vip/pay-vip-success/index',
    query: { order_sn: 'SN1', order_type: '16', pay_type: '1' },
    shows: '支付',
  },
  { path: 'pages/user/wallet/my-wallet/index', shows: '1,234.50' },
  { path: 'pages/user/wallet/consumer-detail/index', shows: '提现到微信' },
  { path: 'pages/user/wallet/withdraw/index', shows: 'wx-laowang' },
  { path: 'pages/user/wallet/withdraw-detail/index', shows: '200.00' },
  { path: 'pages/user/wallet/account-bind/index', shows: 'wx-laowang' },
  { path: 'pages/user/wallet/alipay-bind/index', shows: '138****0001' },
  { path: 'pages/user/wallet/wechat-bind/index', shows: '138****0001' },
  { path: 'pages/user/wallet/intro/index', query: { type: '1' }, shows: '开启手机号转账' },
  { path: 'pages/distribution/distribution/my-distribution/index', shows: '66.6' },
  { path: 'pages/distribution/distribution/incomeStatistics/index', shows: '一级分销' },
  { path: 'pages/distribution/distribution/promoters/index', shows: '李师傅' },
  { path: 'pages/distribution/distribution/promotersOrder/index', shows: 'ORD-2026-01' },
  { path: 'pages/gerenzhongxin/become-partner/index', shows: '合伙人享受推广收益' },
  { path: 'pages/gerenzhongxin/inviteFriends/inviteFriends' },
  { path: 'pages/tabber/community/community', shows: '帖子4的标题内容' },
  { path: 'pages/community/contentDetails/contentDetails', query: { id: '5' }, shows: '塔吊安装经验分享' },
  { path: 'pages/community/contentDetails/contentDetails', query: { id: '5' }, signedIn: false, shows: '写得真好，学习了' },
  { path: 'pages/community/homepage/homepage', query: { id: '3' }, shows: '帖子4的标题内容' },
  { path: 'pages/gerenzhongxin/community/community', query: { user_id: '3' }, shows: '帖子4的标题内容' },
  { path: 'pages/gerenzhongxin/viewPage/viewPage', query: { id: '5' }, shows: '塔吊安装经验分享' },
  { path: 'pages/community/publishCommunity/publishCommunity' },
  { path: 'pages/gerenzhongxin/edit/edit', query: { id: '5' }, shows: '施工经验' },
  { path: 'pages/tabber/information/information', shows: '平台服务升级公告' },
  { path: 'pages/message/platform/platform', shows: '春季活动' },
  { path: 'pages/message/messageDetails/messageDetails', query: { id: '3' }, shows: '春季活动详情' },
  { path: 'pages/message/reminder/reminder', shows: '您的信息被查看了' },
  { path: 'pages/tabber/myUser/myUser', shows: '老王机械' },
  { path: 'pages/tabber/myUser/myUser', signedIn: false, shows: '去登陆' },
  { path: 'pages/gerenzhongxin/info/index', shows: '男' },
  { path: 'pages/gerenzhongxin/meAns/meAns', shows: '3年' },
  { path: 'pages/gerenzhongxin/auDit/auDit', shows: '认证后获得更多曝光' },
  { path: 'pages/gerenzhongxin/profileInfo/profileInfo' },
  { path: 'pages/gerenzhongxin/enterPrise/enterPrise' },
  { path: 'pages/denglu/agreement/agreement', shows: '每日签到得积分' },
  { path: 'pages/gerenzhongxin/agreement/agreement', shows: '每日签到得积分' },
  { path: 'pages/denglu/policy/policy', shows: '每日签到得积分' },
  { path: 'pages/gerenzhongxin/policy/policy', shows: '每日签到得积分' },
  { path: 'pages/index/setting/about/index', shows: '沈阳建机信息技术有限公司' },
  { path: 'pages/index/setting/feedback/index', shows: '功能建议' },
  {
    path: 'pages/index/setting/my-feedback/index',
    answers: { post5cb97ad30ea88: ok([{ id: 1, body: '希望增加夜间模式', thumb: [], create_time: '2026-12-30' }]) },
    shows: '希望增加夜间模式',
  },
  { path: 'pages/gerenzhongxin/feedDack/feedDack', shows: '产品建议' },
  { path: 'pages/gerenzhongxin/feedbackRecord/feedbackRecord', shows: '13800000001' },
  { path: 'pages/gerenzhongxin/seCurity/seCurity' },
  { path: 'pages/index/setting/cancelAccount/index', shows: '注销后账号无法恢复' },
  { path: 'pages/gerenzhongxin/whyOut/whyOut', shows: '不再需要' },
  { path: 'pages/index/setting/affirm-cancel-account/index', shows: '账号被盗' },
  { path: 'pages/index/setting/modify-password/index', shows: '旧密码验证修改' },
  { path: 'pages/index/setting/modify-password-verify-phone/index', query: { type: '1' }, shows: '138****0001' },
  { path: 'pages/denglu/login/login', signedIn: false },
  { path: 'pages/denglu/mobileLogin/mobileLogin', signedIn: false },
  { path: 'pages/denglu/bind-phone/index', signedIn: false },
]

/**
 * Answers in order of preference: the case's own answer, the shared one, then ok(null). For
 * my-feedback the case's bare array therefore wins over the paged object that ANSWERS holds for
 * the same endpoint.
 */
const server = (c: Case) => (r: RecordedRequest) => {
  // The cast hides that a path outside the catalogue has no key; both lookups then find nothing
  // and the request gets ok(null).
  const key = keyOfPath(r.path) as ApiKey
  return c.answers?.[key] ?? ANSWERS[key] ?? ok(null)
}
/** What a request asks, as the server sees it. */
const asked = (r: RecordedRequest) => `${r.method} ${keyOfPath(r.path) ?? r.path} ${JSON.stringify(r.fields)}`

/** The phone as a page finds it: the stored city and, unless signed out, the signed-in user. */
function phone(signedIn: boolean) {
  // The id under "userInfo" is what the myRecord start reads from storage rather than from the
  // store. It is put there for signed-out cases too; whether a case is signed in depends on the
  // updateUserInfo call below.
  installStorageFake({ location: '沈阳', userInfo: { id: 7 } })
  installLocationFake()
  // A new store for each call, so nothing carries over from the first run of a case to the second.
  // It is made active for the starts, which call useStore() outside any component, and returned so
  // that the mounted pages share it.
  const pinia = createPinia()
  setActivePinia(pinia)
  if (signedIn) useStore().updateUserInfo({ user_token: 't', id: 7, mobile: '13800000001', user_nickname: '老王机械' })
  return pinia
}

/** Opens the route through the router (the login gate, the runtime's start); its code arrives when the test says so. */
function openByRouter(c: Case, start?: (s: PageStart) => PageStart) {
  // A promise runs its executor at once, so this empty function is already replaced by the
  // resolver when arrive is returned. Inside the executor "ok" is that resolver, not the answer
  // helper of the same name.
  let arrive = () => {}
  const arrived = new Promise<void>((ok) => (arrive = ok))
  configureRuntime({
    // Lets a test wrap the start of the case's own route; other routes, and calls without a
    // wrapper, get their record unchanged. The cast holds only once the table of starts is loaded,
    // because start() then returns the function itself and not a promise of it.
    route: (p) => {
      const r = routeInfo(p)
      return r && start && p === c.path ? { ...r, start: () => start(r.start!() as PageStart) } : r
    },
    // Pages other than the one under test load as Blank at once. The tested page's import begins
    // straight away, but the load stays pending until arrive() is called, however quickly the
    // import finishes.
    load: async (p) => {
      if (p !== c.path) return Blank
      const [{ default: page }] = await Promise.all([pages[`/src/${p}.vue`](), arrived])
      return page
    },
  })
  const url = pageUrl(c.path, c.query)
  // Tab pages are opened with switchTab and the rest with navigateTo. The promise is handed back
  // unawaited, since it cannot settle with true before the test calls arrive().
  const opening = routes.find((r) => r.path === `/${c.path}`)?.meta?.isTabBar ? router.switchTab(url) : router.navigateTo(url)
  return { opening, arrive }
}

/**
 * The suffix keeps test titles apart where a path is listed both signed in and signed out.
 */
const name = (c: Case) => `${c.path}${c.signedIn === false ? ' (signed out)' : ''}`

// The first call of start() on a route fetches the shared table, so one route is enough to load it
// for the rest. Without this wait the cast in openByRouter would pass a promise off as a function.
beforeAll(async () => {
  // The table of starts is in, as it is after the app fetched it while idle.
  await routeInfo('pages/index/postingDetails/postingDetails')!.start!()
})
beforeEach(() => {
  // Warnings are muted to keep the output readable; no test here checks them.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('every start', () => {
  it('names a route in the table', () => {
    // Route paths lose their leading slash here to compare with the cases.
    const named = routes.filter((r) => r.start).map((r) => r.path.slice(1))
    // Equality works both ways: a route given a start without a case fails, and so does a case
    // whose route has no start. Sets are used because a path may have several cases.
    expect(new Set(CASES.map((c) => c.path))).toEqual(new Set(named))
  })

  it.each(CASES.map((c) => [name(c), c] as const))(
    '%s: what the page asks goes out before its code is in, once each, as a plain open asks it, and the page draws it',
    async (_, c) => {
      const signedIn = c.signedIn ?? true
      // Importing the page here also fills the module cache, so in the second run only arrive()
      // holds the code back in practice.
      const component = (await pages[`/src/${c.path}.vue`]()).default
      // A plain open: the page asks for itself.
      const plain = installTransportFake(server(c))
      // Mounted directly and not through the router, so no start runs and the requests recorded
      // are the page's own. They become the expected list for the second run.
      const alone = await mountPage(component, { pinia: phone(signedIn), query: c.query, path: c.path })
      await flushPromises()
      const expected = plain.requests.map(asked)
      // Read before the unload, while the page is still drawn; the last check compares the routed
      // page with it.
      const text = alone.wrapper.text()
      await alone.unload()
      // A case without "shows" falls back to the empty string, which any text contains, so for it
      // only the later comparison of the two texts counts.
      expect(text).toContain(c.shows ?? '')

      // A new fake starts with an empty list of requests, so the first run's requests are not
      // counted again. It answers from the same table, which is what makes the two texts
      // comparable.
      const fake = installTransportFake(server(c))
      const host = mountStack(phone(signedIn))
      const { opening, arrive } = openByRouter(c)
      await flushPromises()
      // The load is still waiting for arrive(), so whatever is recorded by now was sent by the
      // start and not by the page.
      const beforeCode = fake.requests.map(asked)
      // Needed because the comparison below would also hold if the start had sent nothing and the
      // page had asked for everything itself.
      expect(beforeCode.length).toBeGreaterThan(0)
      arrive()
      expect(await opening).toBe(true)
      await flushPromises()
      const sent = fake.requests.map(asked)
      // Compares method, endpoint, fields, order and number. If the start sent a field the page
      // does not, the page would not take over that request, or the entry would differ; if the
      // page asked again for something already started, the list would be one entry too long.
      expect(sent).toEqual(expected)
      expect(sent.slice(0, beforeCode.length)).toEqual(beforeCode)
      // The page draws what it drew when it asked for itself.
      expect(host.find(`[data-page="${c.path}"] .page-scroll`).text()).toBe(text)
    },
  )

  it.each(CASES.map((c) => [name(c), c] as const))('%s: closed before its code is in, its started requests end', async (_, c) => {
    // No answer ever comes, so a started request can end only by being aborted.
    installTransportFake(() => new Promise(() => {}))
    mountStack(phone(c.signedIn ?? true))
    // Stays empty if the start never runs, which the length check further down then catches.
    let started: ReturnType<PageStart> = {}
    // The wrapper keeps a reference to the started promises and, as an assignment yields its
    // value, still returns them to the runtime unchanged.
    const { opening, arrive } = openByRouter(c, (s) => (q, p) => (started = s(q, p)))
    await flushPromises()
    // Closes the page while its code is pending. The home page is not the tested path, so it loads
    // as Blank and need not wait for arrive().
    await router.reLaunch(`/${HOME}`)
    // A null entry is a request the start chose not to send, such as the profile in postDetails
    // when nobody is signed in.
    const sent = Object.values(started).filter((p) => p !== null)
    expect(sent.length).toBeGreaterThan(0)
    // Each one has to reject as aborted; a request left pending would make the test run into its
    // timeout.
    for (const p of sent) await expect(p).rejects.toSatisfy(isAborted)
    arrive()
    // The code arrives after the page was closed: the opening then reports false, and the stack
    // below still holds the home page alone, so a late load does not bring the page back.
    expect(await opening).toBe(false)
    expect(stack.map((e) => e.route.path)).toEqual([HOME])
  })
})

// A started answer stands in for one request only. These checks make sure that paging and a later
// show go to the server and are not handed the first page again.
describe('a list whose first page was started', () => {
  it('asks for its next page itself, and starts over afresh on the next show', async () => {
    // Each answer carries the requested page number in its title, so the drawn text shows which
    // page came in. With last_page 2 there is one more page to ask for after the first.
    const fake = installTransportFake((r) =>
      ok({ data: [{ ...infoRow, freeinformationlist_title: `第${r.fields.page}页` }], last_page: 2 }),
    )
    const host = mountStack(phone(true))
    const c: Case = { path: 'pages/gerenzhongxin/my-favorites/index' }
    const { opening, arrive } = openByRouter(c)
    // The code is let in at once, since this test is about what follows the opening and not about
    // the wait.
    arrive()
    await opening
    await flushPromises()
    const pagesAsked = () => fake.requests.map((r) => r.fields.page)
    // A single request for page 1, although both the start and the page ask for it: the page was
    // handed the started one. Fields are recorded as strings, hence '1'.
    expect(pagesAsked()).toEqual(['1'])
    expect(host.text()).toContain('第1页')
    // The event goes to the page on top of the stack, which is the list just opened.
    emitPageEvent(stack.at(-1)!.ctx, 'reachBottom')
    await flushPromises()
    expect(pagesAsked()).toEqual(['1', '2'])
    // Showing the page again resets the list to page 1. The started answer is already used up, so
    // a third request goes out and the pages asked read 1, 2, 1.
    emitPageEvent(stack.at(-1)!.ctx, 'show')
    await flushPromises()
    expect(pagesAsked()).toEqual(['1', '2', '1'])
  })
})
