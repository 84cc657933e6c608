// Keyboard journeys: Tab from the top of a page reaches every control in screen order, and each one shows
// the focus ring where it stands.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser, settled, until, pixelsOf } from './harness.mjs'
import { scan, readAllowed, GATED } from './axe.mjs'
import { SHEETS } from './axe-sheets.mjs'

/**
 * One harness serves the whole file: a single mock server and a single browser. Each openApp call
 * gives a new context with its own storage, but what a test changes in the mock stays there for
 * the tests after it, which is why some tests below put their changes back.
 */
let h
// The reset goes over HTTP to the server that startHarness puts on a free port, so it has to wait
// until the harness is there.
before(async () => {
  h = await startHarness()
  await h.mock.reset()
})
// Wrapped in a function because `h` is still undefined when the hook is registered; it is read
// when the hook runs.
after(() => h.stop())

/** Presses Tab until focus leaves the page or comes round again; gives each stop's name and its ring. */
async function tabWalk(page, max = 400) {
  // Stops are kept in the order Tab reached them, starting after whatever has the focus when the
  // walk is called. Three things end the loop: focus on the body or nowhere, a control already in
  // the list, or `max` presses.
  const stops = []
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    // The element itself cannot leave the browser, so everything about it is measured in the page
    // and comes back as plain values. The `data-walked` mark stands in for its identity. Marks
    // stay on the elements between walks and the counter keeps rising, so a second walk on the
    // same page still tells controls apart.
    const stop = await page.evaluate(() => {
      const el = document.activeElement
      if (!el || el === document.body) return null
      // A card's control draws its ring around the card (on its target, the ::after).
      const ringed = (s) => s.outlineStyle === 'solid' && parseFloat(s.outlineWidth) >= 2 && s.outlineColor !== 'rgba(0, 0, 0, 0)'
      // Measured after Tab has moved the focus, when the browser has scrolled the control into
      // view; coordinates are relative to the viewport, as elementFromPoint expects.
      const r = el.getBoundingClientRect()
      // The aria-label wins, then the text, then the alt of a picture inside. A `<label>` tied to
      // a field is not looked at, so an input without an aria-label comes out as an empty name;
      // the tests that check names make an exception for fields and look at them by role instead.
      const name = (el.getAttribute('aria-label') || el.textContent || el.querySelector('img[alt]')?.alt || '').replace(/\s+/g, ' ').trim()
      // Each control gets its own mark the first time it is reached, so coming round again ends the walk.
      if (!el.dataset.walked) el.dataset.walked = String((window.__walked = (window.__walked ?? 0) + 1))
      // A finger's 44 x 44 px around the middle lands on the control (its own box or its hit area).
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      // The points lie 21 px from the middle, not 22, so they fall just inside the 44 px square
      // and not on its edge. With the middle at x = 100 the square spans 78 to 122 and the points
      // stand at 79 and 121.
      const corners = [
        [cx - 21, cy - 21],
        [cx + 21, cy - 21],
        [cx - 21, cy + 21],
        [cx + 21, cy + 21],
      ]
      // (A control still sliding into view, or out of it, or with its finger's square past the screen's edge,
      // is measured where it stands still.)
      const inside = ([x, y]) => x >= 0 && x <= innerWidth && y >= 0 && y <= innerHeight
      // Both the box and the finger's square must fit in the viewport, because elementFromPoint
      // gives null outside it. A control with its middle at x = 15 has corners at x = -6 and so is
      // not measured.
      const onScreen = r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth && corners.every(inside)
      // A control that cannot be measured passes. Otherwise the topmost element at each corner
      // must be the control or something inside it; a hit on its ::after counts as the control
      // itself, while a neighbour lying over one corner makes this false.
      const target = !onScreen || corners.every(([x, y]) => el.contains(document.elementFromPoint(x, y)))
      return {
        id: el.dataset.walked,
        target,
        tag: el.tagName.toLowerCase(),
        name,
        ring: ringed(getComputedStyle(el)) || ringed(getComputedStyle(el, '::after')),
        drawn: r.width > 0 && r.height > 0,
      }
    })
    // The new stop is compared with all earlier ones, not just the first, so the walk also ends
    // when focus gets caught in a smaller circle part of the way through. The repeated stop is not
    // added, but the focus stays on it.
    if (!stop || stops.some((s) => s.id === stop.id)) break
    stops.push(stop)
  }
  return stops
}

// The expected names are read from the page itself before the walk, so the test follows the mock's
// data instead of a fixed list. Tab then has to reach each of them, with fixed positions checked
// just for the two controls at the start and the five at the end.
test('home tab: Tab reaches the city, the search, banners, plates, feed cards, the member button and the tab bar, each ringed', async () => {
  const page = await h.openApp('', { user: seedUser(1), storage: { location: '沈阳' } })
  const home = top(page)
  await home.locator('.zu-goods-block').first().waitFor()
  await home.locator('.zu-grid-item').first().waitFor()
  await settled(page)
  // Read before the walk, since tabbing scrolls the page and may change what the feed holds.
  const plates = (await home.locator('.zu-grid-item').allTextContents()).map((t) => t.trim())
  const firstCards = (await home.locator('.goods-title').allTextContents()).map((t) => t.trim()).slice(0, 4)

  const stops = await tabWalk(page)
  const names = stops.map((s) => s.name)
  // A control with an empty box counts as unringed too: it may have an outline in its style, yet
  // nobody would see it.
  const unringed = stops.filter((s) => !s.ring || !s.drawn)
  // The whole stop objects are compared with an empty list, so a failure prints the tag, name and
  // mark of each offender.
  assert.deepEqual(unringed, [], 'every stop draws the focus ring')
  assert.deepEqual(
    stops.filter((s) => !s.target).map((s) => s.name),
    [],
    'every control takes a finger of 44 px',
  )
  // The chip's text is the city put into storage when the app was opened.
  assert.equal(stops[0].name, '沈阳', 'the city chip comes first')
  assert.match(stops[1].name, /搜索/, 'then the search')
  for (const plate of plates) assert.ok(names.includes(plate), `the plate ${plate} is reached`)
  for (const title of firstCards) assert.ok(names.includes(title), `the card ${title} is reached`)
  assert.ok(names.includes('会员'), 'the member button is reached')
  assert.deepEqual(names.slice(-5), ['首页', '消息', '发布', '社区', '我的'], 'the tab bar ends the walk')
  // Collected in a set, so the comparison with `['a']` fails in both directions: when one plate or
  // card has another tag, and when no stop matched at all and the set is empty.
  const tags = new Set(stops.filter((s) => plates.includes(s.name) || firstCards.includes(s.name)).map((s) => s.tag))
  assert.deepEqual([...tags], ['a'], 'plates and cards are links to the pages they open')

  // The ring as a person sees it, on a card.
  await page.locator('.goods-title a').first().focus()
  // The picture is taken before Enter, while the card still has the focus and its ring.
  await h.shot(page, 'keyboard-home-card')
  await page.keyboard.press('Enter')
  await page.waitForSelector('.page[data-page="pages/index/postingDetails/postingDetails"]')
  await page.context().close()
})

/** The critical and serious findings of axe on what the phone shows now. */
async function serious(page) {
  // A finding can cover several nodes with different impacts, so the filter works on nodes and not
  // on whole findings. Each gated node becomes one "rule: target" string; a rule with two such
  // nodes gives two strings, and an empty list means nothing to report.
  const found = await scan(page, { allowed: readAllowed() })
  return found.flatMap((f) => f.nodes.filter((n) => GATED.has(n.impact)).map((n) => `${f.rule}: ${n.target}`))
}

/** The walk's stops that draw no ring, and those a finger of 44 px would miss. */
function faults(stops) {
  // Both lists come back in one object, so a single deepEqual against two empty lists shows all
  // offenders by name at once.
  return { unringed: stops.filter((s) => !s.ring || !s.drawn).map((s) => s.name), small: stops.filter((s) => !s.target).map((s) => s.name) }
}

// Goes through the desk in two steps: a walk and an axe scan on the first tab, then the viewed
// tab, from which Enter on a focused card opens the viewers' page for a walk and a scan of its
// own.
test('business desk: Tab reaches the tabs, sorting, "筛选", every card as a link and its buttons, each ringed; the viewed tab and the viewers read', async () => {
  const page = await h.openApp('#/pages/gerenzhongxin/myDesk/myDesk', { user: seedUser(1) })
  const desk = top(page)
  await desk.locator('.desk-card .act').first().waitFor()
  // Rings, hit areas and colours are measured where things stand, so running transitions have to
  // end before the walk and the scan.
  await settled(page)
  const titles = (await desk.locator('.card-title').allTextContents()).map((t) => t.trim())

  const stops = await tabWalk(page)
  assert.deepEqual(faults(stops), { unringed: [], small: [] })
  const names = stops.map((s) => s.name)
  for (const name of ['我的发布', '我的查看', '我的浏览量', '浏览量', '查看量', '筛选', '下架', '一键置顶', '一键展位'])
    assert.ok(names.includes(name), `${name} is reached`)
  // The name alone would not do: the tag is checked on the same stop, so a title that is reached
  // as a button or a plain focusable box fails.
  for (const title of titles)
    assert.ok(
      stops.some((s) => s.name === title && s.tag === 'a'),
      `the card ${title} is a link`,
    )
  assert.deepEqual(await serious(page), [])

  // Switching tabs replaces what is shown, so the first ticker line is awaited and the page
  // settles again before the next scan.
  await desk.getByRole('tab', { name: '我的查看' }).tap()
  await desk.locator('.ticker-line').first().waitFor()
  await settled(page)
  assert.deepEqual(await serious(page), [], 'the viewers ticker reads')
  await desk.locator('.card-title').first().focus()
  await h.shot(page, 'keyboard-desk-card')
  await page.keyboard.press('Enter')
  // Found by its `data-page` and not through `desk`: that locator looks up the last page anew each
  // time it is used, and after Enter the last page is another one.
  const viewers = page.locator('.page[data-page="pages/gerenzhongxin/myViewDetails/myViewDetails"]')
  await viewers.locator('.viewer-call').first().waitFor()
  await settled(page)
  assert.deepEqual(await serious(page), [], '"拨打电话" reads')
  assert.deepEqual(faults(await tabWalk(page)), { unringed: [], small: [] })
  await page.context().close()
})

// In the edit mode each favourite gives two stops with the same name, the tick and the card's
// link, so the stops are told apart by tag as well as by name.
test('favourites in the edit mode: each tick is named, each card a link, "全选" and "删除" reached, each ringed', async () => {
  const page = await h.openApp('#/pages/gerenzhongxin/my-favorites/index', { user: seedUser(1) })
  const favs = top(page)
  await favs.locator('.fav-card').first().waitFor()
  const titles = (await favs.locator('.fav-title').allTextContents()).map((t) => t.trim())
  // The edit mode is entered by keys too; the footer appearing is the sign that it is on.
  await favs.locator('.edit-toggle').focus()
  await page.keyboard.press('Enter')
  await favs.locator('.fav-footer').waitFor()
  await settled(page)

  const stops = await tabWalk(page)
  assert.deepEqual(faults(stops), { unringed: [], small: [] })
  for (const title of titles) {
    assert.ok(
      stops.some((s) => s.name === title && s.tag === 'button'),
      `the tick of ${title} is named by it`,
    )
    assert.ok(
      stops.some((s) => s.name === title && s.tag === 'a'),
      `the card ${title} is a link`,
    )
  }
  // The last two stops are compared in order, so an extra control after "删除" fails as well as a
  // missing one.
  assert.deepEqual(
    stops.slice(-2).map((s) => s.name),
    ['全选', '删除'],
  )
  assert.deepEqual(await serious(page), [])
  await favs.locator('.fav-tick').first().focus()
  // Space presses a focused button just as Enter does, and the change is read from aria-pressed,
  // which is what a screen reader announces.
  await page.keyboard.press('Space')
  assert.equal(await favs.locator('.fav-tick').first().getAttribute('aria-pressed'), 'true')
  await h.shot(page, 'keyboard-favourites-edit')
  await page.context().close()
})

test('settings: the rows that open a page are links, the sign-out dialog is named, holds the focus and gives it back', async () => {
  const page = await h.openApp('#/pages/gerenzhongxin/seTtings/seTtings', { user: seedUser(1) })
  const settings = top(page)
  await settings.getByText('退出登录').waitFor()
  await settled(page)

  const stops = await tabWalk(page)
  assert.deepEqual(faults(stops), { unringed: [], small: [] })
  // An exact list in walk order: it fails when one of these rows is no link, and also when some
  // other link turns up on the page.
  assert.deepEqual(
    stops.filter((s) => s.tag === 'a').map((s) => s.name),
    ['账号与安全', '关于我们', '用户注册协议', '隐私政策'],
  )
  // Focus is put on the button itself first, so the dialog is opened from a known place and the
  // check at the end can ask for that same place.
  await settings.getByRole('button', { name: '退出登录' }).focus()
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: '提示' })
  await dialog.getByText('确定退出当前账号？').waitFor()
  await settled(page)
  assert.deepEqual(await serious(page), [])
  // The walk stops when Tab comes round to a control it has already seen. If focus could slip out
  // to the settings page, its rows would appear in this list and break the exact comparison.
  const inside = await tabWalk(page)
  assert.deepEqual(
    inside.map((s) => s.name),
    ['取消', '确定'],
    'Tab stays in the dialog',
  )
  // The dialog is left through "取消", so the settings page and its button are still there to take
  // the focus back.
  await dialog.getByRole('button', { name: '取消' }).focus()
  await page.keyboard.press('Enter')
  // Focus is read after the dialog has gone, since it may move back just when the dialog closes.
  await dialog.waitFor({ state: 'hidden' })
  assert.equal(await page.evaluate(() => document.activeElement?.textContent?.trim()), '退出登录', 'the focus is back on "退出登录"')
  await page.context().close()
})

test('personal certification sent back: every field named by its label, the pictures and their delete marks reached, each ringed', async () => {
  // Posted straight to the mock, as the harness has no helper for this address. It has to come
  // before openApp, so the form already finds the certification sent back when it loads, and the
  // `user_id` must match the user signed in below.
  await fetch(`${h.base}/__mock/certification`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: 2, kind: 'geren', status: '2', reason: '照片不清晰' }),
  })
  const page = await h.openApp('#/pages/gerenzhongxin/profileInfo/profileInfo', { user: seedUser(2) })
  const form = top(page)
  // A delete mark stands on a picture already in the form, so its arrival shows that the earlier
  // submission has been filled in.
  await form.getByRole('button', { name: '删除' }).first().waitFor()
  await settled(page)

  // A count of exactly one fails both when a field has no label and when two fields share it.
  for (const label of ['姓名', '身份证号', '详细地址'])
    assert.equal(await form.getByLabel(label).count(), 1, `the field ${label} is named by its label`)
  const stops = await tabWalk(page)
  assert.deepEqual(faults(stops), { unringed: [], small: [] })
  const names = stops.map((s) => s.name)
  for (const name of ['提交', '证件正面', '证件反面']) assert.ok(names.includes(name), `${name} is reached`)
  // Both marks carry the same name, so they are counted; `includes` would be satisfied by one of
  // them.
  assert.equal(names.filter((n) => n === '删除').length, 2, 'both delete marks are reached')
  assert.deepEqual(await serious(page), [])
  await page.context().close()
  // User 2 signs in again in later tests, and the mock is shared, so the certification set at the
  // start is cleared away here.
  await h.mock.reset()
})

/** Presses Tab until the focused element matches `selector` (a few presses at most), and gives its name. */
async function tabTo(page, selector, max = 30) {
  // Tab is pressed before the first check, so an element that already has the focus is not
  // accepted at once: the loop goes on until focus comes round to it again. In the pay keypad,
  // with its 12 stops, 30 presses allow for two full rounds.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    // The selector travels as an argument because the function runs in the page and cannot see
    // this file's variables.
    if (await page.evaluate((s) => document.activeElement?.matches(s), selector)) return
  }
  throw new Error(`Tab never reached ${selector}`)
}

const WITHDRAW = 'pages/user/wallet/withdraw/index'

test('withdrawal form and its pay keypad: Tab reaches every control, each ringed and finger-sized; keys alone withdraw', async () => {
  const page = await h.openApp(`#/${WITHDRAW}`, { user: seedUser(2) })
  const form = top(page)
  await form.locator('.way-account').first().waitFor()
  // Two waits for two states: an account already bound, and a way that still offers its bind link.
  // The order checked below depends on both being drawn.
  await form.locator('.way-bind').waitFor()
  await settled(page)

  const stops = await tabWalk(page)
  assert.deepEqual(
    stops.filter((s) => !s.ring || !s.drawn),
    [],
    'every stop draws the focus ring',
  )
  assert.deepEqual(
    stops.filter((s) => !s.target).map((s) => s.name),
    [],
    'every control takes a finger of 44 px',
  )
  const names = stops.map((s) => s.name)
  // The empty string is the amount field: tabWalk does not read `<label>` elements, so an input
  // shows up without a name. The next line confirms by its tag that this stop is the input.
  assert.deepEqual(names.slice(0, 4), ['返回', '明细', '', '全部'], 'back, the history, the amount and "全部" first')
  assert.equal(stops[2].tag, 'input')
  assert.match(names[4], /^微信/, 'then the WeChat way')
  // Taken from index 5 to the end, so this also proves that nothing follows "提现".
  assert.deepEqual(names.slice(5), ['支付宝', '未绑定，去绑定', '提现规则', '提现'], 'then Alipay, its bind link, the rules and "提现"')
  assert.equal(stops[1].tag, 'a', '"明细" is a link to the history')
  assert.equal(stops[6].tag, 'a', 'the bind link is a link to the binding page')

  // Keys alone: the amount, a way chosen and chosen back with Space, "提现" with Enter.
  await form.locator('.amount-input').focus()
  await page.keyboard.type('100')
  const ways = form.locator('.way-main')
  await ways.nth(1).focus()
  await page.keyboard.press('Space')
  // Reading the whole list shows that choosing one way also releases the other.
  assert.deepEqual(await ways.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed'))), ['false', 'true'])
  await ways.nth(0).focus()
  // The first way is chosen again because it is the one with an account; the second still shows
  // "未绑定", and the withdrawal below has to go through.
  await page.keyboard.press('Space')
  assert.deepEqual(await ways.evaluateAll((els) => els.map((e) => e.getAttribute('aria-pressed'))), ['true', 'false'])
  await h.shot(page, 'keyboard-withdraw-way')
  await tabTo(page, '.submit')
  await page.keyboard.press('Enter')

  const sheet = page.locator('.zu-pay-keyboard')
  await sheet.locator('.pk-boxes').waitFor()
  // Focus moves into the keypad some time after it is drawn. A walk begun earlier would start from
  // the form behind it.
  await page.waitForFunction(() => document.activeElement?.closest('.zu-pay-keyboard'))
  await settled(page)
  const keys = await tabWalk(page)
  assert.deepEqual(
    keys.filter((s) => !s.ring || !s.drawn || !s.target).map((s) => s.name),
    [],
    'every key is ringed and finger-sized',
  )
  // An exact list proves two things at once: each key can be reached, and nothing of the form
  // behind the keypad can.
  assert.deepEqual(
    keys.map((s) => s.name),
    ['关闭', '1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '删除'],
    'the walk stays in the keypad: its close, the ten digits and delete',
  )

  // Six digits by keyboard: Tab to each key and press it; a wrong one is taken back with "删除".
  for (const d of '1239') {
    // The search goes on from the key pressed last and Tab moves forward, so from "3" to "9" takes
    // six presses.
    await tabTo(page, `.zu-pay-keyboard [data-key="${d}"]`)
    await page.keyboard.press('Enter')
  }
  await tabTo(page, '.zu-pay-keyboard .del')
  await page.keyboard.press('Space')
  // Four digits typed and one taken back leave three: 1239 becomes 123. The next loop adds the
  // missing three to make six.
  assert.equal(await sheet.locator('.pk-boxes').getAttribute('aria-label'), '已输入3位')
  await h.shot(page, 'keyboard-pay-keypad')
  // Past delete, Tab comes round to the keypad's first control again: the page behind stays out of reach.
  for (const d of '456') {
    // Focus stands on delete, the last key, so the way to "4" leads round past the close button,
    // 1, 2 and 3: five presses.
    await tabTo(page, `.zu-pay-keyboard [data-key="${d}"]`)
    await page.keyboard.press('Enter')
  }
  // No confirming button is pressed: the sixth digit alone sends the withdrawal and brings up the
  // success page.
  await page.waitForSelector('.page[data-page="pages/user/wallet/withdraw-success/index"]')
  await top(page).getByText('提交申请成功').waitFor()
  await page.context().close()
})

// The layers of the money pages, the complaint form and paid publishing, by the name each is announced by.
const MONEY_LAYERS = [
  ['withdrawal rules', 'dialog', '提现规则'],
  ['withdrawal history calendar', 'dialog', '选择日期'],
  ['withdrawal pay keyboard', 'dialog', '请输入支付密码'],
  ['distribution rules', 'dialog', '规则和权益说明'],
  ['points rules', 'dialog', '积分规则'],
  ['poster share sheet', 'dialog', '分享到'],
  ['cashier leave dialog', 'alertdialog', '确认要离开收银台?'],
  ['complaint call dialog', 'dialog', '提示'],
  ['paid publishing confirm', 'dialog', '提示'],
]

test('the layers of the money pages, the complaint form and paid publishing are named modal dialogs: focus goes in, and Tab stays inside', async () => {
  for (const [sheetName, role, name] of MONEY_LAYERS) {
    // The first item of each layer must be the exact name of an entry in SHEETS, which supplies
    // the page's path, the user and the steps that open the layer. With a name that is not there,
    // `find` gives undefined and the next line throws.
    const sheet = SHEETS.find((s) => s.name === sheetName)
    const page = await h.openApp(`#/${sheet.path}`, { user: seedUser(sheet.user ?? 1) })
    // A page that does not go quiet in time is let through, as the waits for the layer further
    // down decide whether the test can go on.
    await page.waitForLoadState('networkidle').catch(() => {})
    await sheet.open(page)
    // Exact matching matters for short names such as "提示", which would otherwise also match a
    // longer name containing it.
    const layer = page.getByRole(role, { name, exact: true })
    await layer.waitFor()
    assert.equal(await layer.getAttribute('aria-modal'), 'true', `${sheetName} is modal`)
    // Waits for focus to enter the layer instead of checking once, since it may move a moment
    // after the layer shows. The element handle lets the page function compare with this very
    // layer.
    await page.waitForFunction((el) => el.contains(document.activeElement), await layer.elementHandle())
    // A passing toast ("海报生成中", "请支付…") stands outside the app; the walk starts once it has gone.
    await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast')].some((t) => t.getClientRects().length))
    // Fifteen presses go several times round a small layer. Focus going to the body, with nothing
    // of the page focused, ends the loop without failing; focus on something of the page outside
    // the layer fails.
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab')
      // Gives the start of the outside element's HTML instead of a plain false, so the failure
      // message shows where Tab went.
      const where = await layer.evaluate((el) => {
        const a = document.activeElement
        return !a || a === document.body ? 'out of the page' : el.contains(a) ? 'in' : a.outerHTML.slice(0, 80)
      })
      if (where === 'out of the page') break
      assert.equal(where, 'in', `${sheetName}: Tab stays in the layer`)
    }
    await page.context().close()
  }
})

// The money, wallet, distribution and message pages, as a signed-in user with money and accounts sees them.
const MONEY_PAGES = [
  'pages/distribution/distribution/my-distribution/index',
  'pages/distribution/distribution/incomeStatistics/index',
  'pages/distribution/distribution/promoters/index',
  'pages/distribution/distribution/promotersOrder/index',
  'pages/gerenzhongxin/become-partner/index',
  'pages/gerenzhongxin/balanceDetails/balanceDetails',
  'pages/gerenzhongxin/inviteFriends/inviteFriends',
  'pages/gerenzhongxin/member/vip/vip/index',
  'pages/gerenzhongxin/member/vip/pay-vip-success/index?order_sn=SWEEP0001&order_type=1&pay_type=balance',
  'pages/gerenzhongxin/myPoints/myPoints',
  'pages/gerenzhongxin/payOut/payOut',
  'pages/gerenzhongxin/recharge/recharge',
  'pages/message/platform/platform',
  'pages/message/reminder/reminder',
  'pages/user/wallet/my-wallet/index',
  'pages/user/wallet/account-bind/index',
  'pages/user/wallet/alipay-bind/index',
  'pages/user/wallet/wechat-bind/index',
  'pages/user/wallet/withdraw-detail/index',
  'pages/user/wallet/withdraw-success/index?type=微信&money=10',
]

// What opens a page is a link to it (a pattern: every row of a list).
const LINKS = {
  'pages/distribution/distribution/my-distribution/index': ['我的下级', '收益统计', '订单统计', '收益提现'],
  'pages/gerenzhongxin/myPoints/myPoints': ['充值', '查看全部'],
  'pages/gerenzhongxin/payOut/payOut': ['查看会员'],
  'pages/message/platform/platform': [/^\d{4}-\d\d-\d\d \d\d:\d\d/],
  'pages/message/reminder/reminder': [/有新的浏览|社区动态/],
  'pages/user/wallet/my-wallet/index': ['绑定账号', '提现', '查看全部'],
  'pages/user/wallet/account-bind/index': [/^微信/, /^支付宝/],
  'pages/user/wallet/alipay-bind/index': ['绑定说明'],
}

test('money, wallet, distribution and message pages: every Tab stop is named, ringed and takes a finger; what opens a page is a link', async () => {
  // Problems are gathered over all pages and compared once at the end, so one run reports them all
  // instead of stopping at the first page.
  const problems = []
  for (const path of MONEY_PAGES) {
    const page = await h.openApp(`#/${path}`, { user: seedUser(2) })
    await page.waitForLoadState('networkidle').catch(() => {})
    await settled(page)
    const stops = await tabWalk(page)
    // Without this an empty page would pass, because the checks below run once per stop.
    if (!stops.length) problems.push(`${path}: no stop`)
    for (const s of stops) {
      const what = `${path}: ${s.tag} "${s.name}"`
      if (!s.ring || !s.drawn) problems.push(`${what} draws no ring`)
      if (!s.target) problems.push(`${what} is smaller than a finger`)
      // Fields are let off because tabWalk leaves out their labels; the next test asks for them by
      // accessible name.
      if (!s.name && !['input', 'textarea'].includes(s.tag)) problems.push(`${what} has no name`)
    }
    // The key in LINKS must equal the path in MONEY_PAGES character for character, including a
    // query if it has one; a page without an entry gets no link check.
    for (const link of LINKS[path] ?? []) {
      // A string has to equal the whole name, while a pattern may match many stops, such as all
      // rows of a list.
      const hits = stops.filter((s) => (typeof link === 'string' ? s.name === link : link.test(s.name)))
      // Fails when nothing matches, and also when a single match among several is not an `a`.
      if (!hits.length || hits.some((s) => s.tag !== 'a')) problems.push(`${path}: "${link}" is not a link`)
    }
    await page.context().close()
  }
  assert.deepEqual(problems, [])
})

test('the fields of the money pages are named by their visible labels, not by their placeholders', async () => {
  for (const [path, labels] of [
    ['pages/user/wallet/withdraw/index', ['输入提现金额']],
    ['pages/gerenzhongxin/recharge/recharge', ['输入充值积分', '支付金额']],
    ['pages/user/wallet/alipay-bind/index', ['验证码', '真实姓名']],
    ['pages/gerenzhongxin/become-partner/index', ['姓名', '手机号码', '地址']],
  ]) {
    const page = await h.openApp(`#/${path}`, { user: seedUser(2) })
    await top(page).locator('input').first().waitFor()
    // A browser falls back on the placeholder when a field has no other name. Asking for the
    // visible label's exact text therefore fails for a field named by a differing placeholder.
    for (const label of labels) assert.equal(await page.getByRole('textbox', { name: label, exact: true }).count(), 1, `${path}: ${label}`)
    await page.context().close()
  }
})

/** Every stop of a walk draws the ring and takes a finger. */
function ringedAndSized(stops) {
  // Asserts by itself, unlike `faults`, which hands its lists to the caller; the two share the
  // same conditions.
  assert.deepEqual(
    stops.filter((s) => !s.ring || !s.drawn).map((s) => s.name),
    [],
    'every stop draws the focus ring',
  )
  assert.deepEqual(
    stops.filter((s) => !s.target).map((s) => s.name),
    [],
    'every control takes a finger of 44 px',
  )
}

/** What has the focus: its tag, its classes and its name. */
const focused = (page) =>
  page.evaluate(() => {
    // `className` is an object on SVG elements, so it is turned into a string for the tests that
    // match it with a pattern. The name is built more simply than in tabWalk: no alt text, and
    // inner white space is kept.
    const el = document.activeElement
    return {
      tag: el?.tagName.toLowerCase(),
      cls: String(el?.className ?? ''),
      name: (el?.getAttribute('aria-label') || el?.textContent || '').trim(),
    }
  })

test('post details: Tab reaches back, the video, every picture, each recommendation and the bar; "拨打电话" works by keys', async () => {
  // Post 11 has a video, pictures and a contact priced in points that user 1 has not paid for.
  const page = await h.openApp('#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=11', {
    user: seedUser(1),
    storage: { location: '沈阳' },
  })
  const details = top(page)
  await details.locator('.rec').first().waitFor()
  await settled(page)
  // The video comes as a stop of its own before the pictures, so this count is for picture tiles
  // and serves as an offset into the stops below.
  const pictures = await details.locator('.media-row button.media-tile').count()
  const recs = (await details.locator('.rec-title').allTextContents()).map((t) => t.trim())
  // A guard for the slices below: with no pictures or recommendations they would compare empty
  // lists and prove nothing.
  assert.ok(pictures > 1 && recs.length > 1, 'a post with pictures and recommendations')

  const stops = await tabWalk(page)
  const names = stops.map((s) => s.name)
  ringedAndSized(stops)
  assert.equal(names[0], '返回')
  assert.equal(names[1], '播放视频', 'the video tile plays by keys')
  // Back and the video take indexes 0 and 1, so pictures start at 2. With three of them, indexes 2
  // to 4 must read "图片 1/3", "图片 2/3" and "图片 3/3".
  assert.deepEqual(
    names.slice(2, 2 + pictures),
    Array.from({ length: pictures }, (_, i) => `图片 ${i + 1}/${pictures}`),
    'each picture opens the preview and says which it is',
  )
  // Recommendations follow directly after the pictures: with three pictures and two
  // recommendations this takes indexes 5 and 6.
  const recStops = stops.slice(2 + pictures, 2 + pictures + recs.length)
  assert.deepEqual(
    recStops.map((s) => s.name),
    recs,
  )
  assert.deepEqual([...new Set(recStops.map((s) => s.tag))], ['a'], 'a recommendation is a link to its post')
  assert.deepEqual(names.slice(-4), ['投诉', '收藏', '分享', '拨打电话'], 'the bar ends the walk')

  // The paid contact: ask, spend the points, see the contact, close; focus comes back to the button.
  await details.locator('.bar-call').focus()
  await page.keyboard.press('Enter')
  const unlock = page.getByRole('dialog', { name: '提示' })
  await unlock.getByText('查看该条信息的联系方式').waitFor()
  // The walk leaves the focus on whichever button it met twice, so the button wanted next is
  // focused by hand afterwards.
  const inUnlock = await tabWalk(page)
  ringedAndSized(inUnlock)
  assert.deepEqual(
    inUnlock.map((s) => s.name),
    ['取消', '使用积分'],
    'the question holds the focus while it is open',
  )
  await page.getByRole('button', { name: '使用积分' }).focus()
  await page.keyboard.press('Enter')
  const contact = page.getByRole('dialog', { name: '联系方式' })
  await contact.getByText('联系电话：').waitFor()
  const inContact = await tabWalk(page)
  ringedAndSized(inContact)
  assert.deepEqual(
    inContact.map((s) => s.name),
    ['拨打', '完成'],
  )
  await h.shot(page, 'keyboard-details-contact')
  await contact.getByRole('button', { name: '完成' }).focus()
  await page.keyboard.press('Enter')
  // The focus is checked once the contact dialog is hidden, and it has to have passed over the
  // first dialog, which is gone by now, to the button that started it all.
  await contact.waitFor({ state: 'hidden' })
  assert.equal((await focused(page)).name, '拨打电话', 'focus is back where it was')
  await page.context().close()
})

test('community post details: Tab reaches back, the menu, the author, pictures, like, share, comments and the bar; a comment is written and sent by keys', async () => {
  // Switch 1: the report menu shows.
  await h.mock.config({ up_kaiguan: 1 })
  // The switch lives in the shared mock, so it is turned back in `finally`: a failed assertion in
  // here must not leave the report menu showing for later tests.
  try {
    const page = await h.openApp('#/pages/community/contentDetails/contentDetails?id=2', { user: seedUser(1) })
    const details = top(page)
    await details.locator('.cm').first().waitFor()
    await details.locator('.menu-btn').waitFor()
    await settled(page)
    // Read before the walk and before this test adds a comment of its own, so it holds just the
    // comments that were there on opening.
    const comments = (await details.locator('.cm-text').allTextContents()).map((t) => t.trim())
    const pictures = await details.locator('.post-image').count()

    const stops = await tabWalk(page)
    const names = stops.map((s) => s.name)
    ringedAndSized(stops)
    assert.deepEqual(names.slice(0, 2), ['返回', '更多'])
    assert.equal(stops[2].tag, 'a', "the author's avatar is a link to the author's page")
    assert.deepEqual(
      names.filter((n) => n.startsWith('图片')),
      Array.from({ length: pictures }, (_, i) => `图片 ${i + 1}/${pictures}`),
      'each picture opens the preview and says which it is',
    )
    // The like button is matched by the end of its name, which leaves room for other text in front
    // of it.
    assert.ok(names.some((n) => /点赞$/.test(n)) && names.includes('分享'), 'like and share are reached')
    for (const c of comments) assert.ok(names.includes(c), `the comment ${c} is reached`)
    assert.match(names.at(-1), /^请输入评论信息/, 'the comment bar ends the walk')

    // The menu opens by keys and its two entries follow the button.
    await details.locator('.menu-btn').focus()
    await page.keyboard.press('Enter')
    assert.equal(await details.locator('.menu-btn').getAttribute('aria-expanded'), 'true')
    // No walk here: two single presses check that the entries come directly after the button in
    // Tab order.
    await page.keyboard.press('Tab')
    assert.equal((await focused(page)).name, '举报')
    await page.keyboard.press('Tab')
    assert.equal((await focused(page)).name, '拉黑')
    // Enter on the same button closes the menu again; `detached` below waits for it to leave the
    // document, not just to be hidden.
    await details.locator('.menu-btn').focus()
    await page.keyboard.press('Enter')
    await details.locator('.menu').waitFor({ state: 'detached' })

    // Commenting: the bar opens the composer with the focus in its field; Tab reaches "发送".
    await details.locator('.bar').focus()
    await page.keyboard.press('Enter')
    const composer = page.getByRole('dialog', { name: '请输入评论信息' })
    await composer.waitFor()
    const field = await focused(page)
    assert.equal(field.tag, 'textarea', 'the field has the focus')
    // Typed without naming a field, so the text arrives only if the composer really put the focus
    // there.
    await page.keyboard.type('用键盘写的评论')
    // The walk starts from the text field, so its first stop is whatever Tab reaches after it.
    const inComposer = await tabWalk(page)
    ringedAndSized(inComposer)
    assert.equal(inComposer[0]?.name, '发送', 'Tab goes from the field to "发送"')
    await composer.getByRole('button', { name: '发送' }).focus()
    await page.keyboard.press('Enter')
    await page.locator('.van-toast', { hasText: '评论成功' }).waitFor()
    await details.locator('.cm-text', { hasText: '用键盘写的评论' }).waitFor()
    // The composer has to be gone before the focus is read, as it is given back on closing.
    await composer.waitFor({ state: 'detached' })
    assert.match((await focused(page)).cls, /\bbar\b/, 'focus is back on the bar')
    await page.context().close()
  } finally {
    await h.mock.config({ up_kaiguan: 0 })
  }
})

test('publishing form: Tab reaches the three picker rows, both named text fields, the uploads and the three buttons; a picker opens and closes by keys', async () => {
  const page = await h.openApp('#/pages/tabber/releaseInformation/releaseInformation', { user: seedUser(1) })
  const form = top(page)
  await form.locator('.release-btn', { hasText: '置顶发布' }).waitFor()
  await form.locator('.vexa-video-upload').waitFor()
  await settled(page)

  const stops = await tabWalk(page)
  ringedAndSized(stops)
  // Text areas are replaced by their tag, since tabWalk does not see their labels; their names are
  // checked by role after this list.
  assert.deepEqual(
    stops.map((s) => (s.tag === 'textarea' ? 'textarea' : s.name)),
    [
      '返回',
      '选择版块：请选择',
      '选择分类：请选择',
      '发布区域：请选择',
      'textarea',
      'textarea',
      '添加图片',
      '添加视频',
      '置顶发布',
      '展位发布',
      '普通发布',
    ],
  )
  // The fields are named by the labels above them, not by their hints.
  await form.getByRole('textbox', { name: '发布标题：' }).waitFor()
  await form.getByRole('textbox', { name: '内容描述：' }).waitFor()

  await form.locator('.release-row').first().focus()
  await page.keyboard.press('Enter')
  const picker = page.getByRole('dialog', { name: '选择版块' })
  await picker.locator('.van-picker-column__item').first().waitFor()
  // The options are read from the picker before the walk, so the expected list follows the mock's
  // data.
  const plates = (await picker.locator('.van-picker-column__item').allTextContents()).map((t) => t.trim())
  const inPicker = await tabWalk(page)
  ringedAndSized(inPicker)
  assert.deepEqual(
    inPicker.map((s) => s.name),
    ['取消', '确定', ...plates],
    'the picker holds the focus: its two buttons, then its options',
  )
  // Cancelling leaves the row unchosen, so the last check covers two things: focus is on the row
  // again, and it still reads "请选择".
  await picker.getByRole('button', { name: '取消' }).focus()
  await page.keyboard.press('Enter')
  await picker.waitFor({ state: 'hidden' })
  assert.equal((await focused(page)).name, '选择版块：请选择', 'focus is back on the row')
  await page.context().close()
})

/** What a walk of `path` (signed in as user 2) finds wrong: stops unringed, unnamed or under a finger (unless `dense`). */
async function walkProblems(path, stops, dense = () => false) {
  // Returns its findings instead of asserting, so a caller can add up several pages. `dense` lets
  // chosen stops off the size check alone; they still need a ring and a name.
  const problems = []
  if (!stops.length) problems.push(`${path}: no stop`)
  for (const s of stops) {
    const what = `${path}: ${s.tag} "${s.name}"`
    if (!s.ring || !s.drawn) problems.push(`${what} draws no ring`)
    if (!s.target && !dense(s)) problems.push(`${what} is smaller than a finger`)
    if (!s.name && !['input', 'textarea'].includes(s.tag)) problems.push(`${what} has no name`)
  }
  return problems
}

// The sign-in, category list, complaint, share, settings and paid publishing pages: what Tab must reach, and
// what of it opens a page and so is a link (`rows`: every row of the list is).
const BROWSE_PAGES = [
  {
    path: 'pages/denglu/login/login',
    ready: '.entry-mobile',
    reach: ['微信登录', '手机号登录', '已阅读并同意'],
    links: ['《用户注册协议》', '《隐私政策》'],
  },
  { path: 'pages/denglu/mobileLogin/mobileLogin', ready: '.submit', reach: ['获取验证码', '立即登录', '微信登录'] },
  {
    path: 'pages/index/classificationList/classificationList?freeinformationcate_aid=1',
    ready: '.section-last .row',
    reach: ['返回', '搜索', '综合', '定位', '分类'],
    rows: '.row-title',
  },
  {
    path: 'pages/index/complaint/complaint?id=1',
    ready: '.reason',
    reach: ['返回', '拨打投诉电话', '虚假信息', '其他', '添加图片', '提交'],
  },
  { path: 'pages/index/shareLinks/shareLinks', ready: '.register', reach: ['返回'], links: ['注册'] },
  {
    path: 'pages/index/shareRegistration/shareRegistration',
    ready: '.reg-submit',
    reach: ['返回', '获取验证码', '立即注册'],
    links: ['《用户注册协议》', '《隐私政策》'],
  },
  {
    path: 'pages/index/setting/setting/index',
    ready: '.row',
    reach: [/^清除缓存/, '检查更新v1.1.8', '退出登录'],
    links: ['账号与安全', '关于我们', '用户注册协议', '隐私协议'],
  },
  { path: 'pages/index/setting/modify-pay-password/index', ready: '.modify-pay-row', links: ['旧支付密码验证修改', '手机号验证修改'] },
  { path: 'pages/index/setting/modify-password/index', ready: '.chooser-row', links: ['手机号验证修改'] },
  { path: 'pages/index/setting/feedback/index', ready: '.chip', reach: ['添加图片', '提交'], links: ['反馈记录'] },
  { path: 'pages/index/setting/cancelAccount/index', ready: '.agree', reach: ['我已阅读并同意以上协议', '下一步'] },
  { path: 'pages/release/ordinary/ordinary', ready: '.paid-submit', reach: ['取消', '确认提交'] },
  { path: 'pages/release/topping/topping', ready: '.paid-submit', reach: ['取消', '确认提交'] },
]

test('sign-in, category list, complaint, share, settings and paid publishing pages: every Tab stop is named, ringed and takes a finger; what opens a page is a link', async () => {
  const problems = []
  // Entries leave out what does not apply to them, so `reach` and `links` default to empty lists
  // and `rows` stays undefined.
  for (const { path, ready, reach = [], links = [], rows } of BROWSE_PAGES) {
    const page = await h.openApp(`#/${path}`, { user: seedUser(2), storage: { location: '沈阳' } })
    // The `ready` selector names something that shows the page's own content has been drawn; a
    // walk begun sooner could miss controls.
    await top(page).locator(ready).first().waitFor()
    await settled(page)
    // The rows there before the walk: a walk that reaches the bottom may bring the next page's in after it.
    const titles = rows ? (await top(page).locator(rows).allTextContents()).map((t) => t.trim()) : []
    const stops = await tabWalk(page)
    problems.push(...(await walkProblems(path, stops)))
    // Gives the tag of each stop with that name. An empty list means Tab did not reach it, so one
    // helper answers both "is it reached" and "is it a link".
    const tagsOf = (name) => stops.filter((s) => (typeof name === 'string' ? s.name === name : name.test(s.name))).map((s) => s.tag)
    for (const name of reach) if (!tagsOf(name).length) problems.push(`${path}: "${name}" is not reached`)
    // If the selector finds no rows, the loop over `titles` has nothing to check, so an empty list
    // is reported as a problem itself.
    if (rows && !titles.length) problems.push(`${path}: no rows`)
    for (const name of [...links, ...titles]) {
      const tags = tagsOf(name)
      if (!tags.length || tags.some((t) => t !== 'a')) problems.push(`${path}: "${name}" is not a link`)
    }
    await page.context().close()
  }
  assert.deepEqual(problems, [])
})

test('sign-in page by keys alone: Space ticks the agreement, Enter opens the SMS-code page', async () => {
  // Opened without a user, so the page is seen signed out.
  const page = await h.openApp('#/pages/denglu/login/login')
  const tick = top(page).getByRole('checkbox', { name: '已阅读并同意' })
  await tick.focus()
  await page.keyboard.press('Space')
  assert.equal(await tick.getAttribute('aria-checked'), 'true')
  await top(page).getByRole('button', { name: '手机号登录' }).focus()
  await page.keyboard.press('Enter')
  await page.waitForSelector('.page[data-page="pages/denglu/mobileLogin/mobileLogin"]')
  await page.context().close()
})

test('phone re-check: the digit pad out of sight is out of reach too', async () => {
  const path = 'pages/index/setting/modify-password-verify-phone/index?type=1'
  const page = await h.openApp(`#/${path}`, { user: seedUser(2) })
  // The number is that of seed user 2, 13800000002, with its first three and last four digits left
  // visible.
  await top(page).locator('.verify-mobile', { hasText: '138****0002' }).waitFor()
  await settled(page)
  const stops = await tabWalk(page)
  assert.deepEqual(await walkProblems(path, stops), [])
  // The exact list is what proves the pad is out of reach: any of its keys taking the focus would
  // appear as an extra stop.
  assert.deepEqual(
    stops.map((s) => s.name),
    ['返回', '输入验证码', '获取验证码', '下一步'],
  )
  await page.context().close()
})

test('city picker: Tab reaches the tags, every city and the letter index; a letter by key hands the focus to its first city', async () => {
  const path = 'pages/index/address/address-search'
  // The stored `cityList` holds 北京, and that name is among those Tab has to reach below.
  const page = await h.openApp(`#/${path}`, { user: seedUser(2), storage: { location: '沈阳', cityList: ['北京'] } })
  await top(page).locator('.city-row').first().waitFor()
  await settled(page)
  const stops = await tabWalk(page)
  // The letters stand closer together than a finger; a slide along them walks the index.
  assert.deepEqual(await walkProblems(path, stops, (s) => /^[A-Z]$/.test(s.name)), [])
  const names = stops.map((s) => s.name)
  const cities = (await top(page).locator('.city-row').allTextContents()).map((t) => t.trim())
  const letters = (await top(page).locator('.letter-index-item').allTextContents()).map((t) => t.trim())
  for (const name of ['返回', '北京', '成都', ...cities, ...letters]) assert.ok(names.includes(name), `${name} is reached`)
  // The city's button says what it is beside the name, and while no name is known.
  await top(page)
    .getByRole('button', { name: /^当前城市：/ })
    .waitFor()

  // Matching by name is loose about case and takes parts of names, so `exact` pins it to the one
  // letter.
  await top(page).getByRole('navigation', { name: '字母索引' }).getByRole('button', { name: 'S', exact: true }).focus()
  await page.keyboard.press('Enter')
  // Focus moves to the city after the key press, so it is waited for. The letter group around the
  // focused row then tells whether it is the right one.
  await page.waitForFunction(() => document.activeElement?.classList.contains('city-row'))
  assert.equal(await page.evaluate(() => document.activeElement.closest('[data-letter]')?.dataset.letter), 'S')
  // Read before Enter, because choosing the city leaves this page.
  const city = (await page.evaluate(() => document.activeElement.textContent)).trim()
  await page.keyboard.press('Enter')
  await page.waitForSelector('.page[data-page="pages/tabber/index/index"]')
  // Storage holds values as JSON, so a city is kept with its quotes around it. The harness seeds
  // storage once per tab session, so its 沈阳 does not overwrite the choice on a later load.
  assert.equal(await page.evaluate(() => localStorage.getItem('location')), JSON.stringify(city))
  await page.context().close()
})

test('the fields of the sign-in, city, category list, complaint, share and feedback pages are named by their labels, not by their placeholders', async () => {
  const problems = []
  for (const [path, fields] of [
    ['pages/denglu/mobileLogin/mobileLogin', ['手机号', '验证码']],
    ['pages/denglu/bind-phone/index', ['手机号', '验证码']],
    ['pages/index/address/address-search', [['searchbox', '搜索']]],
    ['pages/index/classificationList/classificationList?freeinformationcate_aid=1', ['搜索']],
    ['pages/index/complaint/complaint?id=1', ['举报内容（选填）']],
    ['pages/index/shareRegistration/shareRegistration', ['手机号码', '验证码']],
    ['pages/index/setting/feedback/index', ['反馈内容']],
    ['pages/index/setting/change-newphone/index', ['新手机号码', '短信验证']],
  ]) {
    const page = await h.openApp(`#/${path}`, { user: seedUser(2) })
    await top(page).locator('input, textarea').first().waitFor()
    for (const field of fields) {
      // A plain string means a text box; a pair gives the role as well, as for the search field of
      // the city picker, which has the role `searchbox`.
      const [role, name] = Array.isArray(field) ? field : ['textbox', field]
      if ((await top(page).getByRole(role, { name, exact: true }).count()) !== 1) problems.push(`${path}: no field named ${name}`)
    }
    await page.context().close()
  }
  assert.deepEqual(problems, [])
})

test('the app-wide confirm dialog is modal: the app behind it is out of reach, focus goes in and comes back', async () => {
  const page = await h.openApp('#/pages/index/setting/setting/index', { user: seedUser(1) })
  const settings = top(page)
  await settings.getByText('退出登录').waitFor()
  await settled(page)
  await settings.getByRole('button', { name: '退出登录' }).focus()
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: '提示' })
  await dialog.getByText('确定退出当前账号？').waitFor()
  await settled(page)
  assert.equal(await dialog.getAttribute('aria-modal'), 'true')
  // `inert` on the app's root takes everything in it out of Tab order and away from assistive
  // technology. That works because the dialog is not inside that root.
  assert.equal(await page.evaluate(() => document.getElementById('app')?.hasAttribute('inert')), true, 'the app behind is inert')
  assert.equal(await page.evaluate(() => !!document.activeElement?.closest('.van-dialog')), true, 'focus went in')
  // Four presses go beyond the dialog's two buttons, so the step past the last one is covered. The
  // body lies outside the app's root as well, so focus leaving the page passes.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab')
    assert.equal(
      await page.evaluate(() => document.getElementById('app')?.contains(document.activeElement)),
      false,
      'Tab never lands behind the dialog',
    )
  }
  await dialog.getByRole('button', { name: '取消' }).focus()
  await page.keyboard.press('Enter')
  await dialog.waitFor({ state: 'hidden' })
  // The app must be usable again before focus can return, since an element inside an inert root
  // cannot take it.
  assert.equal(await page.evaluate(() => document.getElementById('app')?.hasAttribute('inert')), false)
  assert.equal(await page.evaluate(() => document.activeElement?.textContent?.trim()), '退出登录', 'the focus is back on "退出登录"')
  await page.context().close()
})

/** Whether the ring around the focused element shows on the screen, on each of its four sides (not covered by what it holds). */
async function ringShows(page) {
  // The clip is the element's box grown by 6 px on each side to take in a ring drawn outside it: a
  // box of 100 x 50 gives a clip of 112 x 62.
  const r = await page.evaluate(() => {
    const b = document.activeElement.getBoundingClientRect()
    return { x: b.left - 6, y: b.top - 6, width: b.width + 12, height: b.height + 12 }
  })
  // The custom property may be written in any colour syntax. Setting it on a throwaway element and
  // reading the computed colour makes the browser turn it into numbers.
  const ringColour = await page.evaluate(() => {
    const ring = document.createElement('i')
    ring.style.color = getComputedStyle(document.documentElement).getPropertyValue('--q-focus')
    document.body.append(ring)
    const colour = getComputedStyle(ring).color
    ring.remove()
    return colour
  })
  // The first three numbers are red, green and blue: "rgb(10, 20, 30)" gives 10, 20 and 30.
  const [fr, fg, fb] = ringColour.match(/\d+/g).map(Number)
  // The screenshot comes in device pixels, two per CSS pixel here, so a clip of 112 x 62 is read
  // as 224 x 124. All positions below count in these.
  const shot = await pixelsOf(page, r)
  const isRing = (x, y) => {
    // The differences of the three channels are added up, which allows for smoothed edges: 19 off
    // in each makes 57 and still counts, 20 in each makes 60 and does not.
    const [red, green, blue] = shot.at(x, y)
    return Math.abs(red - fr) + Math.abs(green - fg) + Math.abs(blue - fb) < 60
  }
  // Across the middle of each side, from outside the box to well inside it.
  const band = Math.round(shot.width / 4)
  const mx = Math.round(shot.width / 2)
  const my = Math.round(shot.height / 2)
  // One line of pixels is followed inwards from the middle of each side, for a quarter of the
  // clip's width, and a single pixel in the ring's colour is enough. A picture painted over the
  // ring on one side leaves that side false.
  const sides = {
    top: [...Array(band).keys()].some((i) => isRing(mx, i)),
    bottom: [...Array(band).keys()].some((i) => isRing(mx, shot.height - 1 - i)),
    left: [...Array(band).keys()].some((i) => isRing(i, my)),
    right: [...Array(band).keys()].some((i) => isRing(shot.width - 1 - i, my)),
  }
  // Names the sides where no ring was seen, so an empty list is the good result and a failure says
  // which side is covered.
  return Object.entries(sides)
    .filter(([, seen]) => !seen)
    .map(([side]) => side)
}

test('the pictures of the feedback form and of its history show their ring round the picture', async () => {
  const picture = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  const page = await h.openApp('#/pages/index/setting/feedback/index', { user: seedUser(2) })
  const form = top(page)
  await form.locator('.chip').first().waitFor()
  // The wait for the chooser is set up before the tap, since the event could otherwise fire with
  // nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByRole('button', { name: '添加图片' }).tap()])
  await chooser.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: picture })
  // The button with this name appears once the picture is part of the form.
  await form.getByRole('button', { name: '图片 1/1' }).waitFor()
  await settled(page)
  // Reached by real Tab presses and not by `focus()`, so what is photographed is the ring that
  // keyboard use brings up.
  await tabTo(page, '.pic-view')
  assert.deepEqual(await ringShows(page), [], 'the picture of the form: sides without the ring')
  await h.shot(page, 'keyboard-feedback-picture')

  await form.locator('textarea').fill('列表页图片加载很慢')
  await form.getByRole('button', { name: '提交' }).tap()
  // The context is closed next, which could cut off a request still on its way, so the mock's log
  // is polled until the feedback has arrived.
  await until(async () => (await h.mock.requestsOf('feedbackAdd')).length, 'the feedback sent')
  await page.context().close()

  // A new context with empty storage but the same user: the picture in this list comes from the
  // server, not from anything the form left in the browser.
  const later = await h.openApp('#/pages/index/setting/my-feedback/index', { user: seedUser(2) })
  await top(later).getByRole('button', { name: '图片 1/1' }).first().waitFor()
  await settled(later)
  await tabTo(later, '.card .pic')
  assert.deepEqual(await ringShows(later), [], 'the picture of the history: sides without the ring')
  await later.context().close()
})
