/*
 * Follows one user through the messages tab in a single long journey: signed out, signing in, a
 * platform message, then reminders that lead to two kinds of post. The steps build on each other,
 * since the session and the page stack carry over from one to the next. Small helpers do the
 * moving: `back` taps and returns at once, and `onPage` waits for the page that should follow.
 * Request counts from the mock show that lists are not asked for more often than needed.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, settled } from './harness.mjs'

/**
 * Serves both as the hash route to open and as the `data-page` value to wait for.
 */
const TAB = 'pages/tabber/information/information'

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
beforeEach(() => h.mock.reset())

/**
 * Waits until a page element with this path is visible, which is the default of `waitForSelector`;
 * being in the document is not enough.
 */
const onPage = (page, path) => page.waitForSelector(`.page[data-page="${path}"]`)
const back = (page) => top(page).getByRole('button', { name: '返回' }).tap()

/**
 * Expects the login page to be opening already. It ends once the user is stored, not when a
 * certain page shows, so the caller must go on to the page it wants.
 */
async function signIn(page, mobile) {
  await onPage(page, 'pages/denglu/login/login')
  await top(page).locator('.tick').tap()
  await top(page).getByRole('button', { name: '手机号登录' }).tap()
  await onPage(page, 'pages/denglu/mobileLogin/mobileLogin')
  await top(page).getByPlaceholder('请输入手机号').fill(mobile)
  await top(page).getByRole('button', { name: '获取验证码' }).tap()
  await page.locator('.van-toast__text', { hasText: /验证码为\d{4}/ }).waitFor()
  // Earlier toasts can still be in the document, so the last one is read. The group keeps just the
  // digits: "验证码为1234" gives "1234".
  const code = /验证码为(\d{4})/.exec(await page.locator('.van-toast__text').last().textContent())[1]
  await top(page).getByPlaceholder('请输入验证码').fill(code)
  await top(page).getByRole('button', { name: '立即登录' }).tap()
  await page.waitForFunction(() => !!localStorage.getItem('USER_INFO'))
}

test('signed out → sign in → the entries → platform message details → reminders open both kinds of post', async () => {
  const page = await h.openApp(`#/${TAB}`)
  await top(page).getByText('还没登陆，去登录').waitFor()
  // Checked after the login text has appeared; on a page not yet drawn a count of 0 would prove
  // nothing.
  assert.equal(await top(page).locator('.hint').count(), 0)
  await h.shot(page, 'messages-signed-out')
  assert.equal((await h.mock.requestsOf('postmessageList')).length, 1)

  await top(page).locator('.login-card').tap()
  await signIn(page, '13800000001')
  await page.locator('.page').last().locator('.tab-item', { hasText: '消息' }).tap()
  await onPage(page, TAB)
  await top(page).locator('.entry-name', { hasText: '信息提醒' }).waitFor()
  assert.deepEqual(await top(page).locator('.entry-name').allTextContents(), ['平台消息', '信息提醒', '社区提醒'])
  await top(page).getByText('频繁推送？可选择暂时下架：我的-我的经营台-选择下架').waitFor()
  await h.shot(page, 'messages-tab')

  await top(page).locator('.entry', { hasText: '平台消息' }).tap()
  await onPage(page, 'pages/message/platform/platform')
  await top(page).locator('.row-title').first().waitFor()
  await h.shot(page, 'messages-platform')
  // The third message carries a hostile body: it shows as text and markup, nothing of it runs.
  await top(page).locator('.row', { hasText: '春季开工季会员优惠活动' }).first().tap()
  await onPage(page, 'pages/message/messageDetails/messageDetails')
  await top(page).locator('.safe-html', { hasText: '活动最终解释权归平台所有' }).waitFor()
  // Inline handlers and script links act when clicked, so both the paragraph and the link get a
  // click before anything is checked.
  await top(page).locator('.safe-html p').last().click()
  await top(page).locator('.safe-html a').click()
  // Whatever the click could start has started by the time the page is still again.
  await settled(page)
  const body = top(page).locator('.safe-html')
  assert.equal(await body.locator('script, iframe, [onerror], [onclick]').count(), 0)
  assert.notEqual(await body.locator('a').getAttribute('href'), "javascript:window.__hostile='link'")
  // The link in the body would set this marker if it ran, so undefined shows that it did not.
  assert.equal(await page.evaluate(() => window.__hostile), undefined)
  assert.equal(await top(page).getAttribute('data-page'), 'pages/message/messageDetails/messageDetails')
  await h.shot(page, 'messages-details')

  await back(page)
  await onPage(page, 'pages/message/platform/platform')
  await back(page)
  await onPage(page, TAB)
  // A second like of the same post reads just like the first: both are reminders of their own.
  const alike = { user_id: 1, title: '有人赞了您的社区动态', info_type: 2, info_id: '2' }
  // Sent before the reminders open, because that list is fetched once and would not pick up a
  // later message.
  await fetch(`${h.base}/__mock/message`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(alike) })
  await top(page).locator('.entry', { hasText: '社区提醒' }).tap()
  await onPage(page, 'pages/message/reminder/reminder')
  await top(page).locator('.row-title').first().waitFor()
  // Merging reminders by their text would leave one row here instead of two.
  assert.equal(await top(page).locator('.row-title', { hasText: alike.title }).count(), 2)
  await h.shot(page, 'messages-reminders')

  await top(page).locator('.row', { hasText: '有新的浏览' }).first().tap()
  await onPage(page, 'pages/index/postingDetails/postingDetails')
  assert.match(page.url(), /postingDetails\?freeinformationlist_aid=\d+$/)
  await back(page)
  await onPage(page, 'pages/message/reminder/reminder')
  // The same list leads elsewhere by kind: a view opens the posting, a like of a community post
  // opens the community details.
  await top(page).locator('.row', { hasText: '社区动态' }).first().tap()
  await onPage(page, 'pages/community/contentDetails/contentDetails')
  assert.match(page.url(), /contentDetails\?id=\d+$/)
  const asked = (await h.mock.requestsOf('postMessageRemind')).map((r) => r.fields.page)
  // The list once: coming back from a post does not ask it again.
  assert.deepEqual(asked, ['1'])
  await page.context().close()
})
