/*
 * Drives sign-in through pages opened by the harness and compares what the screen shows, what the
 * mock server recorded and which user the store and localStorage hold. All tests share one harness
 * in `h`, started before the first and stopped after the last. The one-time code is read out of a
 * toast, so a test has to request it and wait for the answer to show before it can fill the code
 * field.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, until, settled, pixelsOf } from './harness.mjs'

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
// Tests take the first recorded request of a key, so one left from an earlier test would be
// compared instead: type 3 from SMS sign-in where phone binding expects type 5.
beforeEach(() => h.mock.reset())

const onPage = (page, path) => page.waitForSelector(`.page[data-page="${path}"]`)
/**
 * Takes the newest toast in the DOM. It waits for a toast to exist but not for a particular text,
 * so callers first wait for a sign that the one they want is up.
 */
const toastText = async (page) => (await page.locator('.van-toast__text').last().textContent())?.trim() ?? ''
/** The signed-in user as the store holds it. */
const storeUser = (page) =>
  page.evaluate(() => document.querySelector('#app').__vue_app__.config.globalProperties.$pinia.state.value.app.userInfo)
/**
 * A missing or empty entry reads as null instead of failing in the parse.
 */
const keptUser = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') || 'null'))

test('signed out, "发布" leads through SMS sign-in to the home tab; the user survives a reload', async () => {
  const page = await h.openApp()
  await top(page).locator('.tab-item', { hasText: '发布' }).tap()
  await onPage(page, 'pages/denglu/login/login')
  await top(page).getByText('微信登录').waitFor()
  await h.shot(page, 'signin-login')

  // Tapped before and after the tick: without the agreement the button answers with the toast,
  // with it the number page opens.
  await top(page).getByRole('button', { name: '手机号登录' }).tap()
  assert.equal(await toastText(page), '请勾选用户协议')
  await top(page).locator('.tick').tap()
  await top(page).getByRole('button', { name: '手机号登录' }).tap()
  await onPage(page, 'pages/denglu/mobileLogin/mobileLogin')
  await top(page).getByText('快捷登录').waitFor()
  // Read once, without retry: the field must already have focus when the page's text is visible.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('placeholder')), '请输入手机号')
  // The agreement toast has to go first, or it could be in the screenshot and be read as the code
  // toast.
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await h.shot(page, 'signin-mobile')

  const mobile = '13900000088'
  await top(page).getByPlaceholder('请输入手机号').fill(mobile)
  await top(page).getByRole('button', { name: '获取验证码' }).tap()
  await top(page)
    .getByRole('button', { name: /^\d+s后重新获取$/ })
    .waitFor()
  const toast = await toastText(page)
  // With no match this gives undefined, so the assertion below fails with the toast's text in its
  // message.
  const code = /^验证码为(\d{4})请注意查收$/.exec(toast)?.[1]
  assert.ok(code, `toast shows the code: ${toast}`)
  const [sent] = await h.mock.requestsOf('GetVerifyCode')
  // The strict comparison also checks prototypes, hence the spread into a plain object. An extra
  // field fails it too.
  assert.deepEqual({ ...sent.fields }, { is_test: '1', mobile, type: '3' })
  await h.shot(page, 'signin-mobile-code')

  await top(page).getByPlaceholder('请输入验证码').fill(code)
  await top(page).getByRole('button', { name: '立即登录' }).tap()
  await onPage(page, 'pages/tabber/index/index')
  // The sign-in pages must have left the DOM, not just be covered by the home tab.
  assert.equal(await page.locator('.page').count(), 1)
  const [signIn] = await h.mock.requestsOf('post5c78dca45ebc1')
  assert.equal(signIn.fields.user_source, 'Android')

  // The address follows the stack a moment later; reload only once it names the home tab.
  await page.waitForURL(/#\/pages\/tabber\/index\/index$/)
  // Reloading discards the store in memory, so the user read next can only have been restored.
  await page.reload()
  await onPage(page, 'pages/tabber/index/index')
  const held = await storeUser(page)
  assert.equal(held?.mobile, mobile)
  assert.ok(held.user_token)
  assert.deepEqual(await keptUser(page), held)

  await top(page).locator('.tab-item', { hasText: '我的' }).tap()
  await onPage(page, 'pages/tabber/myUser/myUser')
  // The name ends in the last four digits of the number: 13900000088 gives 0088.
  await top(page).getByText('用户0088').waitFor()
  // A count does not wait, so it comes after the name is drawn; earlier, zero would prove nothing.
  assert.equal(await top(page).getByText('去登陆').count(), 0)
  await page.context().close()
})

test("a wrong code is refused with the server's message and the page stays", async () => {
  const page = await h.openApp('#/pages/denglu/mobileLogin/mobileLogin')
  await onPage(page, 'pages/denglu/mobileLogin/mobileLogin')
  await top(page).getByPlaceholder('请输入手机号').fill('13900000089')
  await top(page).getByRole('button', { name: '获取验证码' }).tap()
  await top(page)
    .getByRole('button', { name: /s后重新获取$/ })
    .waitFor()
  const code = /验证码为(\d{4})/.exec(await toastText(page))[1]
  // A well-formed code that is sure to differ: 1000, or 1001 when the real one is 1000.
  await top(page)
    .getByPlaceholder('请输入验证码')
    .fill(code === '1000' ? '1001' : '1000')
  await top(page).getByRole('button', { name: '立即登录' }).tap()
  await page.getByText('验证码错误').waitFor()
  assert.equal(await top(page).getAttribute('data-page'), 'pages/denglu/mobileLogin/mobileLogin')
  assert.equal(await storeUser(page), null)
  await page.context().close()
})

test('the agreement link opens the registration agreement', async () => {
  const page = await h.openApp('#/pages/denglu/login/login')
  await onPage(page, 'pages/denglu/login/login')
  await top(page).getByText('《用户注册协议》').tap()
  await onPage(page, 'pages/gerenzhongxin/agreement/agreement')
  await top(page).getByText('注册协议').first().waitFor()
  await page.context().close()
})

test('phone binding after WeChat binds the number and signs in', async () => {
  const query = 'unionId=wx-e2e&openId=open-e2e&sex=1&nickName=微信用户&avatarUrl=&authType=wx_unionid'
  const page = await h.openApp(`#/pages/denglu/bind-phone/index?${query}`)
  await onPage(page, 'pages/denglu/bind-phone/index')
  await h.shot(page, 'signin-bind-phone')

  await top(page).getByPlaceholder('请输入手机号').fill('13900000090')
  await top(page).getByRole('button', { name: '获取验证码' }).tap()
  await top(page)
    .getByRole('button', { name: /s后重新获取$/ })
    .waitFor()
  const code = /验证码为(\d{4})/.exec(await toastText(page))[1]
  const [sent] = await h.mock.requestsOf('GetVerifyCode')
  // The auth_type comes from authType in the page's address, as does the nickname checked after
  // sign-in.
  assert.deepEqual({ ...sent.fields }, { is_test: '1', mobile: '13900000090', type: '5', auth_type: 'wx_unionid' })

  await top(page).getByPlaceholder('请输入验证码').fill(code)
  await top(page).getByRole('button', { name: '绑定手机号并登录' }).tap()
  await onPage(page, 'pages/tabber/index/index')
  const held = await storeUser(page)
  assert.equal(held?.mobile, '13900000090')
  assert.equal(held?.user_nickname, '微信用户')
  await page.context().close()
})

test('an ended session on the points page: one dialog, and no "请先登录" toast after it', async () => {
  const page = await h.openApp('#/pages/gerenzhongxin/myPoints/myPoints', {
    user: { user_token: 'ended-token', id: 1, mobile: '13800000001', user_nickname: '老王机械' },
  })
  // A locator that matches two elements makes the wait throw, so a second dialog with this text
  // would fail here.
  await page.getByText('登录已失效，请重新登录').waitFor()
  // Every request of the page answered (the page's own and any sent again), and what they drew is drawn.
  await until(async () => (await h.mock.requests()).every((r) => r.code !== null), 'the answers')
  await settled(page)
  await h.shot(page, 'signin-session-ended')
  assert.equal(await page.locator('.van-toast__text', { hasText: '请先登录' }).count(), 0)
  // Refused twice would mean sent again without the token though it needs a user.
  const refused = (await h.mock.requests()).filter((r) => r.code === -2).map((r) => r.key)
  // Keeps each key found again after its first place: a, b, a leaves a. One refusal per key
  // passes.
  assert.deepEqual(
    refused.filter((k, i) => refused.indexOf(k) !== i),
    [],
  )
  await page.context().close()
})

test('the caption over the sign-in drawing reads against it at 3:1 or better (large text)', async () => {
  const page = await h.openApp('#/pages/denglu/login/login')
  const caption = top(page).locator('.caption')
  await caption.waitFor()
  await settled(page)
  // Box and colour are taken before the words are hidden; hiding by visibility keeps the layout,
  // so the box still frames the same part of the drawing.
  const box = await caption.boundingBox()
  const color = await caption.evaluate((el) => getComputedStyle(el).color)
  // The drawing alone under the words, read pixel by pixel: the words must stand out from the part that suits them least.
  await caption.evaluate((el) => (el.style.visibility = 'hidden'))
  const shot = await pixelsOf(page, box)
  // Relative luminance, from 0 for black to 1 for white. The division by 255 is assigned inside
  // the condition, so both branches work on the scaled channel.
  const lum = ([r, g, b]) =>
    [r, g, b]
      .map((v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0)
  const text = lum(color.match(/\d+/g).map(Number))
  let worst = Infinity
  for (let y = 0; y < shot.height; y++)
    for (let x = 0; x < shot.width; x++) {
      const back = lum(shot.at(x, y))
      // The lighter value goes on top whichever side it is: white on black gives 1.05 / 0.05 = 21,
      // equal colours give 1. The lowest ratio over all pixels is the one judged.
      worst = Math.min(worst, (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05))
    }
  assert.ok(worst >= 3, `the caption reads at ${worst.toFixed(2)}:1 where the drawing suits it least`)
  await page.context().close()
})
