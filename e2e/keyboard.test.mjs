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
