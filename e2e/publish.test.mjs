/*
 * Takes the publishing form from empty to stored post, along the free way, the points way, and the
 * pinned and booth ways with a price per run of days. openForm and fillForm bring each test to the
 * same filled form; the test then picks a publish button and follows the popups and pages it leads
 * to. The outcome is checked in the mock's store and in the fields of the request sent, with user
 * 1 starting from 500 points. Limits are set through the mock's config before the form is opened.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { startHarness, top, seedUser, settled } from './harness.mjs'

const FORM = 'pages/tabber/releaseInformation/releaseInformation'
const HOME = 'pages/tabber/index/index'
const picture = readFileSync(fileURLToPath(new URL('../public/static/images/17.png', import.meta.url)))
const TITLE = '卡特320挖掘机出租，可长租包月'
const CONTENT = '设备车况良好，手续齐全，配熟练机手，可开发票，沈阳及周边均可进场施工。'

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
beforeEach(() => h.mock.reset())

const onPage = (page, path) => page.waitForSelector(`.page[data-page="${path}"]`)
/**
 * Popups can stay in the document while hidden, so only visible ones count. The text is matched in
 * part, so the start of a message is enough.
 */
const popup = (page, text) => page.locator('.vexa-popup:visible', { hasText: text })

async function openForm() {
  const page = await h.openApp('', { user: seedUser(1) })
  await top(page).locator('.tab-item', { hasText: '发布' }).tap()
  await onPage(page, FORM)
  return page
}

/** Picks the first option of the picker that the row opens. */
async function pick(page, row) {
  // No option is tapped: the picker is confirmed as it opens, with its first option selected. The
  // options must be there and the page settled before that. The final wait matters for the next
  // call, whose search for a visible picker would otherwise find this one still closing.
  await top(page).getByText(row).tap()
  const picker = page.locator('.vexa-picker:visible')
  await picker.locator('.van-picker-column__item').first().waitFor()
  await settled(page)
  await picker.locator('.picker-btn.confirm').tap()
  await picker.waitFor({ state: 'hidden' })
}

async function fillForm(page, { shot } = {}) {
  await pick(page, '选择版块：')
  await pick(page, '选择分类：')
  await pick(page, '发布区域：')
  await top(page).locator('.release-title textarea').fill(TITLE)
  await top(page).locator('.release-content textarea').fill(CONTENT)
  // Listening starts together with the tap; if it began after, the chooser could open unnoticed
  // and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page).locator('.picture-tile.add').tap()])
  await chooser.setFiles({ name: 'digger.png', mimeType: 'image/png', buffer: picture })
  // The thumbnail shows that the form has taken the picture, so a submit after this point can
  // carry it.
  await top(page).locator('.picture-tile-img').first().waitFor()
  if (shot) await h.shot(page, shot)
}

/**
 * Finds the post by title and by user 1, and gives undefined when there is none. A seeded post of
 * that user with the same title would be mistaken for the new one.
 */
const myNewPost = async () => (await h.mock.db()).posts.find((p) => p.freeinformationlist_title === TITLE && p.user_id === 1)
const scoreOf = async (id) => (await h.mock.db()).users.find((u) => u.id === id).score

test('"发布" → fill in → one picture → "普通发布" → "确认" → home tab, the post stored', async () => {
  const page = await openForm()
  await top(page).locator('.release-row').first().waitFor()
  await h.shot(page, 'publish-form-empty')
  await fillForm(page, { shot: 'publish-form-filled' })

  await top(page).getByRole('button', { name: '普通发布' }).tap()
  await popup(page, '确认提交发布？').waitFor()
  await h.shot(page, 'publish-confirm')
  await popup(page, '确认提交发布？').getByRole('button', { name: '确认' }).tap()
  await onPage(page, HOME)
  // The form must be gone from the document, not just covered by the home tab.
  assert.equal(await page.locator('.page').count(), 1)

  const post = await myNewPost()
  assert.ok(post, 'the new post is in the store')
  assert.equal(post.freeinformationlist_showtype, '3')
  assert.equal(post.freeinformationlist_content, CONTENT)
  assert.equal(post.freeinformationlist_imgs.length, 1)
  // The stored address has to be one the server gave out, not a local preview address from the
  // browser.
  assert.match(post.freeinformationlist_imgs[0], /^\/uploads\//)
  assert.ok(post.freeinformationlist_area.length > 0 && post.city.length > 0)
  const [sent] = await h.mock.requestsOf('post6264c14281f20')
  assert.equal(sent.fields.show_type, '3')
  // Fields are compared as text, so '0' and not 0. The free way sends show_day empty, whereas the
  // points page leaves that field out altogether.
  assert.equal(sent.fields.use_score, '0')
  assert.equal(sent.fields.show_day, '')
  assert.equal(await scoreOf(1), 500, 'a free post costs nothing')
  await page.context().close()
})

test('allowance used up → "使用积分" → points ordinary page → submit → points charged', async () => {
  // Zero free posts, so the very first free attempt of the day is refused.
  await h.mock.config({ free_times: 0 })
  const page = await openForm()
  await fillForm(page)
  await top(page).getByRole('button', { name: '普通发布' }).tap()
  await popup(page, '确认提交发布？').getByRole('button', { name: '确认' }).tap()
  await popup(page, '今日免费发布已达到上限，可选择 积分发布').waitFor()
  await h.shot(page, 'publish-free-limit')
  await popup(page, '今日免费发布已达到上限').getByRole('button', { name: '使用积分' }).tap()

  await onPage(page, 'pages/release/ordinary/ordinary')
  await top(page).locator('.paid-num.strong', { hasText: /\d/ }).waitFor()
  assert.equal(await top(page).locator('.paid-num.strong').textContent(), '9')
  await h.shot(page, 'publish-ordinary')
  await top(page).getByRole('button', { name: '确认提交' }).tap()
  await popup(page, '确认提交发布？').getByRole('button', { name: '确认' }).tap()
  await onPage(page, HOME)

  // 500 less the price of 9 shown on the page.
  assert.equal(await scoreOf(1), 491)
  const post = await myNewPost()
  assert.equal(post.freeinformationlist_showtype, '3')
  // The last request is the paid one; the refused free attempt may have left an earlier entry
  // under the same key.
  const sent = (await h.mock.requestsOf('post6264c14281f20')).at(-1)
  assert.equal(sent.fields.use_score, '1')
  assert.equal('show_day' in sent.fields, false)
  assert.equal(sent.fields.title, TITLE)
  await page.context().close()
})

// One row per paid way, with the price expected for 3 days. Pinned costs 54 and leaves 446 points,
// the booth costs 41 and leaves 459. The booth page submits without a confirmation popup, hence
// the flag.
for (const kind of [
  { button: '置顶发布', path: 'pages/release/topping/topping', showtype: '1', price: '54', shot: 'publish-topping', confirm: true },
  { button: '展位发布', path: 'pages/release/booth/booth', showtype: '2', price: '41', shot: 'publish-booth', confirm: false },
]) {
  test(`"${kind.button}" → quota → 3 days → price → submit`, async () => {
    const page = await openForm()
    await fillForm(page)
    await top(page).getByRole('button', { name: kind.button }).tap()
    await onPage(page, kind.path)
    await top(page).locator('.paid-num.strong', { hasText: /\d/ }).waitFor()
    const [quota] = await h.mock.requestsOf('post6264c393f0ad1')
    assert.equal(quota.fields.freeinformationlist_showtype, kind.showtype)

    await top(page).locator('.paid-days').fill('3')
    // Leaving the field is what commits the number of days; the price is awaited only after that.
    await top(page).locator('.paid-days').blur()
    await top(page).locator('.paid-num.strong', { hasText: kind.price }).waitFor()
    await h.shot(page, kind.shot)
    await top(page).getByRole('button', { name: '确认提交' }).tap()
    if (kind.confirm) await popup(page, '确认提交发布？').getByRole('button', { name: '确认' }).tap()
    await onPage(page, HOME)

    assert.equal(await scoreOf(1), 500 - Number(kind.price))
    const post = await myNewPost()
    assert.equal(post.freeinformationlist_showtype, kind.showtype)
    const sent = (await h.mock.requestsOf('post6264c14281f20')).at(-1)
    // The days typed on the page reach the server, and the empty id below goes with a post that is
    // new.
    assert.equal(sent.fields.show_day, '3')
    assert.equal(sent.fields.id, '')
    await page.context().close()
  })
}

test('a quota of 0 shows its popup and opens no page', async () => {
  await h.mock.config({ top_quota: 0 })
  const page = await openForm()
  await fillForm(page)
  await top(page).getByRole('button', { name: '置顶发布' }).tap()
  await popup(page, '平台今日已达到发布限额，无法 发布请选择普通发布').waitFor()
  await h.shot(page, 'publish-quota-used')
  await popup(page, '平台今日已达到发布限额').getByRole('button', { name: '我知道了' }).tap()
  await popup(page, '平台今日已达到发布限额').waitFor({ state: 'hidden' })
  // The top page is still the form, so the refused button opened nothing over it.
  assert.equal(await top(page).getAttribute('data-page'), FORM)
  await page.context().close()
})

test('a pinned post without enough points links to buying points', async () => {
  const page = await h.openApp('', { user: seedUser(2) })
  await top(page).locator('.tab-item', { hasText: '发布' }).tap()
  await onPage(page, FORM)
  await fillForm(page)
  await top(page).getByRole('button', { name: '置顶发布' }).tap()
  await onPage(page, 'pages/release/topping/topping')
  // 20 points a day against 20 points held: enough for one day, not for two.
  await top(page).locator('.paid-num.strong', { hasText: '20' }).waitFor()
  // This count does not wait, so it means something only because the price has already been
  // awaited above.
  assert.equal(await top(page).getByRole('link', { name: '积分不足 去充值' }).count(), 0)
  // Two days cost 40 against 20 held, which brings up the link that one day did not show.
  await top(page).locator('.paid-days').fill('2')
  await top(page).locator('.paid-days').blur()
  await top(page).getByRole('link', { name: '积分不足 去充值' }).tap()
  await onPage(page, 'pages/gerenzhongxin/recharge/recharge')
  await top(page).locator('.recharge-input').first().waitFor()
  assert.equal(await top(page).locator('.recharge-input').first().getAttribute('placeholder'), '10积分起(请输入整数)')
  await top(page).locator('.recharge-input').first().fill('100')
  await top(page).getByRole('button', { name: '充 值' }).tap()
  // The order is paid on the same page: user 2 has a balance and a pay password, so the keyboard opens.
  await page.locator('.zu-pay-keyboard .pk-boxes').waitFor()
  await h.shot(page, 'publish-recharge-ordered')
  const [order] = await h.mock.requestsOf('postAddOrder')
  // The whole set of fields is compared, so an extra one fails too. 100 points are ordered for
  // 100, all sent as text.
  assert.deepEqual(order.fields, { payable_money: '100', order_money: '100', score: '100', order_type: '1' })
  await page.context().close()
})

test('a member adds a video: stored through the server, its first frame shown, the post carries it', async () => {
  const page = await openForm()
  await fillForm(page)
  const video = readFileSync(fileURLToPath(new URL('../mock/seed/media/sample.webm', import.meta.url)))
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page).locator('.video-tile.add').tap()])
  await chooser.setFiles({ name: 'site.webm', mimeType: 'video/webm', buffer: video })
  const frame = top(page).locator('.video-frame')
  await frame.waitFor()
  // The frame element can exist before its picture does; a natural width above 0 means the image
  // was really decoded.
  await page.waitForFunction(() => document.querySelector('.video-frame')?.naturalWidth > 0)
  // Brings the end of the form into view, for the screenshot only.
  await top(page)
    .locator('.release-body')
    .evaluate((el) => el.lastElementChild.scrollIntoView())
  await h.shot(page, 'publish-form-video')
  const [upload] = await h.mock.requestsOf('UPLOAD_VIDEO_URL')
  // Code 1 is the server's answer for success, so the video was accepted before the post is sent.
  assert.equal(upload.code, 1)

  await top(page).getByRole('button', { name: '普通发布' }).tap()
  await popup(page, '确认提交发布？').getByRole('button', { name: '确认' }).tap()
  await onPage(page, HOME)
  const post = await myNewPost()
  assert.match(post.freeinformationlist_vedio, /^\/uploads\/video\/.+\.webm$/)
  await page.context().close()
})
