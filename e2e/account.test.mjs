/*
 * Drives the account pages in a real browser against a mock server: cancelling an account, sending
 * feedback and changing a password. The tests share one harness, started once, and the mock is
 * reset before each of them, so nothing filed by one test reaches the next. Each test opens the
 * app as a seeded user, moves through the pages by taps, waits for a page's address to appear
 * before touching it, and then checks what the mock received as well as what the screen shows.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser } from './harness.mjs'

const SECURITY = 'pages/gerenzhongxin/seCurity/seCurity'
const RESULT = 'pages/gerenzhongxin/cancel/cancel'
const FEEDBACK = 'pages/index/setting/feedback/index'
const HISTORY = 'pages/index/setting/my-feedback/index'
const CHOOSER = 'pages/index/setting/modify-password/index'
const APPLY = 'post60fa21d76a8f1'

/**
 * Filled by the before hook, so it can be used inside hooks and tests but not while the module
 * loads.
 */
let h
before(async () => (h = await startHarness()))
after(() => h.stop())
beforeEach(() => h.mock.reset())

const onPage = (page, path) => page.waitForSelector(`.page[data-page="${path}"]`)
const tapButton = (page, name) => top(page).getByRole('button', { name, exact: true }).tap()
// What opens a page is a link to it.
const tapLink = (page, name) => top(page).getByRole('link', { name, exact: true }).tap()
/**
 * Several toasts can be in the document at once, so the last one is read.
 */
const toastText = async (page) => (await page.locator('.van-toast__text').last().textContent())?.trim() ?? ''
const zhang = { ...seedUser(2), head_img: '/mock-media/avatar/2.svg' }
const picture = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const HUB = 'pages/index/setting/setting/index'

/** "我的" → "设置" → "账号与安全"; while the hub is a stand-in, its row is followed by the page address. */
async function openSecurity(user) {
  const page = await h.openApp('', { user })
  await top(page).locator('.tab-item', { hasText: '我的' }).tap()
  await top(page).locator('.tile', { hasText: '设置' }).tap()
  await onPage(page, HUB)
  // Unlike tap(), count() does not wait: the hub has to be on screen first, or a row still to come
  // would count as zero and the address branch would run.
  const row = top(page).getByRole('link', { name: '账号与安全' })
  if (await row.count()) await row.tap()
  else await page.evaluate((path) => (location.hash = `#/${path}`), SECURITY)
  await onPage(page, SECURITY)
  return page
}

test('cancellation: 我的 → 设置 → 账号与安全 → notice → reason → risks → "确定" → success; two applications, in order', async () => {
  const page = await openSecurity(zhang)
  await top(page).getByText('修改绑定手机号').waitFor()
  await h.shot(page, 'account-security')
  await tapLink(page, '注销账号')
  await onPage(page, 'pages/gerenzhongxin/logOut/logOut')
  await h.shot(page, 'account-cancel-notice')
  await tapLink(page, '填写注销申请')
  await onPage(page, 'pages/gerenzhongxin/whyOut/whyOut')

  // Nothing is chosen yet, so this tap must be refused and leave the page where it is; the next
  // tap relies on that.
  await tapButton(page, '下一步')
  assert.equal(await toastText(page), '请先选择注销原因')
  await tapButton(page, '已有其他账号')
  await top(page).locator('textarea').fill('换了公司手机号')
  await h.shot(page, 'account-cancel-reason')
  await tapButton(page, '下一步')
  await onPage(page, 'pages/gerenzhongxin/riskOut/riskOut')
  await h.shot(page, 'account-cancel-risks')
  await tapButton(page, '我已清楚风险，确定继续')
  await page.getByText('请再次确认，你已了解注销风险').waitFor()
  await h.shot(page, 'account-cancel-confirm')
  // Looked up in the whole page, like the dialog's text above, not under top(page) as the page's
  // own buttons are.
  await page.getByRole('button', { name: '确定', exact: true }).tap()
  await onPage(page, RESULT)
  await top(page).getByText('注销申请提交成功！').waitFor()
  await h.shot(page, 'account-cancel-result')

  const db = await h.mock.db()
  // The typed text and the chosen reason are filed as separate applications; the comparison fixes
  // their number and their order.
  assert.deepEqual(
    db.cancellations.filter((a) => a.user_id === 2).map((a) => a.reason),
    ['换了公司手机号', '已有其他账号'],
  )
  // "返回" goes back four pages, past the security page to the settings hub; the user is still signed in.
  await top(page).getByRole('button', { name: '返回' }).tap()
  await onPage(page, HUB)
  await top(page).getByRole('button', { name: '返回' }).tap()
  await onPage(page, 'pages/tabber/myUser/myUser')
  await top(page).locator('.nickname', { hasText: '张工' }).waitFor()
  await page.context().close()

  // A fresh session without a mock reset: with the applications already filed, the same user can
  // still reach the notice page.
  const again = await openSecurity(zhang)
  await tapLink(again, '注销账号')
  await onPage(again, 'pages/gerenzhongxin/logOut/logOut')
  await again.context().close()
})

test('a link to the result page with type=1 files nothing and claims no success', async () => {
  // The stored reason gives the page something it could file, so an empty journal is a meaningful
  // result.
  const page = await h.openApp(`#/${RESULT}?type=1`, { user: zhang, storage: { postReason: '已有其他账号' } })
  await onPage(page, RESULT)
  // A request that must not happen cannot be waited for; the pause gives a wrong one time to leave
  // before the count.
  await page.waitForTimeout(500)
  assert.equal((await h.mock.requestsOf(APPLY)).length, 0)
  assert.equal(await top(page).getByText('注销申请提交成功！').count(), 0)
  // Four pages back from a link ends on the first page of the stack.
  await top(page).getByRole('button', { name: '返回' }).tap()
  await onPage(page, 'pages/tabber/index/index')
  await page.context().close()
})

test('feedback with two pictures shows in the history, later with the platform reply', async () => {
  const user = { ...seedUser(1), head_img: '/mock-media/avatar/1.svg' }
  const page = await h.openApp(`#/${FEEDBACK}`, { user })
  await tapLink(page, '反馈记录')
  await onPage(page, HISTORY)
  await top(page).getByText('暂无反馈内容').waitFor()
  await h.shot(page, 'account-feedback-history-empty')
  await top(page).getByRole('button', { name: '返回' }).tap()
  await onPage(page, FEEDBACK)

  await tapButton(page, '页面问题')
  await top(page).locator('textarea').fill('列表页图片加载很慢，切换城市后偶尔空白')
  for (const [i, name] of ['a.png', 'b.png'].entries()) {
    // The wait for the chooser starts together with the tap; started after it, the event could
    // already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page).locator('.pic-add').tap()])
    await chooser.setFiles({ name, mimeType: 'image/png', buffer: picture })
    // Picture i must be showing before the next is added: nth(0) after the first, nth(1) after the
    // second.
    await top(page).locator('.pic-img').nth(i).waitFor()
  }
  await h.shot(page, 'account-feedback-form')
  await tapButton(page, '提交')
  assert.equal(await toastText(page), '提交成功，感谢您的反馈')
  await onPage(page, 'pages/tabber/index/index')
  const [sent] = await h.mock.requestsOf('feedbackAdd')
  assert.equal(sent.fields.type, '2')
  // The pictures travel as one comma-joined string, so two uploads split into two parts.
  assert.equal(sent.fields.thumb.split(',').length, 2)
  await page.context().close()

  // Plays the platform's side; user_id 1 is the user who sent the feedback above.
  const reply = await fetch(`${h.base}/__mock/feedback-reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: 1, replay: '已优化，感谢您的建议' }),
  })
  assert.equal(reply.status, 200)
  const later = await h.openApp(`#/${HISTORY}`, { user })
  const card = top(later).locator('.card').first()
  await card.getByText('列表页图片加载很慢').waitFor()
  assert.equal(await card.locator('.pic').count(), 2)
  await card.getByText('平台回复:已优化，感谢您的建议').waitFor()
  await card.getByText('反馈类型:页面问题').waitFor()
  await h.shot(later, 'account-feedback-history')
  await later.context().close()
})

test('change the password with the old one → signed out → sign in again by SMS code', async () => {
  const page = await h.openApp(`#/${CHOOSER}`, { user: zhang, storage: { location: '沈阳市' } })
  await tapLink(page, '旧密码验证修改')
  await onPage(page, 'pages/index/setting/change-password/index')
  await top(page).getByPlaceholder('请输入旧密码').fill('zhang2024')
  await top(page).getByPlaceholder('请输入新密码').fill('newpass88')
  await top(page).getByPlaceholder('请再次输入新密码').fill('newpass88')
  await h.shot(page, 'account-change-password')
  await tapButton(page, '完成')
  assert.equal(await toastText(page), '密码修改成功，请重新登录')
  await onPage(page, 'pages/denglu/login/login')
  // Signing out empties the storage completely: the location seeded at the start must go too.
  assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), [])
  // The whole journal entries are turned into text, so a readable password is caught in whichever
  // field it sits.
  const journal = JSON.stringify(await h.mock.requestsOf('postForgetPasswordCode'))
  assert.doesNotMatch(journal, /zhang2024|newpass88/)
  assert.doesNotMatch(page.url(), /zhang2024|newpass88/)

  await top(page).locator('.tick').tap()
  await tapButton(page, '手机号登录')
  await onPage(page, 'pages/denglu/mobileLogin/mobileLogin')
  await top(page).getByPlaceholder('请输入手机号').fill('13800000002')
  await tapButton(page, '获取验证码')
  // The seconds keep changing, so the label is matched by pattern.
  await top(page)
    .getByRole('button', { name: /^\d+s后重新获取$/ })
    .waitFor()
  // The toast carries the code: "验证码为1234" yields 1234. Without a match exec returns null and the
  // test fails here.
  const code = /验证码为(\d{4})/.exec(await toastText(page))[1]
  await top(page).getByPlaceholder('请输入验证码').fill(code)
  await tapButton(page, '立即登录')
  // Until sign-in stores the user, the fallback parses to null and the optional chaining keeps the
  // wait going instead of throwing.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('USER_INFO') || 'null')?.mobile === '13800000002')
  await page.context().close()
})

// Typed into a field that cut at 12, "abcdefghijk123" became the valid "abcdefghijk1": the user would be
// signed out with a password they never typed.
for (const [name, path, fields] of [
  ['the change-password page', 'pages/index/setting/change-password/index', ['zhang2024', 'abcdefghijk123', 'abcdefghijk123']],
  ['the new-password page', 'pages/index/setting/modify-change-password/index', ['abcdefghijk123', 'abcdefghijk123']],
]) {
  test(`${name}: a password longer than 12 is refused with the page's rule, never cut`, async () => {
    const page = await h.openApp(`#/${path}`, { user: zhang })
    const inputs = top(page).locator('input[type="password"]')
    await inputs.first().waitFor()
    // Texts go to the password inputs by position, typed key by key as a user would, so a length
    // limit on a field would take effect.
    for (const [i, text] of fields.entries()) await inputs.nth(i).pressSequentially(text)
    // All 14 characters of "abcdefghijk123" must still be there; the comparison also fixes how
    // many password inputs the page has.
    assert.deepEqual(await inputs.evaluateAll((els) => els.map((e) => e.value)), fields)
    await tapButton(page, '完成')
    assert.equal(await toastText(page), '请输入字母加数字6-12位新密码')
    // The refusal comes before anything is sent.
    assert.equal((await h.mock.requestsOf('postForgetPasswordCode')).length, 0)
    await page.context().close()
  })
}
