/** The route table: every page of the app with the settings of the window the runtime shows it in. */

export interface RouteWindow {
  /**
   * Left out, not set to undefined, when a page has no title: `windowOf` spreads this window over
   * the defaults, and a key holding undefined would replace the default ''. That is why `custom()`
   * without an argument builds an object lacking this key, as for routes 42, 89 and 95.
   */
  readonly navigationBarTitleText?: string
  /**
   * An absent key is the only other state: the seven routes built with `titled` leave it out, and
   * `routeInfo` then reports `customNav` as false.
   */
  readonly navigationStyle?: 'custom'
  /**
   * Absent and false mean the same to `routeInfo`, which applies `!!`. `appScroll(false)` still
   * writes false, so a resolved window may hold either.
   */
  readonly enablePullDownRefresh?: boolean
  /**
   * Nineteen routes leave it out and get 'black' from two separate places, `defaultWindow` here
   * and the `??` in `routeInfo`. A new default has to change in both, or the two would disagree.
   */
  readonly navigationBarTextStyle?: 'black' | 'white'
  /**
   * The table writes it in lower case, `defaultWindow` in upper case. The tests compare the text
   * and count '#ffffff' and '#fff' apart, so respelling a value fails them although the colour is
   * the same.
   */
  readonly navigationBarBackgroundColor?: string
  /**
   * `defaultWindow` holds 'none' too, so a resolved window has it for every route. Whether a route
   * asked for it shows only in the route's own `window`.
   */
  readonly bounce?: 'none'
  /**
   * Set together with `bounce`, through `NO_BOUNCE`. The default window has no value for it, so it
   * stays absent after `windowOf` on the 82 routes without that fragment.
   */
  readonly scrollIndicator?: 'none'
  /**
   * The table only ever states false here, on sixteen routes. No default fills it in, so undefined
   * after `windowOf` means that the route did not say.
   */
  readonly disableScroll?: boolean
  /**
   * Present on the fourteen `appScroll` routes, where `support` repeats `enablePullDownRefresh`.
   * Both come from one argument; written by hand they could drift apart, which the route test
   * rejects.
   */
  readonly pullToRefresh?: { readonly support: boolean }
}

/** The starts of `pageStarts` (src/router/starts.ts) a route may name. */
export type PageStartName =
  | 'postDetails'
  | 'categoryList'
  | 'cityPicker'
  | 'complaint'
  | 'release'
  | 'ordinaryPrice'
  | 'toppingPrice'
  | 'boothPrice'
  | 'myDesk'
  | 'myViewers'
  | 'favourites'
  | 'oldFavourites'
  | 'myPoints'
  | 'pointsLog'
  | 'recharge'
  | 'vip'
  | 'payVip'
  | 'payResult'
  | 'wallet'
  | 'moneyLog'
  | 'withdraw'
  | 'withdrawals'
  | 'withdrawAccounts'
  | 'accountPhone'
  | 'withdrawIntro'
  | 'distribution'
  | 'income'
  | 'promoters'
  | 'promotedOrders'
  | 'partner'
  | 'invite'
  | 'community'
  | 'communityPost'
  | 'authorHome'
  | 'myCommunity'
  | 'myCommunityPost'
  | 'communityCategories'
  | 'editCommunityPost'
  | 'messages'
  | 'platformMessages'
  | 'platformMessage'
  | 'reminders'
  | 'centre'
  | 'profile'
  | 'myRecord'
  | 'audit'
  | 'certification'
  | 'agreement'
  | 'policy'
  | 'about'
  | 'feedback'
  | 'myFeedback'
  | 'oldFeedback'
  | 'oldFeedbackRecord'
  | 'cancellation'
  | 'cancelReasons'
  | 'oldCancelReasons'
  | 'hasPassword'
  | 'boundPhone'
  | 'signIn'
  | 'smsSwitch'

/**
 * Its presence alone marks a tab for the route test, which filters on `meta` being there, while
 * `tabPages`, `isTabPage` and `routeInfo` look at `isTabBar`. A `meta` given to an ordinary page
 * would therefore fail that test.
 */
export interface RouteMeta {
  readonly isTabBar?: true
  /**
   * Goes with `isTabBar` in `TAB`; the route test compares the whole object, so a tab needs both.
   */
  readonly isQuit?: true
}

/**
 * One row of the table. Its position counts as well as its content: `pageList` and `tabPages` keep
 * the table's order, the first row has to be `entryPage`, and the tests name rows by number, so a
 * row inserted in the middle shifts the numbers after it.
 */
export interface RouteRecord {
  /** "/" followed by the page path. */
  readonly path: string
  readonly meta?: RouteMeta
  /**
   * Holds what the row states itself, with no defaults filled in; `routeInfo` reads it in this
   * form and supplies its own fallbacks. Each row spreads its fragments into a new object, so rows
   * do not share a window.
   */
  readonly window: RouteWindow
  /** What the router starts when the route resolves, beside the page's code (`pageStarts`). */
  readonly start?: PageStartName
}

/** A window as the runtime resolves it: the default window under the route's own settings. */
export interface ResolvedWindow extends RouteWindow {
  /**
   * Required here, unlike in `RouteWindow`, because `defaultWindow` has a value for it. Another
   * field made required in this type needs its default there too, or that constant no longer
   * type-checks.
   */
  readonly navigationBarTitleText: string
  readonly navigationBarTextStyle: 'black' | 'white'
  readonly navigationBarBackgroundColor: string
  /**
   * Not a field of `RouteWindow`, so the table has no way to set it: a resolved window carries the
   * default '#FFFFFF' whichever route it belongs to.
   */
  readonly backgroundColor: string
}

// Window fragments the table is written with.
const custom = (title?: string): RouteWindow =>
  title === undefined ? { navigationStyle: 'custom' } : { navigationBarTitleText: title, navigationStyle: 'custom' }
/**
 * Leaves `navigationStyle` out, which is what hands the bar to the runtime. The title is a
 * required argument, unlike in `custom`, as the runtime's bar shows it.
 */
const titled = (title: string): RouteWindow => ({ navigationBarTitleText: title })
/**
 * Repeats the default on purpose-built rows: the tests count the 77 rows that state it apart from
 * the 19 that do not, so dropping it from one changes both counts.
 */
const BLACK: RouteWindow = { navigationBarTextStyle: 'black' }
/**
 * Sets the same key as `BLACK`, so a row takes one or the other; with both, the later spread would
 * win. Routes 39 and 89 use it.
 */
const WHITE_TEXT: RouteWindow = { navigationBarTextStyle: 'white' }
/**
 * Spread into 61 rows. With the three of `BG_SHORT` that makes 64 rows with a colour of their own;
 * the other 34 get '#FFFFFF' from the default in `windowOf`.
 */
const BG: RouteWindow = { navigationBarBackgroundColor: '#ffffff' }
/**
 * Used by routes 22, 23 and 94, whose bars the runtime draws; the other four such bars use `BG`.
 */
const BG_SHORT: RouteWindow = { navigationBarBackgroundColor: '#fff' }
/**
 * For rows without `appScroll`, which writes the same key: followed by `appScroll(false)`, this
 * true would be lost. Routes 1, 2, 43 and 88 use it, while 10, 89 and 93 get theirs from
 * `appScroll(true)`.
 */
const PULL: RouteWindow = { enablePullDownRefresh: true }
/**
 * The tests count rows that have both settings, so they belong together. Two rows, 74 and 88,
 * spread this directly and fourteen get it through `appScroll`, which makes sixteen.
 */
const NO_BOUNCE: RouteWindow = { bounce: 'none', scrollIndicator: 'none' }
/**
 * Spread directly by routes 77 and 78, which keep the bounce setting unstated, and by `appScroll`
 * for fourteen more.
 */
const SCROLLS: RouteWindow = { disableScroll: false }
/** No bounce, no indicator, page scrolls, and the runtime's own pull-to-refresh follows the pull-down setting. */
const appScroll = (pullDown: boolean): RouteWindow => ({
  enablePullDownRefresh: pullDown,
  ...NO_BOUNCE,
  ...SCROLLS,
  pullToRefresh: { support: pullDown },
})
/**
 * One object shared by the four tab rows. `readonly` holds at compile time only, and the freeze on
 * the table does not reach into its rows, so a write to this object at run time would show in all
 * four.
 */
const TAB: RouteMeta = { isTabBar: true, isQuit: true }

// prettier-ignore
export const routes: readonly RouteRecord[] = Object.freeze([
  { path: '/pages/tabber/index/index', meta: TAB, window: { ...custom('主页'), ...BLACK, ...PULL } },
  { path: '/pages/tabber/community/community', meta: TAB, window: { ...custom('社区'), ...BLACK, ...PULL }, start: 'community' },
  { path: '/pages/tabber/information/information', meta: TAB, window: { ...custom('消息'), ...BLACK }, start: 'messages' },
  { path: '/pages/tabber/myUser/myUser', meta: TAB, window: { ...custom('我的 -01-1'), ...BLACK }, start: 'centre' },
  { path: '/pages/tabber/releaseInformation/releaseInformation', window: { ...custom('发布信息'), ...BLACK }, start: 'release' },
  { path: '/pages/community/contentDetails/contentDetails', window: { ...custom('内容详情'), ...BLACK }, start: 'communityPost' },
  { path: '/pages/community/homepage/homepage', window: { ...custom('他人主页'), ...BLACK }, start: 'authorHome' },
  { path: '/pages/community/publishCommunity/publishCommunity', window: { ...custom('发布社区信息'), ...BLACK }, start: 'communityCategories' },
  { path: '/pages/distribution/distribution/incomeStatistics/index', window: { ...custom('收益统计'), ...BLACK, ...appScroll(false) }, start: 'income' },
  { path: '/pages/distribution/distribution/my-distribution/index', window: { ...custom('我的分销'), ...BLACK, ...appScroll(true) }, start: 'distribution' },
  { path: '/pages/distribution/distribution/promoters/index', window: { ...custom('推广人统计'), ...BLACK, ...appScroll(false) }, start: 'promoters' },
  { path: '/pages/distribution/distribution/promotersOrder/index', window: { ...custom('推广订单'), ...BLACK, ...appScroll(false) }, start: 'promotedOrders' },
  { path: '/pages/denglu/agreement/agreement', window: { ...custom('注册协议') }, start: 'agreement' },
  { path: '/pages/denglu/bindMobile/bindMobile', window: { ...custom('绑定手机号') } },
  { path: '/pages/denglu/bind-phone/index', window: { ...custom('绑定手机号') }, start: 'smsSwitch' },
  { path: '/pages/denglu/mobileLogin/mobileLogin', window: { ...custom('手机号登录') }, start: 'signIn' },
  { path: '/pages/denglu/login/login', window: { ...custom('登录') }, start: 'signIn' },
  { path: '/pages/denglu/policy/policy', window: { ...custom('隐私政策') }, start: 'policy' },
  { path: '/pages/gerenzhongxin/aboutUs/aboutUs', window: { ...custom('关于我们'), ...BLACK, ...BG } },
  { path: '/pages/gerenzhongxin/agreement/agreement', window: { ...custom('注册协议'), ...BLACK, ...BG }, start: 'agreement' },
  { path: '/pages/gerenzhongxin/auDit/auDit', window: { ...custom('审核'), ...BLACK, ...BG }, start: 'audit' },
  // The runtime draws these bars, so their colour shows.
  { path: '/pages/gerenzhongxin/become-partner/index', window: { ...titled('成为合伙人'), ...BLACK, ...BG_SHORT }, start: 'partner' },
  { path: '/pages/gerenzhongxin/become-partner/success', window: { ...titled('申请结果'), ...BLACK, ...BG_SHORT } },
  { path: '/pages/gerenzhongxin/balanceDetails/balanceDetails', window: { ...custom('余额明细'), ...BLACK, ...BG }, start: 'pointsLog' },
  { path: '/pages/gerenzhongxin/cancel/cancel', window: { ...custom('注销账号提交'), ...BLACK, ...BG } },
  { path: '/pages/gerenzhongxin/collEction/collEction', window: { ...custom('我的收藏'), ...BLACK, ...BG }, start: 'oldFavourites' },
  { path: '/pages/gerenzhongxin/my-favorites/index', window: { ...custom('我的收藏'), ...BLACK, ...BG }, start: 'favourites' },
  { path: '/pages/gerenzhongxin/community/community', window: { ...custom('社区主页'), ...BLACK, ...BG }, start: 'myCommunity' },
  { path: '/pages/gerenzhongxin/edit/edit', window: { ...custom('编辑'), ...BLACK, ...BG }, start: 'editCommunityPost' },
  { path: '/pages/gerenzhongxin/enterPrise/enterPrise', window: { ...custom('企业信息'), ...BLACK, ...BG }, start: 'certification' },
  { path: '/pages/gerenzhongxin/feedDack/feedDack', window: { ...custom('意见反馈'), ...BLACK, ...BG }, start: 'oldFeedback' },
  { path: '/pages/gerenzhongxin/feedbackRecord/feedbackRecord', window: { ...custom('反馈记录'), ...BLACK, ...BG }, start: 'oldFeedbackRecord' },
  { path: '/pages/gerenzhongxin/inputPhone/inputPhone', window: { ...custom('输入新的手机号'), ...BLACK, ...BG } },
  { path: '/pages/gerenzhongxin/inviteFriends/inviteFriends', window: { ...custom('邀请好友'), ...BLACK, ...BG }, start: 'invite' },
  { path: '/pages/gerenzhongxin/logOut/logOut', window: { ...custom('注销账号'), ...BLACK, ...BG } },
  { path: '/pages/gerenzhongxin/info/index', window: { ...custom('我的资料'), ...BLACK, ...BG }, start: 'profile' },
  { path: '/pages/gerenzhongxin/avatar-cropping/index', window: { ...custom('裁剪'), ...BLACK, ...BG } },
  { path: '/pages/gerenzhongxin/meAns/meAns', window: { ...custom('我的资料'), ...BLACK, ...BG }, start: 'myRecord' },
  // Drawn on a dark header, so no white bar background.
  { path: '/pages/gerenzhongxin/memBers/memBers', window: { ...custom('会员'), ...WHITE_TEXT } },
  { path: '/pages/gerenzhongxin/member/vip/pay-vip-success/index', window: { ...custom('支付结果'), ...BLACK, ...BG, ...appScroll(false) }, start: 'payResult' },
  { path: '/pages/gerenzhongxin/member/vip/pay-vip/index', window: { ...custom('立即支付'), ...BLACK, ...BG, ...appScroll(false) }, start: 'payVip' },
  { path: '/pages/gerenzhongxin/member/vip/vip/index', window: { ...custom(), ...BLACK, ...BG }, start: 'vip' },
  { path: '/pages/gerenzhongxin/myDesk/myDesk', window: { ...custom('我的经营台'), ...BLACK, ...BG, ...PULL }, start: 'myDesk' },
  { path: '/pages/gerenzhongxin/myPoints/myPoints', window: { ...custom('我的积分'), ...BLACK, ...BG }, start: 'myPoints' },
  { path: '/pages/gerenzhongxin/myReleaseDetails/myReleaseDetails', window: { ...custom('我的发布详情'), ...BLACK, ...BG } },
  { path: '/pages/gerenzhongxin/myViewDetails/myViewDetails', window: { ...custom('我的查看详情'), ...BLACK, ...BG }, start: 'myViewers' },
  { path: '/pages/gerenzhongxin/passWord/passWord', window: { ...custom('修改密码'), ...BLACK, ...BG } },
  { path: '/pages/gerenzhongxin/payOut/payOut', window: { ...custom('购买会员-支付结果'), ...BLACK, ...BG } },
  { path: '/pages/gerenzhongxin/phoneVerify/phoneVerify', window: { ...custom('修改密码-手机验证'), ...BLACK, ...BG } },
  { path: '/pages/gerenzhongxin/policy/policy', window: { ...custom('隐私政策'), ...BLACK, ...BG }, start: 'policy' },
  { path: '/pages/gerenzhongxin/profileInfo/profileInfo', window: { ...custom('个人信息'), ...BLACK, ...BG }, start: 'certification' },
  { path: '/pages/gerenzhongxin/recharge/recharge', window: { ...custom('充值'), ...BLACK, ...BG }, start: 'recharge' },
  { path: '/pages/gerenzhongxin/riskOut/riskOut', window: { ...custom('注销账号风险'), ...BLACK, ...BG } },
  { path: '/pages/gerenzhongxin/seCurity/seCurity', window: { ...custom('账号与安全'), ...BLACK, ...BG }, start: 'cancellation' },
  { path: '/pages/gerenzhongxin/seTtings/seTtings', window: { ...custom('系统设置'), ...BLACK, ...BG } },
  { path: '/pages/gerenzhongxin/toClose/toClose', window: { ...custom('改密-旧密码验证'), ...BLACK, ...BG } },
  { path: '/pages/gerenzhongxin/viewPage/viewPage', window: { ...custom('查看主页'), ...BLACK, ...BG }, start: 'myCommunityPost' },
  { path: '/pages/gerenzhongxin/whyOut/whyOut', window: { ...custom('注销账号原因'), ...BLACK, ...BG }, start: 'cancelReasons' },
  { path: '/pages/index/address/address-search', window: { ...custom('分类列表') }, start: 'cityPicker' },
  { path: '/pages/index/classificationList/classificationList', window: { ...custom('分类列表') }, start: 'categoryList' },
  { path: '/pages/index/complaint/complaint', window: { ...custom('投诉') }, start: 'complaint' },
  { path: '/pages/index/postingDetails/postingDetails', window: { ...custom('发布详情') }, start: 'postDetails' },
  { path: '/pages/index/search/search', window: { ...custom('搜索') } },
  { path: '/pages/index/shareLinks/shareLinks', window: { ...custom('分享链接') } },
  { path: '/pages/index/shareRegistration/shareRegistration', window: { ...custom('分享注册') } },
  { path: '/pages/index/setting/about/index', window: { ...custom('关于我们'), ...BLACK, ...BG }, start: 'about' },
  { path: '/pages/index/setting/affirm-cancel-account/index', window: { ...custom('注销账号'), ...BLACK, ...BG, ...appScroll(false) }, start: 'oldCancelReasons' },
  { path: '/pages/index/setting/biological/index', window: { ...titled('生物检测'), ...BLACK, ...BG, ...appScroll(false) } },
  { path: '/pages/index/setting/cancelAccount/index', window: { ...custom('注销账号'), ...BLACK, ...BG, ...appScroll(false) }, start: 'cancellation' },
  { path: '/pages/index/setting/change-newphone/index', window: { ...custom('绑定新手机'), ...BLACK, ...BG } },
  { path: '/pages/index/setting/change-password/index', window: { ...custom('修改密码'), ...BLACK, ...BG } },
  { path: '/pages/index/setting/change-pay-password/index', window: { ...custom('支付密码'), ...BLACK, ...BG } },
  { path: '/pages/index/setting/feedback/index', window: { ...custom('提交反馈'), ...BLACK, ...BG, ...appScroll(false) }, start: 'feedback' },
  { path: '/pages/index/setting/language/index', window: { ...titled('语言'), ...BLACK, ...BG, ...NO_BOUNCE } },
  { path: '/pages/index/setting/modify-change-password/index', window: { ...custom('修改密码'), ...BLACK, ...BG } },
  { path: '/pages/index/setting/modify-password-verify-phone/index', window: { ...custom('验证码验证手机号'), ...BLACK, ...BG }, start: 'boundPhone' },
  { path: '/pages/index/setting/modify-password/index', window: { ...custom('修改密码'), ...BLACK, ...BG, ...SCROLLS }, start: 'hasPassword' },
  { path: '/pages/index/setting/modify-pay-password/index', window: { ...custom('修改支付密码'), ...BLACK, ...BG, ...SCROLLS } },
  { path: '/pages/index/setting/my-feedback/index', window: { ...custom('历史反馈'), ...BLACK, ...BG }, start: 'myFeedback' },
  { path: '/pages/index/setting/result/index', window: { ...custom('注销账号'), ...BLACK, ...BG, ...appScroll(false) } },
  { path: '/pages/index/setting/setting/index', window: { ...custom('设置'), ...BLACK, ...BG } },
  { path: '/pages/message/messageDetails/messageDetails', window: { ...custom('消息详情') }, start: 'platformMessage' },
  { path: '/pages/message/platform/platform', window: { ...custom('平台消息') }, start: 'platformMessages' },
  { path: '/pages/message/reminder/reminder', window: { ...custom('消息提醒') }, start: 'reminders' },
  { path: '/pages/user/wallet/account-bind/index', window: { ...titled('绑定'), ...BLACK, ...BG }, start: 'withdrawAccounts' },
  { path: '/pages/user/wallet/alipay-bind/index', window: { ...custom('支付宝'), ...BLACK, ...BG }, start: 'accountPhone' },
  { path: '/pages/user/wallet/card-bind/index', window: { ...custom('绑定银行卡'), ...BLACK, ...BG } },
  // Its pull-down is the page's own; no runtime pull-to-refresh record.
  { path: '/pages/user/wallet/consumer-detail/index', window: { ...custom('消费明细'), ...BLACK, ...BG, ...PULL, ...NO_BOUNCE }, start: 'moneyLog' },
  // Drawn on a dark header, so no white bar background.
  { path: '/pages/user/wallet/my-wallet/index', window: { ...custom(), ...WHITE_TEXT, ...appScroll(true) }, start: 'wallet' },
  { path: '/pages/user/wallet/recharge/index', window: { ...custom('充值'), ...BLACK, ...BG } },
  { path: '/pages/user/wallet/wechat-bind/index', window: { ...custom('微信'), ...BLACK, ...BG }, start: 'accountPhone' },
  { path: '/pages/user/wallet/intro/index', window: { ...titled('提现账号绑定说明'), ...BLACK, ...BG }, start: 'withdrawIntro' },
  { path: '/pages/user/wallet/withdraw-detail/index', window: { ...custom('提现明细'), ...BLACK, ...BG, ...appScroll(true) }, start: 'withdrawals' },
  { path: '/pages/user/wallet/withdraw-success/index', window: { ...titled('提现申请成功'), ...BLACK, ...BG_SHORT } },
  { path: '/pages/user/wallet/withdraw/index', window: { ...custom(), ...BLACK, ...appScroll(false) }, start: 'withdraw' },
  { path: '/pages/release/booth/booth', window: { ...custom('展位发布') }, start: 'boothPrice' },
  { path: '/pages/release/ordinary/ordinary', window: { ...custom('普通使用积分') }, start: 'ordinaryPrice' },
  { path: '/pages/release/topping/topping', window: { ...custom('置顶发布') }, start: 'toppingPrice' },
] satisfies RouteRecord[])

/** Every route's path without its leading "/", in table order. */
export const pageList: readonly string[] = Object.freeze(routes.map((r) => r.path.slice(1)))

/** The page the app shows first: the home tab. */
export const entryPage = 'pages/tabber/index/index'

/** The four tab pages, without the leading "/", in table order. */
export const tabPages: readonly string[] = Object.freeze(routes.filter((r) => r.meta?.isTabBar).map((r) => r.path.slice(1)))

/** Every page's window before its route's own settings apply. */
const defaultWindow: ResolvedWindow = Object.freeze({
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
  bounce: 'none',
})

/**
 * The order of the items is the bar's own, with messages second and community third, the reverse
 * of the table. Code that pairs items with `tabPages` must therefore go by path, not by index.
 */
export interface TabBarItem {
  /**
   * Without the leading "/", as in `tabPages`: the route test compares the two as sets, so both
   * need the same spelling.
   */
  readonly pagePath: string
  readonly iconPath: string
  readonly selectedIconPath: string
  /**
   * Separate from the title in the route's window: the fourth item reads '我的' while its row has
   * '我的 -01-1'. Renaming a tab can take a change in both places.
   */
  readonly text: string
}

/** The runtime's own tab bar; the custom tab bar hides it and draws its own. */
export const runtimeTabBar = Object.freeze({
  color: '#000000',
  selectedColor: '#FF9B14',
  backgroundColor: '#ffffff',
  list: Object.freeze<TabBarItem[]>([
    {
      pagePath: 'pages/tabber/index/index',
      iconPath: '/static/tab/tab0.png',
      selectedIconPath: '/static/tab/tab0_active.png',
      text: '主页',
    },
    {
      pagePath: 'pages/tabber/information/information',
      iconPath: '/static/tab/tab1.png',
      selectedIconPath: '/static/tab/tab1_active.png',
      text: '消息',
    },
    {
      pagePath: 'pages/tabber/community/community',
      iconPath: '/static/tab/tab3.png',
      selectedIconPath: '/static/tab/tab3_active.png',
      text: '社区',
    },
    {
      pagePath: 'pages/tabber/myUser/myUser',
      iconPath: '/static/tab/tab4.png',
      selectedIconPath: '/static/tab/tab4_active.png',
      text: '我的',
    },
  ]),
  /** Sits between the second and the third item; its tap opens the publishing form. */
  midButton: Object.freeze({
    width: '60px',
    height: '65px',
    iconPath: '/static/tab/tab_active.png',
    iconWidth: '36px',
    text: '发布',
  }),
})

/**
 * Keyed by the table's spelling, with the leading "/", so a lookup has to pass through `normalise`
 * first: 'pages/index/search/search' as it stands is no key. Built once when the module loads.
 * Were a path listed twice, the later row would win; the test for 98 unique paths catches that.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The table's form of a path: with one leading "/", without a query. */
function normalise(path: string): string {
  // The first "?" ends the path, so a further "?" or a "/" inside a query value cannot disturb the
  // lookup.
  const q = path.indexOf('?')
  // Without a query `q` is -1, and `slice(0, -1)` would cut off the path's last letter, hence the
  // test. '//pages/index/search/search?goods_id=5' loses its query, then both slashes, and gets
  // one back: '/pages/index/search/search'. '' and '/' both end as '/', which no route has.
  return '/' + (q < 0 ? path : path.slice(0, q)).replace(/^\/+/, '')
}

/** The route of a path, given with or without its leading "/" and with or without a query. */
export function findRoute(path: string): RouteRecord | undefined {
  // Returns the table's own record, not a copy, so callers must not change it. An unknown path
  // gives undefined, which `routeInfo` turns into null. Letter case counts: 'auDit' is not found
  // as 'audit'.
  return byPath.get(normalise(path))
}

/** Whether the path names one of the four tab pages. */
export function isTabPage(path: string): boolean {
  // An unknown path and a route without `meta` both give undefined on the left; comparing with
  // true turns that into a plain false.
  return findRoute(path)?.meta?.isTabBar === true
}

/** The window the runtime shows a route in: the default window under the route's own settings. */
export function windowOf(path: string): ResolvedWindow | undefined {
  // An unknown path gives undefined and not the bare default window, so a caller can tell a
  // missing route from one that states little.
  const route = findRoute(path)
  // The route's window is spread second, so its keys win: for my-wallet 'white' replaces 'black',
  // while the title '' and both colours stay the default's. Each call builds a new object. The
  // freeze covers its top level only, and `pullToRefresh` inside it is still the object held by
  // the table.
  return route && Object.freeze({ ...defaultWindow, ...route.window })
}
