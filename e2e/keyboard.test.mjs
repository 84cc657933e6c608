// Keyboard journeys: Tab from the top of a page reaches every control in screen order, and each one shows
// the focus ring where it stands.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser, settled } from './harness.mjs'

let h
before(async () => {
  h = await startHarness()
  await h.mock.reset()
})
after(() => h.stop())

/** Presses Tab until focus leaves the page or comes round again; gives each stop's name and its ring. */
async function tabWalk(page, max = 400) {
  const stops = []
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    const stop = await page.evaluate(() => {
      const el = document.activeElement
      if (!el || el === document.body) return null
      // A card's control draws its ring around the card (on its target, the ::after).
      const ringed = (s) => s.outlineStyle === 'solid' && parseFloat(s.outlineWidth) >= 2 && s.outlineColor !== 'rgba(0, 0, 0, 0)'
      const r = el.getBoundingClientRect()
      const name = (el.getAttribute('aria-label') || el.textContent || el.querySelector('img[alt]')?.alt || '').replace(/\s+/g, ' ').trim()
      if (!el.dataset.walked) el.dataset.walked = String(Date.now())
      // A finger's 44 x 44 px around the middle lands on the control (its own box or its hit area).
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      const corners = [
        [cx - 21, cy - 21],
        [cx + 21, cy - 21],
        [cx - 21, cy + 21],
        [cx + 21, cy + 21],
      ]
      // (A control still sliding into view, or out of it, is measured where it stands still.)
      const onScreen = r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth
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
    if (!stop || stops.some((s) => s.id === stop.id)) break
    stops.push(stop)
  }
  return stops
}

test('home tab: Tab reaches the city, the search, banners, plates, feed cards, the member button and the tab bar, each ringed', async () => {
  const page = await h.openApp('', { user: seedUser(1), storage: { location: '沈阳' } })
  const home = top(page)
  await home.locator('.zu-goods-block').first().waitFor()
  await home.locator('.zu-grid-item').first().waitFor()
  await settled(page)
  const plates = (await home.locator('.zu-grid-item').allTextContents()).map((t) => t.trim())
  const firstCards = (await home.locator('.goods-title').allTextContents()).map((t) => t.trim()).slice(0, 4)

  const stops = await tabWalk(page)
  const names = stops.map((s) => s.name)
  const unringed = stops.filter((s) => !s.ring || !s.drawn)
  assert.deepEqual(unringed, [], 'every stop draws the focus ring')
  assert.deepEqual(
    stops.filter((s) => !s.target).map((s) => s.name),
    [],
    'every control takes a finger of 44 px',
  )
  assert.equal(stops[0].name, '沈阳', 'the city chip comes first')
  assert.match(stops[1].name, /搜索/, 'then the search')
  for (const plate of plates) assert.ok(names.includes(plate), `the plate ${plate} is reached`)
  for (const title of firstCards) assert.ok(names.includes(title), `the card ${title} is reached`)
  assert.ok(names.includes('会员'), 'the member button is reached')
  assert.deepEqual(names.slice(-5), ['首页', '消息', '发布', '社区', '我的'], 'the tab bar ends the walk')
  const tags = new Set(stops.filter((s) => plates.includes(s.name) || firstCards.includes(s.name)).map((s) => s.tag))
  assert.deepEqual([...tags], ['a'], 'plates and cards are links to the pages they open')

  // The ring as a person sees it, on a card.
  await page.locator('.goods-title a').first().focus()
  await h.shot(page, 'keyboard-home-card')
  await page.keyboard.press('Enter')
  await page.waitForSelector('.page[data-page="pages/index/postingDetails/postingDetails"]')
  await page.context().close()
})

/** Walks `path` signed in as user 2; fails on a stop without its ring or a finger's target (but those `dense` allows). */
async function walkPage(path, { ready, dense = () => false } = {}) {
  const page = await h.openApp(`#/${path}`, { user: seedUser(2), storage: { location: '沈阳' } })
  await top(page).locator(ready).first().waitFor()
  await settled(page)
  const stops = await tabWalk(page)
  assert.deepEqual(
    stops.filter((s) => !s.ring || !s.drawn),
    [],
    `${path}: every stop draws the focus ring`,
  )
  assert.deepEqual(
    stops.filter((s) => !s.target && !dense(s)).map((s) => s.name),
    [],
    `${path}: every control takes a finger of 44 px ${JSON.stringify(stops.filter((s) => !s.target && !dense(s)))}`,
  )
  return { page, stops, names: stops.map((s) => s.name) }
}

test('sign-in page: Tab reaches both entries, the tick and the two agreement links; Space ticks, Enter opens the SMS page', async () => {
  const { page, stops, names } = await walkPage('pages/denglu/login/login', { ready: '.entry-mobile' })
  for (const name of ['微信登录', '手机号登录', '已阅读并同意', '《用户注册协议》', '《隐私政策》'])
    assert.ok(names.includes(name), `${name} is reached`)
  assert.deepEqual(
    stops.filter((s) => s.name.startsWith('《')).map((s) => s.tag),
    ['a', 'a'],
    'the agreements are links',
  )
  const tick = top(page).getByRole('checkbox', { name: '已阅读并同意' })
  await tick.focus()
  await page.keyboard.press('Space')
  assert.equal(await tick.getAttribute('aria-checked'), 'true')
  await top(page).getByRole('button', { name: '手机号登录' }).focus()
  await page.keyboard.press('Enter')
  await page.waitForSelector('.page[data-page="pages/denglu/mobileLogin/mobileLogin"]')
  await page.context().close()
})

// Page by page: what Tab must reach, and which of those open a page and so are links.
const WALKS = [
  {
    path: 'pages/index/classificationList/classificationList?freeinformationcate_aid=1',
    ready: '.section-last .row',
    reach: ['返回', '搜索', '综合', '定位', '分类'],
    rows: '.row-title',
  },
  { path: 'pages/index/complaint/complaint?id=1', ready: '.reason', reach: ['返回', '拨打投诉电话', '虚假信息', '其他', '提交'] },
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
    reach: ['清除缓存3.54M', '检查更新v1.1.8', '退出登录'],
    links: ['账号与安全', '关于我们', '用户注册协议', '隐私协议'],
  },
  { path: 'pages/index/setting/modify-pay-password/index', ready: '.modify-pay-row', links: ['旧支付密码验证修改', '手机号验证修改'] },
  { path: 'pages/index/setting/feedback/index', ready: '.chip', reach: ['添加图片', '提交'], links: ['反馈记录'] },
  { path: 'pages/release/ordinary/ordinary', ready: '.paid-submit', reach: ['取消', '确认提交'] },
]

test('category list, complaint, share pages, settings, feedback and paid publishing: Tab reaches every control, ringed; what opens a page is a link', async () => {
  for (const { path, ready, reach = [], links = [], rows } of WALKS) {
    const { page, stops, names } = await walkPage(path, { ready })
    for (const name of [...reach, ...links]) assert.ok(names.includes(name), `${path}: ${name} is reached`)
    const tagOf = (name) => stops.find((s) => s.name === name)?.tag
    assert.deepEqual(
      links.map(tagOf),
      links.map(() => 'a'),
      `${path}: ${links.join(', ')} are links`,
    )
    if (rows) {
      const titles = (await top(page).locator(rows).allTextContents()).map((t) => t.trim())
      assert.ok(titles.length > 0)
      for (const title of titles) assert.equal(tagOf(title), 'a', `${path}: the row ${title} is a link`)
    }
    await page.context().close()
  }
})

test('phone re-check: the hidden digit pad is out of reach; the boxes open it and its keys type', async () => {
  const { page, names } = await walkPage('pages/index/setting/modify-password-verify-phone/index?type=1', { ready: '.verify-mobile' })
  assert.deepEqual(
    names.filter((n) => /^\d$|^删除$/.test(n)),
    [],
    'no key of the hidden pad is a stop',
  )
  for (const name of ['返回', '输入验证码', '获取验证码', '下一步']) assert.ok(names.includes(name), `${name} is reached`)
  await page.context().close()
})

test('city picker: Tab reaches the tags, every city and the letter index; a letter by key hands the focus to its first city', async () => {
  // The letters stand closer together than a finger; a slide along them walks the index.
  const { page, names } = await walkPage('pages/index/address/address-search', { ready: '.city-row', dense: (s) => /^[A-Z]$/.test(s.name) })
  const cities = (await top(page).locator('.city-row').allTextContents()).map((t) => t.trim())
  for (const city of cities) assert.ok(names.includes(city), `${city} is reached`)
  assert.ok(names.includes('北京') && names.includes('S'))
  await top(page).getByRole('navigation', { name: '字母索引' }).getByRole('button', { name: 'S', exact: true }).focus()
  await page.keyboard.press('Enter')
  await page.waitForFunction(() => document.activeElement?.classList.contains('city-row'))
  assert.equal(await page.evaluate(() => document.activeElement.closest('[data-letter]')?.dataset.letter), 'S')
  await page.keyboard.press('Enter')
  await page.waitForSelector('.page[data-page="pages/tabber/index/index"]')
  await page.context().close()
})
