/*
 * Drives the user's desk and favourites pages in a browser against a mock server: taking posts off
 * the shelf, pinning, filtering, sorting and bulk deletion. Tests share one harness whose mock is
 * reset before each of them. What a step changes is kept in the mock, not in the browser, so a
 * test can close one context, open another and still find its result. Most journeys compare the
 * page with the request sent or the row stored.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser, settled, until } from './harness.mjs'

const DESK = 'pages/gerenzhongxin/myDesk/myDesk'
const FAVOURITES = 'pages/gerenzhongxin/my-favorites/index'
const TOPPING = 'pages/release/topping/topping'
const HOME = 'pages/tabber/index/index'

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
beforeEach(() => h.mock.reset())

const onPage = (page, path) => page.waitForSelector(`.page[data-page="${path}"]`)
/**
 * Reads the mock's data anew on each call and gives undefined once the post is deleted, which the
 * deletion test relies on. The comparison is strict, so pass the id in the type the data holds.
 */
const postOf = async (aid) => (await h.mock.db()).posts.find((p) => p.freeinformationlist_aid === aid)
/** The desk card of one post, found by its title. */
const card = (page, title) => top(page).locator('.desk-card', { has: page.locator('.card-title', { hasText: title }) })

async function openDesk() {
  const page = await h.openApp(`#/${DESK}`, { user: seedUser(1) })
  await top(page).locator('.desk-card').first().waitFor()
  await settled(page)
  return page
}

test('desk → "下架" → the card offers "删除" and "上架" → "删除" → the post is gone', async () => {
  const page = await openDesk()
  await h.shot(page, 'desk-my-posts')
  const first = await top(page).locator('.desk-card .card-title').first().textContent()
  // The id is looked up while the post still exists, since neither the card nor the row can supply
  // it later. The owner is checked too, as another user's post could bear the same title.
  const aid = (await h.mock.db()).posts.find((p) => p.freeinformationlist_title === first && p.user_id === 1).freeinformationlist_aid

  await card(page, first).getByRole('button', { name: '下架' }).tap()
  await card(page, first).getByRole('button', { name: '删除' }).waitFor()
  // The order of the buttons counts here. `allTextContents()` does not wait, so the wait for "删除"
  // has to come first.
  assert.deepEqual(await card(page, first).locator('.act').allTextContents(), ['删除', '上架'])
  assert.equal((await postOf(aid)).isshow, '0')
  await h.shot(page, 'desk-off-shelf')

  await card(page, first).getByRole('button', { name: '删除' }).tap()
  await card(page, first).waitFor({ state: 'detached' })
  assert.equal(await postOf(aid), undefined)
  assert.equal((await h.mock.requestsOf('post6268bb7c493f5')).length, 1)
  await page.context().close()
})

test('"一键置顶" → the pinned page with the post handed over → "确认提交" → the post is pinned', async () => {
  const page = await openDesk()
  // Picks from the user's posts of show type '3', which the pinning below turns into '1'. Cards
  // are found by partial title, and a title of ten characters or more is less likely to match a
  // second card.
  const mine = (await h.mock.db()).posts.filter(
    (p) => p.user_id === 1 && p.freeinformationlist_showtype === '3' && p.freeinformationlist_title.length >= 10,
  )
  // Newest first. Sorting in place is harmless, because `filter` has already made a new array.
  const post = mine.sort((a, b) => b.create_time - a.create_time)[0]
  const title = post.freeinformationlist_title

  await card(page, title).getByRole('link', { name: '一键置顶' }).tap()
  await onPage(page, TOPPING)
  await top(page).getByText('所需积分').waitFor()
  await h.shot(page, 'desk-to-topping')
  await top(page).getByRole('button', { name: '确认提交' }).tap()
  await page.locator('.vexa-popup:visible', { hasText: '确认提交发布？' }).getByRole('button', { name: '确认' }).tap()
  await onPage(page, HOME)

  const [sent] = await h.mock.requestsOf('post6264c14281f20')
  assert.equal(sent.fields.id, String(post.freeinformationlist_aid))
  assert.equal(sent.fields.title, title)
  assert.equal(sent.fields.show_type, '1')
  // Inside this test the name hides the imported `after` hook.
  const after = await postOf(post.freeinformationlist_aid)
  assert.equal(after.freeinformationlist_showtype, '1')
  // `show_end` is in seconds and `Date.now()` in milliseconds, hence the division.
  assert.ok(after.show_end > Date.now() / 1000)
  await page.context().close()

  // A new context loads the desk from the mock again, so the badge and the single remaining button
  // reflect the stored pin rather than leftover page state.
  const again = await openDesk()
  assert.match(await card(again, title).locator('.kind-badge').getAttribute('src'), /25\.png$/)
  assert.deepEqual(await card(again, title).locator('.act').allTextContents(), ['下架'])
  await again.context().close()
})

test('the drawer filters by status; a sort names its column; the other tabs show viewers and figures', async () => {
  const page = await openDesk()
  await top(page).locator('.sort-filter').tap()
  await top(page).locator('.drawer .drawer-chip', { hasText: '下架' }).tap()
  await h.shot(page, 'desk-drawer')
  await top(page).locator('.drawer-btn.ok').tap()
  // The user starts with no post off the shelf, so this filter leaves the list empty.
  await top(page).locator('.zu-empty', { hasText: '暂无数据' }).waitFor()
  const lists = await h.mock.requestsOf('post6279d2dc35525')
  assert.equal(lists.at(-1).fields.status, '0')

  await top(page).locator('.sort-filter').tap()
  await top(page).locator('.drawer-btn.reset').tap()
  await top(page).locator('.desk-card').first().waitFor()
  await top(page).locator('.sort-col[data-col="1"]').tap()
  // The tap returns before the list request is recorded, so the log is polled. The callback yields
  // the request's fields once `sort` is '2' and false until then.
  const sorted = await until(async () => {
    const last = (await h.mock.requestsOf('post6279d2dc35525')).at(-1).fields
    return last.sort === '2' && last
  }, 'the sorted list request')
  assert.deepEqual([sorted.sort, sorted.sort_str], ['2', '1'])
  // `parseInt` keeps the leading digits and ignores any words after them, so the text has to begin
  // with the number.
  const viewsNow = async () => (await top(page).locator('.card-meta span:last-child').allTextContents()).map((t) => parseInt(t, 10))
  // Cards may still be in the old order when the request is logged, so poll until each count is at
  // least the one before: 3, 3, 8 passes, 8, 3 does not, nor does an empty list. If that never
  // happens, the catch reads the cards once more and lets the assertion below show the actual
  // order.
  const views = await until(async () => {
    const v = await viewsNow()
    return v.length > 0 && v.every((n, i) => i === 0 || v[i - 1] <= n) && v
  }, 'the cards in view order').catch(viewsNow)
  // The copy matters: `sort` works in place, so without it the list would be compared with itself
  // and always pass.
  assert.deepEqual(
    views,
    [...views].sort((a, b) => a - b),
  )

  await top(page).getByRole('tab', { name: '我的查看' }).tap()
  await top(page).locator('.ticker-line').first().waitFor()
  assert.match(await top(page).locator('.ticker-line').first().textContent(), /^用户：.+ 刚刚查看了该条信息$/)
  await h.shot(page, 'desk-viewed')
  await top(page).locator('.desk-card').first().tap()
  await onPage(page, 'pages/gerenzhongxin/myViewDetails/myViewDetails')
  await top(page).locator('.viewer').first().waitFor()
  await h.shot(page, 'desk-viewers')
  await page.context().close()
})

test('favourites: add two on details pages → "编辑" → tick both → "删除" → "暂无数据"', async () => {
  // Start from no favourites: the seed gives seed user 1 some.
  const clear = await h.openApp(`#/${FAVOURITES}`, { user: seedUser(1) })
  await top(clear).locator('.fav-card').first().waitFor()
  await h.shot(clear, 'favourites-seeded')
  await top(clear).locator('.edit-toggle').tap()
  await top(clear).locator('.select-all').tap()
  // The label changes once everything is ticked, which confirms the selection before the deletion.
  assert.equal(await top(clear).locator('.select-all').textContent(), '取消全选')
  await top(clear).locator('.fav-delete').tap()
  await top(clear).locator('.zu-empty', { hasText: '暂无数据' }).waitFor()
  await clear.context().close()

  // Each post gets its own context. Waiting for the lit item before closing keeps the page alive
  // while the tap is being handled.
  for (const aid of [21, 33]) {
    const details = await h.openApp(`#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=${aid}`, { user: seedUser(1) })
    await top(details).locator('.bar-item', { hasText: '收藏' }).tap()
    await top(details).locator('.bar-item.on', { hasText: '收藏' }).waitFor()
    await details.context().close()
  }

  const page = await h.openApp(`#/${FAVOURITES}`, { user: seedUser(1) })
  // Waiting for the second card first keeps `count()` from reading a list that is still filling.
  await top(page).locator('.fav-card').nth(1).waitFor()
  assert.equal(await top(page).locator('.fav-card').count(), 2)
  await top(page).locator('.edit-toggle').tap()
  await top(page).locator('.fav-tick').nth(0).tap()
  await top(page).locator('.fav-tick').nth(1).tap()
  // Ticking the cards one by one must flip the label just as "全选" did.
  assert.equal(await top(page).locator('.select-all').textContent(), '取消全选')
  await h.shot(page, 'favourites-edit')
  await top(page).locator('.fav-delete').tap()
  await top(page).locator('.zu-empty', { hasText: '暂无数据' }).waitFor()
  await h.shot(page, 'favourites-empty')

  // Clearing the seeded favourites sent a deletion as well, so the one under test is the last. Its
  // `id` field holds both ids joined by a comma.
  const deletes = await h.mock.requestsOf('post6267bd134ad5f')
  const favIds = deletes.at(-1).fields.id.split(',')
  assert.equal(favIds.length, 2)
  assert.ok(
    favIds.every((id) => !['21', '33'].includes(id)),
    'deletion sends favourite ids, not post ids',
  )
  await page.context().close()
})
