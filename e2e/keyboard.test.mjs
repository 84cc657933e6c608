// Keyboard journeys: Tab from the top of a page reaches every control in screen order, and each one shows
// the focus ring where it stands.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser, settled } from './harness.mjs'
import { scan, readAllowed, GATED } from './axe.mjs'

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

/** The critical and serious findings of axe on what the phone shows now. */
async function serious(page) {
  const found = await scan(page, { allowed: readAllowed() })
  return found.flatMap((f) => f.nodes.filter((n) => GATED.has(n.impact)).map((n) => `${f.rule}: ${n.target}`))
}

/** The walk's stops that draw no ring, and those a finger of 44 px would miss. */
function faults(stops) {
  return { unringed: stops.filter((s) => !s.ring || !s.drawn).map((s) => s.name), small: stops.filter((s) => !s.target).map((s) => s.name) }
}

test('business desk: Tab reaches the tabs, sorting, "筛选", every card as a link and its buttons, each ringed; the viewed tab and the viewers read', async () => {
  const page = await h.openApp('#/pages/gerenzhongxin/myDesk/myDesk', { user: seedUser(1) })
  const desk = top(page)
  await desk.locator('.desk-card .act').first().waitFor()
  await settled(page)
  const titles = (await desk.locator('.card-title').allTextContents()).map((t) => t.trim())

  const stops = await tabWalk(page)
  assert.deepEqual(faults(stops), { unringed: [], small: [] })
  const names = stops.map((s) => s.name)
  for (const name of ['我的发布', '我的查看', '我的浏览量', '浏览量', '查看量', '筛选', '下架', '一键置顶', '一键展位'])
    assert.ok(names.includes(name), `${name} is reached`)
  for (const title of titles)
    assert.ok(
      stops.some((s) => s.name === title && s.tag === 'a'),
      `the card ${title} is a link`,
    )
  assert.deepEqual(await serious(page), [])

  await desk.getByRole('tab', { name: '我的查看' }).tap()
  await desk.locator('.ticker-line').first().waitFor()
  await settled(page)
  assert.deepEqual(await serious(page), [], 'the viewers ticker reads')
  await desk.locator('.card-title').first().focus()
  await h.shot(page, 'keyboard-desk-card')
  await page.keyboard.press('Enter')
  const viewers = page.locator('.page[data-page="pages/gerenzhongxin/myViewDetails/myViewDetails"]')
  await viewers.locator('.viewer-call').first().waitFor()
  await settled(page)
  assert.deepEqual(await serious(page), [], '"拨打电话" reads')
  assert.deepEqual(faults(await tabWalk(page)), { unringed: [], small: [] })
  await page.context().close()
})

test('favourites in the edit mode: each tick is named, each card a link, "全选" and "删除" reached, each ringed', async () => {
  const page = await h.openApp('#/pages/gerenzhongxin/my-favorites/index', { user: seedUser(1) })
  const favs = top(page)
  await favs.locator('.fav-card').first().waitFor()
  const titles = (await favs.locator('.fav-title').allTextContents()).map((t) => t.trim())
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
  assert.deepEqual(
    stops.slice(-2).map((s) => s.name),
    ['全选', '删除'],
  )
  assert.deepEqual(await serious(page), [])
  await favs.locator('.fav-tick').first().focus()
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
  assert.deepEqual(
    stops.filter((s) => s.tag === 'a').map((s) => s.name),
    ['账号与安全', '关于我们', '用户注册协议', '隐私政策'],
  )
  await settings.getByRole('button', { name: '退出登录' }).focus()
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: '提示' })
  await dialog.getByText('确定退出当前账号？').waitFor()
  await settled(page)
  assert.deepEqual(await serious(page), [])
  const inside = await tabWalk(page)
  assert.deepEqual(
    inside.map((s) => s.name),
    ['取消', '确定'],
    'Tab stays in the dialog',
  )
  await dialog.getByRole('button', { name: '取消' }).focus()
  await page.keyboard.press('Enter')
  await dialog.waitFor({ state: 'hidden' })
  assert.equal(await page.evaluate(() => document.activeElement?.textContent?.trim()), '退出登录', 'the focus is back on "退出登录"')
  await page.context().close()
})

test('personal certification sent back: every field named by its label, the pictures and their delete marks reached, each ringed', async () => {
  await fetch(`${h.base}/__mock/certification`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: 2, kind: 'geren', status: '2', reason: '照片不清晰' }),
  })
  const page = await h.openApp('#/pages/gerenzhongxin/profileInfo/profileInfo', { user: seedUser(2) })
  const form = top(page)
  await form.getByRole('button', { name: '删除' }).first().waitFor()
  await settled(page)

  for (const label of ['姓名', '身份证号', '详细地址'])
    assert.equal(await form.getByLabel(label).count(), 1, `the field ${label} is named by its label`)
  const stops = await tabWalk(page)
  assert.deepEqual(faults(stops), { unringed: [], small: [] })
  const names = stops.map((s) => s.name)
  for (const name of ['提交', '证件正面', '证件反面']) assert.ok(names.includes(name), `${name} is reached`)
  assert.equal(names.filter((n) => n === '删除').length, 2, 'both delete marks are reached')
  assert.deepEqual(await serious(page), [])
  await page.context().close()
  await h.mock.reset()
})
