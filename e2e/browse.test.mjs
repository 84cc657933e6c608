/*
 * Walks the browsing half of the app in a real browser against the mock server: the home feed, the
 * city picker, and a post's details with its paid contact, favourite and video. Tests open the app
 * with `h.openApp` and act through `top(page)`. They then check both sides: what the screen shows,
 * and what the mock received (`requestsOf`) or stored (`db`). The harness `h` is shared, and its
 * mock is reset before each test because the checks count requests and records.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser } from './harness.mjs'

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
beforeEach(() => h.mock.reset())

/**
 * Written without a leading slash because it serves two uses: matched as it stands against
 * `data-page`, and put after `#/` to form an address.
 */
const DETAILS = 'pages/index/postingDetails/postingDetails'

/** Numbers handed to the dialler: a tel: link is caught before the browser leaves for it. */
async function recordCalls(page) {
  // The listener lives in the current document, so it must be installed after `openApp` and would
  // be lost on a reload. Moving between hash routes keeps it. The final `true` makes it run in the
  // capture phase, ahead of handlers on the link itself.
  await page.evaluate(() => {
    window.__calls = []
    document.addEventListener(
      'click',
      (e) => {
        // A click can land on an icon or label inside the link, hence `closest`; the `Element`
        // check guards targets that lack that method.
        const a = e.target instanceof Element ? e.target.closest('a[href^="tel:"]') : null
        if (!a) return
        e.preventDefault()
        window.__calls.push(a.getAttribute('href'))
      },
      true,
    )
  })
}

const toast = (page) => page.locator('.van-toast__text').last()

test('home → card → details → "拨打电话" → "使用积分" → contact and call; the second tap charges nothing', async () => {
  const page = await h.openApp('', { user: seedUser(1), storage: { location: '沈阳' } })
  await recordCalls(page)
  const home = top(page)
  await home.locator('.zu-goods-block').first().waitFor()
  await home.locator('.zu-swiper .van-swipe-item').first().waitFor()
  assert.equal(await home.locator('.city-name').textContent(), '沈阳')
  // Index 0 is the very first feed request, so the stored city has to be used from the start and
  // not only after a later refresh.
  assert.equal((await h.mock.requestsOf('postRecommentGoods'))[0].fields.city, '沈阳')
  await h.shot(page, 'browse-home')

  await home.locator('.zu-goods-block').first().click()
  await page.waitForSelector(`.page[data-page="${DETAILS}"]`)
  const details = top(page)
  // The name element can exist while still blank; requiring a non-space character waits for the
  // post's record.
  await details.locator('.author .poster-name').filter({ hasText: /\S/ }).waitFor()
  // In a hash address the query belongs to the fragment, where `searchParams` does not see it.
  // Dropping the '#' turns `/#/pages/x?freeinformationlist_aid=7` into an ordinary path and query,
  // which gives '7'.
  const aid = new URL(page.url().replace('#', '')).searchParams.get('freeinformationlist_aid')
  const db0 = await h.mock.db()
  const post = db0.posts.find((p) => String(p.freeinformationlist_aid) === aid)
  // The score is read before any payment, as the baseline for the sum at the end. Inside this test
  // the name hides the imported `before` hook.
  const before = db0.users.find((u) => u.id === 1).score
  assert.ok(post.contact_score > 0, 'the first card is a priced post')
  await details.locator('.media-tile img').first().waitFor()
  await h.shot(page, 'browse-details')

  await details.getByRole('button', { name: '拨打电话' }).click()
  await details.getByText('使用积分').waitFor()
  assert.equal(await details.locator('.unlock-price').textContent(), String(post.contact_score))
  await h.shot(page, 'browse-details-unlock')
  await details.getByText('使用积分').click()
  await details.locator('.contact').getByText(post.contact_mobile).waitFor()
  assert.match(await details.locator('.contact').textContent(), new RegExp(post.contact_name))
  await h.shot(page, 'browse-details-contact')
  await details.locator('.contact-call').click()
  assert.deepEqual(await page.evaluate(() => window.__calls), [`tel:${post.contact_mobile}`])

  // The contact panel must be closed first, so that seeing it again can only come from the second
  // tap.
  await details.getByText('完成').click()
  await details.locator('.contact').waitFor({ state: 'hidden' })
  await details.getByRole('button', { name: '拨打电话' }).click()
  await details.locator('.contact').getByText(post.contact_mobile).waitFor()
  assert.equal(await details.locator('.unlock').isVisible(), false)

  const db1 = await h.mock.db()
  assert.equal(db1.users.find((u) => u.id === 1).score, before - post.contact_score)
  assert.equal(db1.paidContacts.filter((c) => c.user_id === 1 && String(c.post_id) === aid).length, 1)
  // The first check is answered 0, when the contact was unpaid, and the second 1, once it was
  // paid. The contact is asked for on both openings, yet the score drops by one price and one
  // payment record exists.
  assert.deepEqual(
    (await h.mock.requestsOf('postIsPay')).map((r) => r.code),
    [0, 1],
  )
  assert.equal((await h.mock.requestsOf('post6268e7113a0c6')).length, 2)
  await page.context().close()
})

test('city chip → "沈阳" → the new feed asks for "沈阳"; the picker shows the located city', async () => {
  const page = await h.openApp('', { user: seedUser(1), storage: { location: '大连', cityList: ['北京'] } })
  // Permission and position are set before the picker opens; the coordinates are the ones expected
  // to resolve to 沈阳市.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 41.8, longitude: 123.43 })
  const home = top(page)
  await home.locator('.zu-goods-block').first().waitFor()
  assert.equal(await home.locator('.city-name').textContent(), '大连')
  assert.equal((await h.mock.requestsOf('postRecommentGoods')).at(-1).fields.city, '大连')

  await home.locator('.city-chip').click()
  await page.waitForSelector('.page[data-page="pages/index/address/address-search"]')
  const picker = top(page)
  await picker.locator('.picker-current-name', { hasText: '沈阳市' }).waitFor()
  await picker.locator('.city-row').first().waitFor()
  await h.shot(page, 'browse-city-picker')
  await picker.locator('.picker-search input').fill('州')
  // Compares the order as well as the matches: the filtered rows stay sorted by pinyin, from guang
  // to zheng.
  assert.deepEqual(await picker.locator('.city-row').allTextContents(), ['广州', '杭州', '锦州', '兰州', '苏州', '郑州'])
  await h.shot(page, 'browse-city-picker-filter')
  // 沈阳 does not contain 州, so the filter has to be cleared before its row can be tapped.
  await picker.locator('.picker-search input').fill('')

  // Requests made so far are counted, so the later `slice` leaves just those caused by the choice:
  // exactly one, for page 1 of the new city.
  const asked = (await h.mock.requestsOf('postRecommentGoods')).length
  await picker.locator('.city-row', { hasText: /^沈阳$/ }).click()
  await page.waitForSelector('.page[data-page="pages/tabber/index/index"]')
  await home.locator('.city-name', { hasText: '沈阳' }).waitFor()
  await home.locator('.zu-goods-block').first().waitFor()
  const feeds = await h.mock.requestsOf('postRecommentGoods')
  assert.deepEqual(
    feeds.slice(asked).map((r) => [r.fields.page, r.fields.city]),
    [['1', '沈阳']],
  )
  // The chosen city goes to the front of the stored list: ['北京'] becomes ['沈阳', '北京'].
  assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('cityList'))), ['沈阳', '北京'])
  await page.context().close()
})

test('the home feed asks for its next page as the user scrolls to the end', async () => {
  const page = await h.openApp('', { storage: { location: '沈阳' } })
  const home = top(page)
  await home.locator('.zu-goods-block').first().waitFor()
  // The feed scrolls inside its own container, so scrolling the window would not reach its end.
  await home.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await home.locator('.zu-goods-block').nth(10).waitFor()
  // The exact list also rules out a second request for page 2.
  assert.deepEqual(
    (await h.mock.requestsOf('postRecommentGoods')).map((r) => r.fields.page),
    ['1', '2'],
  )
  await page.context().close()
})

test('favourite on and off', async () => {
  const page = await h.openApp(`#/${DETAILS}?freeinformationlist_aid=20`, { user: seedUser(1) })
  const details = top(page)
  await details.locator('.author .poster-name').filter({ hasText: /\S/ }).waitFor()
  // Reads the mock's records afresh on each call, so the counts 0, 1, 0 follow the server and not
  // the star's picture.
  const favourites = async () =>
    (await h.mock.db()).favourites.filter((f) => f.user_id === 1 && f.freeinformationcollect_freeinformationlist_id === 20).length
  const star = details.locator('.bar-item', { hasText: '收藏' })
  assert.equal(await favourites(), 0)

  await star.click()
  await toast(page).filter({ hasText: '收藏成功' }).waitFor()
  assert.match(await star.locator('img').getAttribute('src'), /96\.png$/)
  assert.equal(await favourites(), 1)

  await star.click()
  // 收藏成功 is part of this text too, but the longer text cannot be met by the toast left from
  // switching on.
  await toast(page).filter({ hasText: '取消收藏成功' }).waitFor()
  assert.match(await star.locator('img').getAttribute('src'), /32\.png$/)
  assert.equal(await favourites(), 0)
  await page.context().close()
})

test('a post with a video: the tile with its first frame, then the player', async () => {
  const page = await h.openApp(`#/${DETAILS}?freeinformationlist_aid=11`, { user: seedUser(2) })
  const details = top(page)
  await details.locator('.video-tile .zu-image img').waitFor()
  await h.shot(page, 'browse-details-video')
  await details.locator('.video-play').click()
  // The player is waited for only after the tap; before it, the tile shows a still picture.
  await details.locator('video').waitFor()
  assert.match(await details.locator('video').getAttribute('src'), /sample\.webm$/)
  await page.context().close()
})
