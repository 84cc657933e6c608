/*
 * Drives the app in a browser through four journeys: title search, the category list with its
 * filters, a complaint about a post, and the share landing pages. The tests share one harness, and
 * its mock is reset before each of them, so a test seeds its own rows by pushing into `db.posts`
 * before it opens the app. After that it checks both ends: what the page shows, and which requests
 * or rows the mock holds. Screenshots are taken along the way at the states worth seeing.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { startHarness, top, seedUser, settled } from './harness.mjs'
import { db } from '../mock/db.ts'

/**
 * Both the title search and the three sections of the category list ask through this endpoint, so
 * tests tell their requests apart by the fields sent.
 */
const LIST = 'post62679788892e8'
/**
 * The file chooser takes a file-system path, not a file URL, hence the conversion.
 */
const picture = fileURLToPath(new URL('../public/static/images/23.png', import.meta.url))

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
// The exact request and complaint counts below rely on this: a leftover from an earlier test would
// break them.
beforeEach(() => h.mock.reset())

/**
 * Whole seconds, the unit `create_time` is counted in here.
 */
const now = Math.floor(Date.now() / 1000)
/** A 沈阳 post of plate 1 in 和平区, shaped like the seed's. */
function addPost(aid, o) {
  // The model supplies the fields not listed below. If no post of category 101 existed, spreading
  // undefined would add nothing and the new row would silently lack them.
  const model = db.posts.find((p) => p.freeinformationlist_freeinformationcate_id === 101)
  // Later entries win: the model, then these defaults, then `o`. The remainders vary the rows but
  // keep them repeatable: aid 5007 gets 1 + 2 = 3 pictures, 30 + 319 = 349 views in
  // `freeinformationlist_shownum`, user 3 and a time 70 minutes back.
  db.posts.push({
    ...model,
    freeinformationlist_aid: aid,
    freeinformationlist_imgs: Array.from({ length: 1 + (aid % 5) }, (_, k) => `/mock-media/post/${aid}-${k}.svg`),
    freeinformationlist_vedio: '',
    freeinformationlist_showtype: '3',
    freeinformationlist_shownum: 30 + ((aid * 17) % 400),
    city: '沈阳',
    freeinformationlist_area: '辽宁省-沈阳市-和平区',
    user_id: 1 + (aid % 5),
    create_time: now - (aid % 100) * 600,
    ...o,
  })
}

/** Enough 沈阳 excavator posts for a second page of title search (15 a page). */
function seedExcavators(n = 20) {
  for (let i = 0; i < n; i++) {
    // The tonnage runs from 20 to 39 for the default 20 posts, so no two titles are alike; the
    // search test needs that to notice a repeated row.
    const title = `${20 + i}吨挖掘机出租，带机手，可月租`
    addPost(5000 + i, {
      freeinformationlist_title: title,
      freeinformationlist_content: `${title}。车况良好，手续齐全，沈阳市区及周边可到场，欢迎来电咨询。`,
      freeinformationlist_vedio: i % 4 === 0 ? '/mock-media/video/sample.webm' : '',
    })
  }
}

/** A pinned and a booth post, so the category list's first two sections have rows. */
function seedShowcase() {
  // `showtype` picks the section: '1' is the pinned one, '2' the booth, and the default '3' the
  // ordinary rows. The area stays that of `addPost`, so both posts also match the region chosen
  // later.
  addPost(6001, {
    freeinformationlist_title: '卡特336大挖出租，土方石方均可',
    freeinformationlist_showtype: '1',
    freeinformationlist_freeinformationcate_id: 101,
    user_id: 1,
  })
  addPost(6002, {
    freeinformationlist_title: '50吨汽车吊长期出租，持证司机',
    freeinformationlist_showtype: '2',
    freeinformationlist_freeinformationcate_id: 103,
    user_id: 3,
  })
}

const listRequests = async () => h.mock.requestsOf(LIST)
/**
 * Polls about every 100 ms and hands back the first truthy value, so a check can end in `&& list`
 * to return what it found. The check runs before the deadline is looked at, so it is tried at
 * least once. An error thrown by the check is not caught and ends the wait.
 */
async function waitFor(check, what, timeout = 5000) {
  const until = Date.now() + timeout
  for (;;) {
    const v = await check()
    if (v) return v
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

test('home search label → search "挖掘机" → page 2 on scroll → a result opens its details', async () => {
  seedExcavators()
  const page = await h.openApp('', {
    user: seedUser(1),
    storage: { location: '沈阳', SEARCHHISTORY: ['装载机', '汽车吊出租', '二手挖机'] },
  })
  await top(page).locator('.search-bar').tap()
  await page.waitForSelector('.page[data-page="pages/index/search/search"]')
  await top(page).getByText('历史搜索').waitFor()
  await h.shot(page, 'list-search-history')

  await top(page).locator('input').fill('挖掘机')
  await top(page).getByRole('button', { name: '搜索', exact: true }).tap()
  // Exactly 15 means one full page is shown and the next has not been added yet, so the newest
  // request must be that of page 1.
  await waitFor(async () => (await top(page).locator('.result').count()) === 15, '15 results')
  const first = (await listRequests()).at(-1)
  assert.equal(first.fields.freeinformationlist_title, '挖掘机')
  assert.equal(first.fields.page, '1')
  await h.shot(page, 'list-search-results')

  // Bringing the last row into view can stop short of the page's end; the wheel goes on from there
  // to set off loading.
  await top(page).locator('.result').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  // More than 15 rather than exactly 20, as posts already in the mock may match the title too.
  await waitFor(async () => (await top(page).locator('.result').count()) > 15, 'page 2')
  const second = (await listRequests()).at(-1)
  assert.equal(second.fields.page, '2')
  assert.equal(second.fields.freeinformationlist_title, '挖掘机')
  const titles = await top(page).locator('.result-title').allTextContents()
  assert.ok(titles.every((t) => t.includes('挖掘机')))
  // A second page that repeated rows of the first would make the set smaller than the list.
  assert.equal(new Set(titles).size, titles.length)
  // The new term goes to the front and the three stored ones keep their order.
  assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('SEARCHHISTORY'))), [
    '挖掘机',
    '装载机',
    '汽车吊出租',
    '二手挖机',
  ])

  const card = top(page).locator('.result').first()
  // Takes what follows the last "=", so the aid has to be the final parameter of `data-url`. It is
  // read before the tap, while the card is still on the top page.
  const aid = (await card.getAttribute('data-url')).split('=').pop()
  await card.tap()
  await page.waitForSelector('.page[data-page="pages/index/postingDetails/postingDetails"]')
  assert.match(page.url(), new RegExp(`freeinformationlist_aid=${aid}$`))
  await page.context().close()
})

test('home grid → category list → region → drawer → filtered rows', async () => {
  seedShowcase()
  const page = await h.openApp('', { storage: { location: '沈阳' } })
  await top(page).locator('.zu-grid-item', { hasText: '机械租赁' }).tap()
  await page.waitForSelector('.page[data-page="pages/index/classificationList/classificationList"]')
  await waitFor(async () => (await top(page).locator('.section-last .row').count()) > 0, 'ordinary rows')
  const loaded = await listRequests()
  // Sorting compares the inner arrays as joined text, such as "1,沈阳,1", so here the type decides
  // the order.
  assert.deepEqual(
    // The three sections ask at once; their requests may reach the server in any order.
    loaded.map((r) => [r.fields.type, r.fields.area, r.fields.freeinformationlist_freeinformationcate_id]).sort(),
    [
      ['1', '沈阳', '1'],
      ['2', '沈阳', '1'],
      ['3', '沈阳', '1'],
    ],
  )
  assert.match(await top(page).locator('.section-top .row-badge').first().getAttribute('src'), /25\.png$/)
  assert.match(await top(page).locator('.section-booth .row-badge').first().getAttribute('src'), /97\.png$/)
  await h.shot(page, 'list-category')
  await top(page).locator('.section-last .row').nth(2).scrollIntoViewIfNeeded()
  await h.shot(page, 'list-category-scrolled')
  await top(page).locator('.section-top').scrollIntoViewIfNeeded()

  await top(page).getByRole('tab', { name: '定位' }).tap()
  const picker = top(page).locator('.vexa-picker')
  await picker.getByText('选择所在地区').waitFor()
  // The order matters: a province decides which cities are offered, and a city which districts, so
  // the picker must settle before the next choice. A dispatched click reaches the item without the
  // visibility and position checks of a tap.
  for (const name of ['辽宁省', '沈阳市', '和平区']) {
    await picker.locator('.van-picker-column__item', { hasText: name }).first().dispatchEvent('click')
    await settled(page)
  }
  await h.shot(page, 'list-category-region')
  await picker.getByRole('button', { name: '确定' }).tap()
  // One request per section carries the new area, hence three. The check then returns the whole
  // log, which also holds the three first requests, so at least six.
  const region = await waitFor(
    async () => (await listRequests()).filter((r) => r.fields.area === '辽宁省-沈阳市-和平区').length === 3 && (await listRequests()),
    'region reload',
  )
  assert.ok(region.length >= 6)
  const areasNow = () => top(page).locator('.row-area-text').allTextContents()
  // The requests are logged before their rows are drawn, so the rows are polled as well. On a
  // timeout the catch reads them once more, and the assertion below then reports the areas really
  // shown.
  const areas = await waitFor(async () => {
    const a = await areasNow()
    return a.length > 0 && a.every((t) => t === '辽宁省-沈阳市-和平区') && a
  }, 'the rows of the region').catch(areasNow)
  // The length is checked too because `every` is true for an empty list.
  assert.ok(areas.length > 0 && areas.every((a) => a === '辽宁省-沈阳市-和平区'), areas.join())

  await top(page).getByRole('tab', { name: '分类' }).tap()
  const drawer = page.locator('.drawer')
  await drawer.getByText('筛选').waitFor()
  // The crane is tapped before the excavator, yet the request is expected to read '101,103': the
  // ids do not follow the order of tapping.
  await drawer.getByRole('button', { name: '汽车吊' }).tap()
  await drawer.getByRole('button', { name: '挖掘机' }).tap()
  await h.shot(page, 'list-category-drawer')
  await drawer.getByRole('button', { name: '确定' }).tap()
  await waitFor(
    async () => (await listRequests()).filter((r) => r.fields.freeinformationlist_freeinformationcate_id === '101,103').length === 3,
    'drawer reload',
  )
  const catesNow = () => top(page).locator('.row-cate').allTextContents()
  const cates = await waitFor(async () => {
    const c = await catesNow()
    return c.length > 0 && c.every((t) => ['挖掘机', '汽车吊'].includes(t)) && c
  }, 'the rows of the categories').catch(catesNow)
  assert.ok(cates.length > 0 && cates.every((c) => ['挖掘机', '汽车吊'].includes(c)), cates.join())
  const last = (await listRequests()).at(-1)
  // Filtering by category must keep the region chosen before it.
  assert.equal(last.fields.area, '辽宁省-沈阳市-和平区')
  await h.shot(page, 'list-category-filtered')
  await page.context().close()
})

test('details → "投诉" → reason, text, a picture → "举报成功" → back on the details page', async () => {
  const page = await h.openApp('#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=3', { user: seedUser(1) })
  await top(page).getByRole('button', { name: '投诉' }).tap()
  await page.waitForSelector('.page[data-page="pages/index/complaint/complaint"]')
  assert.match(page.url(), /complaint\?id=3$/)
  await top(page).getByRole('button', { name: '诈骗信息' }).waitFor()
  await h.shot(page, 'list-complaint')

  await top(page).getByRole('button', { name: '诈骗信息' }).tap()
  await top(page).locator('textarea').fill('电话打不通，价格与描述不符')
  // The listener has to exist before the tap that opens the chooser, and is awaited after it;
  // awaiting it here would wait for a tap that never comes.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('.picture-tile.add').tap()
  await (await chooser).setFiles(picture)
  await top(page).locator('.picture-tile-img').waitFor()
  // The text has 5 characters, a comma and 7 more, so 13; the full-width comma counts as one.
  assert.equal(await top(page).locator('.counter').textContent(), '13/200')
  await top(page).locator('.nav-call').tap()
  await top(page).getByText('拨打电话400-800-5678').waitFor()
  await h.shot(page, 'list-complaint-call')
  await top(page).getByRole('button', { name: '取消' }).tap()
  // The submit button can be tapped once the call sheet no longer covers the page.
  await top(page).locator('.call').waitFor({ state: 'hidden' })
  await h.shot(page, 'list-complaint-filled')

  await top(page).getByRole('button', { name: '提交' }).tap()
  await page.getByText('举报成功').waitFor()
  await waitFor(
    async () => (await top(page).getAttribute('data-page')) === 'pages/index/postingDetails/postingDetails',
    'back on the details page',
  )
  assert.match(page.url(), /postingDetails\?freeinformationlist_aid=3$/)
  const { complaints } = await h.mock.db()
  assert.equal(complaints.length, 1)
  // The id and time differ from run to run, so they are set to 0 before comparing, and the picture
  // is compared by count. User 1 and post 3 come from the way the page was opened.
  assert.deepEqual(
    { ...complaints[0], id: 0, create_time: 0, imgs: complaints[0].imgs.length },
    { id: 0, create_time: 0, user_id: 1, post_id: 3, type_content: 2, content: '电话打不通，价格与描述不符', imgs: 1 },
  )
  // One tap on submit must send one report.
  const reports = await h.mock.requestsOf('post6267b36386edf')
  assert.equal(reports.length, 1)
  await page.context().close()
})

test('share landing pages: the sample post leads to the registration sample and its agreement', async () => {
  const page = await h.openApp('#/pages/index/shareLinks/shareLinks')
  await top(page).getByText('信息详情').waitFor()
  await h.shot(page, 'list-share-links')
  await top(page).getByRole('link', { name: '注册' }).tap()
  await page.waitForSelector('.page[data-page="pages/index/shareRegistration/shareRegistration"]')
  await top(page).getByRole('button', { name: '立即注册' }).tap()
  // Staying on the page gives no event to wait for. Without this pause the check would pass even
  // if a navigation were just about to start.
  await settled(page)
  assert.equal(await top(page).getAttribute('data-page'), 'pages/index/shareRegistration/shareRegistration')
  await h.shot(page, 'list-share-registration')
  await top(page).getByText('《用户注册协议》').tap()
  await page.waitForSelector('.page[data-page="pages/denglu/agreement/agreement"]')
  await page.goBack()
  await top(page).getByText('《隐私政策》').tap()
  await page.waitForSelector('.page[data-page="pages/denglu/policy/policy"]')
  await page.context().close()
})
