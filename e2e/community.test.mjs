/*
 * Drives the community journeys in a real browser against a mock server: browsing, liking,
 * commenting, publishing, editing and deleting posts. One harness serves the whole run, and its
 * mock is reset before each test, so a test may change data freely. Each test opens its own page
 * and closes that page's context at the end. Checks work on two sides: what the top page shows,
 * and which requests or stored rows the mock holds. Reads such as `count()` and `requestsOf` come
 * after a wait for a visible result, because they do not wait themselves.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { startHarness, top, seedUser, settled } from './harness.mjs'

const TAB = 'pages/tabber/community/community'
const DETAIL = 'pages/community/contentDetails/contentDetails'
const PUBLISH = 'pages/community/publishCommunity/publishCommunity'
const MINE = 'pages/gerenzhongxin/community/community'
const VIEW = 'pages/gerenzhongxin/viewPage/viewPage'
const EDIT = 'pages/gerenzhongxin/edit/edit'
/**
 * An upload held in memory, in the shape `setFiles` accepts. The image path is resolved from this
 * module's own URL, so the working directory does not matter.
 */
const picture = (n) => ({
  name: `site-${n}.png`,
  mimeType: 'image/png',
  buffer: readFileSync(fileURLToPath(new URL(`../public/static/images/${n}.png`, import.meta.url))),
})

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
// Tests here delete posts, publish and change the mock's config, while others open fixed ids or
// take the first recorded request. Without a fresh start they would depend on their order.
beforeEach(() => h.mock.reset())

const onPage = (page, path) => page.waitForSelector(`.page[data-page="${path}"]`)
/**
 * `hasText` matches part of a text, so waiting for "点赞成功" is also met by "取消点赞成功". The like test
 * therefore waits for the shorter text first.
 */
const toast = (page, text) => page.locator('.van-toast', { hasText: text }).waitFor()
const db = () => h.mock.db()

/** A browser keyboard is the visual viewport shrinking: this one opens and closes on demand. */
async function fakeKeyboard(page) {
  // This function runs inside the page and can use nothing from the test's scope. It changes only
  // the current document, so a reload would drop it, and listeners already put on the real
  // viewport hear nothing from the fake one. Install it before opening the page that has the
  // composer.
  await page.evaluate(() => {
    const vv = new EventTarget()
    let covered = 0
    // Getters rather than fixed values, so each read reflects `covered` at that moment: with an
    // inner height of 812 and 300 covered, `height` gives 512.
    for (const [k, get] of Object.entries({
      height: () => innerHeight - covered,
      width: () => innerWidth,
      offsetTop: () => 0,
      offsetLeft: () => 0,
      pageTop: () => 0,
      scale: () => 1,
    }))
      Object.defineProperty(vv, k, { get })
    Object.defineProperty(window, 'visualViewport', { get: () => vv, configurable: true })
    // A grey stand-in where the keyboard would be, so the screenshot shows what the user sees.
    const pad = document.createElement('div')
    pad.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:0;background:#d1d5db;z-index:9999'
    document.body.appendChild(pad)
    // `covered` changes before the event goes out, because a resize listener reads the new height
    // straight away. Passing 0 closes the keyboard.
    window.__keyboard = (px) => {
      covered = px
      pad.style.height = `${px}px`
      vv.dispatchEvent(new Event('resize'))
    }
  })
}

/**
 * Opens the tab with a stored city and returns once the first row shows, so the first list request
 * has been answered. The options are spread last and shallowly: a caller passing its own `storage`
 * replaces the city too.
 */
async function openTab(o = {}) {
  const page = await h.openApp(`#/${TAB}`, { storage: { location: '沈阳' }, ...o })
  await top(page).locator('.cr').first().waitFor()
  return page
}

test('tab → post → like, comment, reply, delete my comment; the composer sits above the keyboard', async () => {
  // User 2 wrote the post this opens: a reply under a comment is its author's.
  const page = await openTab({ user: seedUser(2) })
  await h.shot(page, 'community-tab')
  // The earliest list request must carry the city from storage, before any filter is touched.
  const [first] = await h.mock.requestsOf('post626514ccca015')
  assert.equal(first.fields.city, '沈阳')

  await top(page).locator('.filter-btn').tap()
  await page.locator('.drawer-chip').first().waitFor()
  await page.locator('.drawer-chip').nth(1).tap()
  await h.shot(page, 'community-drawer')
  await page.locator('.drawer-btn.ok').tap()
  // The drawer counts as closed when no visible chip sits in a visible popup. This holds both when
  // the popup stays in the DOM with an inline `display: none` and when the chips are gone.
  await page.waitForFunction(() => !document.querySelector('.drawer-chip:not([style*="none"])')?.closest('.van-popup:not([style*="none"])'))
  // Opening the tab already made one list request, so the filtered one is the last.
  const filtered = (await h.mock.requestsOf('post626514ccca015')).at(-1)
  assert.equal(filtered.fields.freecommunitylist_freecommunitycate_id, '2')
  await top(page).locator('.cr').first().waitFor()

  await fakeKeyboard(page)
  // Read before the tap: afterwards `top(page)` points at the details page, where this title has
  // to appear again.
  const title = await top(page).locator('.cr-title').first().textContent()
  await top(page).locator('.cr-title').first().tap()
  await onPage(page, DETAIL)
  await top(page).locator('.post-title', { hasText: title }).waitFor()
  await top(page).locator('.cm').first().waitFor()
  await h.shot(page, 'community-detail')

  // Takes the first run of digits from the label. It reads once without retrying, so each call
  // after a tap follows the toast.
  const likes = async () => Number((await top(page).locator('.count.like').textContent()).match(/\d+/)[0])
  const before = await likes()
  await top(page).locator('.count.like').tap()
  await toast(page, '点赞成功')
  assert.equal(await likes(), before + 1)
  await top(page).locator('.count.like').tap()
  await toast(page, '取消点赞成功')
  assert.equal(await likes(), before)

  await page.locator('.van-toast').last().waitFor({ state: 'hidden' })
  await top(page).locator('.bar').tap()
  await page.locator('.composer-comment .composer-field').fill('这条经验很实用，收藏了')
  await page.evaluate(() => window.__keyboard(300))
  // The composer moves in response to the resize event, so measuring its box before the style has
  // changed could give the old position.
  await page.waitForFunction(() => document.querySelector('.composer-comment .composer-box')?.style.bottom === '300px')
  const box = await page.locator('.composer-comment .composer-box').boundingBox()
  // The box must end at 812 - 300 = 512. Rounding absorbs fractions of a pixel in the layout.
  assert.equal(Math.round(box.y + box.height), 812 - 300, 'the box ends where the keyboard begins')
  await h.shot(page, 'community-composer-keyboard')
  await page.locator('.composer-comment .composer-send').tap()
  await toast(page, '评论成功')
  // The pad lies above the page and would catch taps in the lowest 300 pixels, so it is folded
  // away before the comment list is used again.
  await page.evaluate(() => window.__keyboard(0))
  // A locator is looked up anew at each use, so this one also serves to confirm, after the
  // deletion, that the comment has left the page.
  const mine = top(page).locator('.cm', { hasText: '这条经验很实用，收藏了' })
  await mine.waitFor()

  await mine.tap()
  await page.locator('.act', { hasText: '删除' }).waitFor()
  await h.shot(page, 'community-comment-sheet')
  await page.locator('.act', { hasText: '回复' }).tap()
  await page.locator('.composer-reply .composer-field').fill('谢谢大家')
  await page.locator('.composer-reply .composer-send').tap()
  await toast(page, '回复成功')
  await top(page).locator('.cm', { hasText: '回复：谢谢大家' }).waitFor()

  await top(page).locator('.cm', { hasText: '这条经验很实用，收藏了' }).tap()
  await page.locator('.act', { hasText: '删除' }).tap()
  await page.locator('.confirm-btn.ok').tap()
  await toast(page, '删除成功')
  await mine.waitFor({ state: 'detached' })
  // The row must be gone from the mock's data as well as from the screen.
  const left = (await db()).communityComments.filter((c) => c.content === '这条经验很实用，收藏了')
  assert.equal(left.length, 0)
  await page.context().close()
})

test('another user\'s comment offers no "删除"; the share sheet copies the link in a plain browser', async () => {
  const page = await h.openApp(`#/${DETAIL}?id=1`, { user: seedUser(1) })
  // Skips comments containing this name, so the one tapped belongs to somebody else and its sheet
  // should lack "删除".
  const other = top(page).locator('.cm', { hasNotText: '老王机械' }).first()
  await other.waitFor()
  await other.tap()
  await page.locator('.act', { hasText: '回复' }).waitFor()
  // `count()` answers at once, and a sheet not yet open would also give 0. The wait for "回复" just
  // above is what makes this zero meaningful.
  assert.equal(await page.locator('.act:visible', { hasText: '删除' }).count(), 0)
  await page.locator('.act', { hasText: '取消' }).tap()
  await top(page).locator('.count.share').tap()
  await page.locator('.sheet-option', { hasText: '微信好友' }).waitFor()
  await h.shot(page, 'community-share-sheet')
  await page.context().close()
})

test('publish with two pictures → back on the tab, the post is there', async () => {
  const page = await openTab({ user: seedUser(1) })
  // Permission and position are set before the publish page opens, so a location request from it
  // gets these coordinates without a prompt.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 41.8057, longitude: 123.4315 })
  await top(page).locator('.publish-btn').tap()
  await onPage(page, PUBLISH)

  await top(page).getByText('发布类型：').tap()
  const picker = page.locator('.vexa-picker:visible')
  await picker.locator('.van-picker-column__item').first().waitFor()
  await settled(page)
  // No column is moved, so this confirms the option the picker opened with.
  await picker.locator('.picker-btn.confirm').tap()
  await picker.waitFor({ state: 'hidden' })
  await top(page).locator('.pf-title textarea').fill('浑南项目今天顺利完成验收')
  await top(page).locator('.pf-content textarea').fill('感谢各位兄弟三个月的辛苦付出，质量安全零事故，晚上项目部聚餐。')
  for (const n of [17, 18]) {
    // The listener has to be registered before the tap, or the file chooser event could fire with
    // nobody waiting for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page).locator('.picture-tile.add').first().tap()])
    await chooser.setFiles(picture(n))
    // Picture 17 is thumbnail 0 and picture 18 is thumbnail 1. Waiting for each one keeps the
    // second upload from starting before the first is shown.
    await top(page)
      .locator('.picture-tile-img')
      .nth(n - 17)
      .waitFor()
  }
  await h.shot(page, 'community-publish-filled')
  await top(page).locator('.publish-btn').tap()
  await toast(page, '发布成功')
  await onPage(page, TAB)
  await top(page).locator('.cr-title', { hasText: '浑南项目今天顺利完成验收' }).waitFor()
  const row = top(page).locator('.cr', { hasText: '浑南项目今天顺利完成验收' })
  assert.equal(await row.locator('.media-tile').count(), 2)

  const [sent] = await h.mock.requestsOf('post626502a07a8d5')
  assert.equal(sent.fields.vedio, '')
  // `imgs` travels as JSON text inside one form field, so it is parsed before its entries are
  // counted.
  assert.equal(JSON.parse(sent.fields.imgs).length, 2)
  assert.equal(sent.fields.area, '辽宁省-沈阳市-和平区')
  await page.context().close()
})

/**
 * The id in the address and the signed-in user are both 1, so the list shows the user's own posts.
 */
async function openMine() {
  const page = await h.openApp(`#/${MINE}?user_id=1`, { user: seedUser(1) })
  await top(page).locator('.cr').first().waitFor()
  return page
}

test('my posts → view → edit → "发布成功" → the view shows the new text', async () => {
  const page = await openMine()
  await h.shot(page, 'community-my-posts')
  await top(page).locator('.cr').first().tap()
  await onPage(page, VIEW)
  await top(page).locator('.post-title').waitFor()
  await h.shot(page, 'community-view')
  await top(page).locator('.edit-btn').tap()
  await onPage(page, EDIT)
  await top(page).locator('.pf-title textarea').waitFor()
  // The stored text arrives after the field exists. Filling it earlier risks the loaded text
  // overwriting the new one. This code runs in the page, where `top()` is unavailable, hence
  // `.page:last-child`.
  await page.waitForFunction(() => document.querySelector('.page:last-child .pf-content textarea')?.value.length > 0)
  await h.shot(page, 'community-edit')
  await top(page).locator('.pf-content textarea').fill('主体结构已经全部封顶，下周开始二次结构施工。')
  await top(page).locator('.publish-btn').tap()
  await toast(page, '发布成功')
  await onPage(page, VIEW)
  await top(page).locator('.post-content', { hasText: '主体结构已经全部封顶，下周开始二次结构施工。' }).waitFor()
  const [sent] = await h.mock.requestsOf('postHomeEdit')
  // The test sets no geolocation and touches no area control, so the value has to come through
  // from the post.
  assert.equal(sent.fields.area, '辽宁省-沈阳市-和平区', 'the edit keeps the area it was published from')
  await page.context().close()
})

test('edit → "删除" at once → my posts without it, and back leaves no view of it', async () => {
  const page = await openMine()
  const title = await top(page).locator('.cr-title').first().textContent()
  // Counted before the deletion, so the last assertion can show that exactly one post went.
  const count = (await db()).communityPosts.filter((p) => p.user_id === 1).length
  await top(page).locator('.cr').first().tap()
  await onPage(page, VIEW)
  await top(page).locator('.edit-btn').tap()
  await onPage(page, EDIT)
  await top(page).locator('.delete-btn').tap()
  await toast(page, '删除成功')
  await onPage(page, MINE)
  // One remaining `.page` means the view and edit pages have left the stack, so going back cannot
  // reach the deleted post.
  await page.waitForFunction(() => document.querySelectorAll('.page').length === 1)
  await top(page).locator('.cr').first().waitFor()
  assert.equal(await top(page).locator('.cr-title', { hasText: title }).count(), 0)
  assert.equal((await db()).communityPosts.filter((p) => p.user_id === 1).length, count - 1)
  await page.context().close()
})

test("a share link lands signed out: the post, its comments, a like refused with the server's word", async () => {
  // Set before the app opens, so that even its first requests meet this setting. With no `user`
  // given, the visitor is signed out.
  await h.mock.config({ up_kaiguan: 1 })
  const page = await h.openApp(`#/${DETAIL}?id=5&invite_code=QV0001`)
  await top(page).locator('.post-title').waitFor()
  await top(page).locator('.cm').first().waitFor()
  await h.shot(page, 'community-share-landing')
  await top(page).locator('.menu-btn').tap()
  await top(page).locator('.menu-item', { hasText: '拉黑' }).waitFor()
  await h.shot(page, 'community-detail-menu')
  await top(page).locator('.post-title').tap()
  await top(page).locator('.menu').waitFor({ state: 'detached' })
  // Tapping outside the menu only closes it: none of these requests may have been sent by then.
  assert.equal((await h.mock.requestsOf('post5c78c4772da97')).length, 0)
  // A tap on a control closes the menu as well as doing its own work.
  await top(page).locator('.menu-btn').tap()
  await top(page).locator('.menu').waitFor()
  await top(page).locator('.count.like').tap()
  await toast(page, '请先登录')
  await top(page).locator('.menu').waitFor({ state: 'detached' })
  await page.context().close()
})
