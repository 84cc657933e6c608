/*
 * Pins down the route table and its lookups with exact counts, ordered lists and row numbers
 * counted from 1, so a row that is added, moved or restyled by accident fails at a named place.
 * The helpers at the top read each route's own window, before defaults apply. The lookups are then
 * tried with the spellings a caller may use, and last the login list is split into entries that
 * are routes and entries that are not. Adding a page on purpose means correcting the counts and
 * shifted numbers here.
 */
import { describe, it, expect } from 'vitest'
import { routes, pageList, entryPage, tabPages, runtimeTabBar, findRoute, isTabPage, windowOf } from './routes'
import type { RouteWindow } from './routes'
import { needLoginPages } from '../config/login-pages'

/**
 * At least two segments must follow "/pages": '/pages/nowhere/nowhere' passes, '/pages/index' does
 * not. Being anchored at both ends, it also refuses a query or a trailing "/".
 */
const PAGE_PATH = /^\/pages\/[\w-]+(\/[\w-]+)+$/
/**
 * The rows' own settings. Taken through `windowOf`, the counts below would differ, since the
 * defaults fill in a text style, a colour and `bounce`.
 */
const windows = routes.map((r) => r.window)
const count = (test: (w: RouteWindow) => boolean) => windows.filter(test).length
/** Table numbers (from 1) of the routes whose window passes the test. */
const numbersWhere = (test: (w: RouteWindow) => boolean) => routes.flatMap((r, i) => (test(r.window) ? [i + 1] : []))

describe('route table', () => {
  it('holds 98 unique page paths', () => {
    expect(routes).toHaveLength(98)
    // A repeated path would make the set smaller than the table; the lookup map would just let the
    // later row replace the earlier one.
    expect(new Set(routes.map((r) => r.path)).size).toBe(98)
    for (const r of routes) expect(r.path).toMatch(PAGE_PATH)
  })

  it('gives the page list in table order without the leading "/", starting with the entry page', () => {
    expect(pageList).toEqual(routes.map((r) => r.path.replace(/^\//, '')))
    // `entryPage` is a literal of its own, so this check is what ties it to the first row.
    expect(pageList[0]).toBe(entryPage)
    expect(entryPage).toBe('pages/tabber/index/index')
  })

  it('marks exactly the four tab pages, which the runtime tab bar names', () => {
    const tabs = routes.filter((r) => r.meta)
    expect(tabs.map((r) => r.path)).toEqual([
      '/pages/tabber/index/index',
      '/pages/tabber/community/community',
      '/pages/tabber/information/information',
      '/pages/tabber/myUser/myUser',
    ])
    for (const r of tabs) expect(r.meta).toEqual({ isTabBar: true, isQuit: true })
    // Compared as sets because the orders differ: the bar has messages before community, the table
    // has them the other way round.
    expect(new Set(runtimeTabBar.list.map((i) => i.pagePath))).toEqual(new Set(tabPages))
    // This page sits in the tabber folder but has no `meta`, so the folder does not make a tab.
    expect(isTabPage('/pages/tabber/releaseInformation/releaseInformation')).toBe(false)
  })

  it('enables pull-down refresh on exactly seven routes', () => {
    expect(routes.filter((r) => r.window.enablePullDownRefresh).map((r) => r.path)).toEqual([
      '/pages/tabber/index/index',
      '/pages/tabber/community/community',
      '/pages/distribution/distribution/my-distribution/index',
      '/pages/gerenzhongxin/myDesk/myDesk',
      '/pages/user/wallet/consumer-detail/index',
      '/pages/user/wallet/my-wallet/index',
      '/pages/user/wallet/withdraw-detail/index',
    ])
  })

  it('lets the runtime draw the bar, with its title, on seven routes only', () => {
    const plain = routes.filter((r) => r.window.navigationStyle !== 'custom')
    expect(plain.map((r) => [r.path, r.window.navigationBarTitleText])).toEqual([
      ['/pages/gerenzhongxin/become-partner/index', '成为合伙人'],
      ['/pages/gerenzhongxin/become-partner/success', '申请结果'],
      ['/pages/index/setting/biological/index', '生物检测'],
      ['/pages/index/setting/language/index', '语言'],
      ['/pages/user/wallet/account-bind/index', '绑定'],
      ['/pages/user/wallet/intro/index', '提现账号绑定说明'],
      ['/pages/user/wallet/withdraw-success/index', '提现申请成功'],
    ])
    // The complement of the seven above: 98 - 7 = 91.
    expect(count((w) => w.navigationStyle === 'custom')).toBe(91)
  })

  it('leaves exactly routes 42, 89 and 95 without a title', () => {
    // The three rows built by `custom()` without a title: vip, my-wallet and withdraw.
    expect(numbersWhere((w) => !w.navigationBarTitleText)).toEqual([42, 89, 95])
  })

  // The first three cases divide the whole table: 77 + 2 + 19 = 98. The white backgrounds add up
  // likewise, 61 + 3 = 64, as the pattern takes three or six f's in either letter case.
  it.each<[string, (w: RouteWindow) => boolean, number]>([
    ['black text', (w) => w.navigationBarTextStyle === 'black', 77],
    ['white text', (w) => w.navigationBarTextStyle === 'white', 2],
    ['default text', (w) => w.navigationBarTextStyle === undefined, 19],
    ['a white bar background', (w) => /^#f{3}(f{3})?$/i.test(w.navigationBarBackgroundColor ?? ''), 64],
    ['"#ffffff"', (w) => w.navigationBarBackgroundColor === '#ffffff', 61],
    ['"#fff"', (w) => w.navigationBarBackgroundColor === '#fff', 3],
    ['no bounce and no scroll indicator', (w) => w.bounce === 'none' && w.scrollIndicator === 'none', 16],
    ['disableScroll false', (w) => w.disableScroll === false, 16],
    ['a pullToRefresh record', (w) => w.pullToRefresh !== undefined, 14],
  ])('%s on the right number of routes', (_, test, expected) => {
    expect(count(test)).toBe(expected)
  })

  it('puts white text on the membership mock-up and the wallet', () => {
    expect(routes.filter((r) => r.window.navigationBarTextStyle === 'white').map((r) => r.path)).toEqual([
      '/pages/gerenzhongxin/memBers/memBers',
      '/pages/user/wallet/my-wallet/index',
    ])
  })

  it('keeps bounce settings on the sixteen listed routes, scrolling on 14 of them and on 77 and 78', () => {
    const noBounce = [9, 10, 11, 12, 40, 41, 67, 68, 69, 73, 74, 80, 88, 89, 93, 95]
    expect(numbersWhere((w) => w.bounce === 'none')).toEqual(noBounce)
    // Sixteen rows state this: the fourteen made by `appScroll`, plus 77 and 78, which spread
    // `SCROLLS` alone. Routes 74 and 88 have no bounce but no scroll setting either, hence 16 - 2
    // = 14 in the overlap.
    const scrolls = numbersWhere((w) => w.disableScroll === false)
    expect(scrolls.filter((n) => noBounce.includes(n))).toHaveLength(14)
    expect(scrolls.filter((n) => !noBounce.includes(n))).toEqual([77, 78])
  })

  it('matches pullToRefresh support to the pull-down setting, true on 10, 89 and 93', () => {
    const withRecord = routes.filter((r) => r.window.pullToRefresh)
    for (const r of withRecord) expect(r.window.pullToRefresh?.support).toBe(!!r.window.enablePullDownRefresh)
    // Seven routes pull down, but 1, 2, 43 and 88 do so without this record, which leaves three.
    expect(numbersWhere((w) => w.pullToRefresh?.support === true)).toEqual([10, 89, 93])
    expect(withRecord.every((r) => r.window.bounce === 'none')).toBe(true)
  })
})

describe('findRoute, isTabPage, windowOf', () => {
  it.each([
    '/pages/index/search/search',
    'pages/index/search/search',
    '/pages/index/search/search?goods_id=5&x=1',
    'pages/index/search/search?',
  ])('finds the search page from %s', (path) => {
    expect(findRoute(path)?.path).toBe('/pages/index/search/search')
  })

  // The second path ends like a page of the table, so it shows that the whole path must match. ''
  // and '/' both normalise to '/', which is no row.
  it.each(['/pages/tab/home/shopindex/index', '/pages/system/seCurity/seCurity', '', '/'])('finds no route for %s', (path) => {
    expect(findRoute(path)).toBeUndefined()
    expect(windowOf(path)).toBeUndefined()
  })

  it.each([
    ['pages/tabber/myUser/myUser', true],
    ['/pages/tabber/community/community?user_id=3', true],
    ['/pages/index/postingDetails/postingDetails', false],
    ['/pages/nowhere/nowhere', false],
  ])('isTabPage(%s) is %s', (path, expected) => {
    // `toBe` tells false from undefined, so an unknown path has to give a real boolean.
    expect(isTabPage(path)).toBe(expected)
  })

  it('lays a route window over the default window', () => {
    // `toEqual` covers the whole window: the title and both colours come from the defaults, as
    // this row names none of them, and the rest from the row.
    expect(windowOf('/pages/user/wallet/my-wallet/index')).toEqual({
      navigationBarTitleText: '',
      navigationBarTextStyle: 'white',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#FFFFFF',
      navigationStyle: 'custom',
      enablePullDownRefresh: true,
      bounce: 'none',
      scrollIndicator: 'none',
      disableScroll: false,
      pullToRefresh: { support: true },
    })
    // Letter case shows the layer a colour came from: '#ffffff' is the row's own, the default is
    // '#FFFFFF'.
    expect(windowOf('pages/index/setting/language/index?x=1')).toMatchObject({
      navigationBarTitleText: '语言',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#ffffff',
    })
    // The login row names no text style, so this value is the default's.
    expect(windowOf('/pages/denglu/login/login')?.navigationBarTextStyle).toBe('black')
  })
})

describe('login list', () => {
  // Both lists keep repeats, so together they make up the whole login list: 32 + 28 = 60.
  const routed = needLoginPages.filter((p) => findRoute(p))
  const others = needLoginPages.filter((p) => !findRoute(p))

  it('holds 60 page paths, each with its leading "/"', () => {
    expect(needLoginPages).toHaveLength(60)
    for (const p of needLoginPages) expect(p).toMatch(PAGE_PATH)
  })

  it('names 30 distinct routes in the given order, the settings hub and feedback page twice', () => {
    expect(routed).toHaveLength(32)
    // A Set keeps the order in which values first appear, so this also checks the order of the
    // login list.
    expect([...new Set(routed)]).toEqual([
      '/pages/gerenzhongxin/become-partner/index',
      '/pages/gerenzhongxin/info/index',
      '/pages/gerenzhongxin/member/vip/vip/index',
      '/pages/gerenzhongxin/recharge/recharge',
      '/pages/community/publishCommunity/publishCommunity',
      '/pages/tabber/releaseInformation/releaseInformation',
      '/pages/gerenzhongxin/my-favorites/index',
      '/pages/index/setting/setting/index',
      '/pages/gerenzhongxin/inviteFriends/inviteFriends',
      '/pages/index/setting/feedback/index',
      '/pages/gerenzhongxin/myPoints/myPoints',
      '/pages/gerenzhongxin/myDesk/myDesk',
      '/pages/gerenzhongxin/community/community',
      '/pages/gerenzhongxin/auDit/auDit',
      '/pages/index/setting/change-pay-password/index',
      '/pages/index/setting/modify-pay-password/index',
      '/pages/index/setting/change-password/index',
      '/pages/index/setting/my-feedback/index',
      '/pages/index/setting/change-newphone/index',
      '/pages/user/wallet/my-wallet/index',
      '/pages/user/wallet/consumer-detail/index',
      '/pages/user/wallet/recharge/index',
      '/pages/user/wallet/withdraw/index',
      '/pages/user/wallet/withdraw-success/index',
      '/pages/user/wallet/account-bind/index',
      '/pages/user/wallet/alipay-bind/index',
      '/pages/user/wallet/wechat-bind/index',
      '/pages/distribution/distribution/my-distribution/index',
      '/pages/index/setting/modify-password-verify-phone/index',
      '/pages/index/setting/modify-password/index',
    ])
    // `indexOf` returns the first position, so only a later repeat passes the filter: 32 entries
    // less 30 distinct ones leave two.
    const twice = routed.filter((p, i) => routed.indexOf(p) !== i)
    expect(twice).toEqual(['/pages/index/setting/setting/index', '/pages/index/setting/feedback/index'])
  })

  it('keeps 28 distinct entries that are no route', () => {
    // `createRouter` compares a target with its list and does not ask the route table, so an entry
    // without a route would still be gated there.
    expect(others).toHaveLength(28)
    expect(new Set(others).size).toBe(28)
  })
})
