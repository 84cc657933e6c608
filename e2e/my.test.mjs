/*
 * Drives the profile tab in a browser, once signed in and once signed out, against one harness
 * shared by both tests. The mock is reset before each test, so no state from one test reaches the
 * other. The signed-in run walks from the tab to the desk, back, and on to the favourites, then
 * reads the mock's request journal to check how often the tab asked for its data.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser } from './harness.mjs'

const MY = 'pages/tabber/myUser/myUser'
const DESK = 'pages/gerenzhongxin/myDesk/myDesk'
const FAVOURITES = 'pages/gerenzhongxin/my-favorites/index'
const LOGIN = 'pages/denglu/login/login'

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
beforeEach(() => h.mock.reset())

const onPage = (page, path) => page.waitForSelector(`.page[data-page="${path}"]`)
const tile = (page, label) => top(page).locator('.tile', { hasText: label })

test('signed in: "我的" shows the card; "我的经营台" opens the desk, back, "我的收藏" opens the favourites', async () => {
  const page = await h.openApp('', { user: seedUser(1) })
  await top(page).locator('.tab-item', { hasText: '我的' }).tap()
  await onPage(page, MY)
  await top(page).locator('.nickname', { hasText: '老王机械' }).waitFor()
  await top(page).locator('.poster-mark', { hasText: '企' }).waitFor()
  // Reading all the texts at once does not wait, so the line above first makes sure that the later
  // mark is drawn.
  assert.deepEqual(await top(page).locator('.poster-mark').allTextContents(), ['实名', '企'])
  assert.equal(await top(page).locator('.tile').count(), 11)
  await top(page).locator('.level-name', { hasText: /\S/ }).waitFor()
  await h.shot(page, 'my-signed-in')

  await tile(page, '客服热线').tap()
  await top(page).locator('.service-mobile', { hasText: '400-800-1234' }).waitFor()
  await h.shot(page, 'my-service-popup')
  await top(page).locator('.service-close').tap()
  await top(page).locator('.service').waitFor({ state: 'hidden' })

  await tile(page, '我的经营台').tap()
  await onPage(page, DESK)
  await top(page).getByRole('button', { name: '返回' }).tap()
  await onPage(page, MY)
  // A count of 1 shows that back removed the desk page from the document instead of leaving it
  // beside the tab.
  assert.equal(await page.locator('.page').count(), 1)

  await tile(page, '我的收藏').tap()
  await onPage(page, FAVOURITES)
  const asked = (await h.mock.requests()).map((r) => r.key)
  // Certification and settings once, on the first show; the rest on every show.
  assert.equal(asked.filter((k) => k === 'post5d6bb7f4c39ab' || k === 'postRenzhengStatus').length, 1)
  // The tab was shown twice, on the first tap and on the return from the desk, hence 2.
  assert.equal(asked.filter((k) => k === 'post61e525bad84e3').length, 2)
  await page.context().close()
})

test('signed out: "去登陆" opens the sign-in page', async () => {
  const page = await h.openApp(`#/${MY}`)
  await top(page).getByText('去登陆').waitFor()
  assert.equal(await top(page).locator('.tile').count(), 11)
  await h.shot(page, 'my-signed-out')
  await top(page).getByText('去登陆').tap()
  await onPage(page, LOGIN)
  await page.context().close()
})
