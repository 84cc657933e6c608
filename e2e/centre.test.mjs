/*
 * Drives the user's own pages in a real browser against the mock server: profile, certification,
 * settings with sign-out and sign-in, the mock-up routes and the partner form. Tests act through
 * `top(page)` and follow navigation by waiting for a page's `data-page`. The server is steered
 * from outside the browser: `review` decides an application, and `h.mock.fault` delays or refuses
 * an answer. `h.mock.requestsOf` then tells what the app sent and whether it has been answered.
 * One harness `h` is shared and its mock reset before each test, since checks rely on seeded users
 * and on request counts.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser, until } from './harness.mjs'
import { apiUrls } from '../src/api/catalogue.ts'

/**
 * Paths are kept without a leading slash to equal `data-page`; tests add `#/` when they open one
 * directly.
 */
const MY = 'pages/tabber/myUser/myUser'
const INFO = 'pages/gerenzhongxin/info/index'
const AUDIT = 'pages/gerenzhongxin/auDit/auDit'
const PERSONAL = 'pages/gerenzhongxin/profileInfo/profileInfo'
const ENTERPRISE = 'pages/gerenzhongxin/enterPrise/enterPrise'
const SETTING = 'pages/index/setting/setting/index'

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
beforeEach(() => h.mock.reset())

const onPage = (page, path) => page.waitForSelector(`.page[data-page="${path}"]`)
const toast = (page, text) => page.locator('.van-toast__text', { hasText: text }).waitFor()
const tile = (page, label) => top(page).locator('.tile', { hasText: label })
const card = (page, title) => top(page).locator('.cert-card', { hasText: title })
/** Every request of `key` so far has had its answer. */
const answered = (key) =>
  until(async () => {
    const all = await h.mock.requestsOf(key)
    // A `code` of null marks a request still waiting. The length check matters because `every` is
    // true for an empty list, which would pass before anything was asked.
    return all.length > 0 && all.every((r) => r.code !== null) && all
  }, `${key} answered`)
/** The review hook of the mock: the server's staff decide an application. */
const review = (body) =>
  fetch(`${h.base}/__mock/certification`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/** A seeded user without a fixed token, signed in by SMS code as the app would: the record for `openApp`. */
async function signedIn(mobile) {
  // Addresses come from the app's own catalogue by key, so the helper calls the same endpoints as
  // the pages.
  const post = async (key, body) =>
    (
      await fetch(`${h.base}/api${apiUrls[key]}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()
  // The reply to the first call carries the code itself, which the second call hands back; the
  // order cannot be changed.
  const { data } = await post('GetVerifyCode', { is_test: '1', mobile, type: '3' })
  return (await post('post5c78dca45ebc1', { mobile, code: data.code, user_source: 'h5' })).data.userinfo
}

/** A small PNG for the file dialog. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8Dwn4GBgYGJgYEBAB0AAwEpT3nmAAAAAElFTkSuQmCC',
  'base64',
)
async function choosePicture(page, trigger, name = 'pic.png') {
  // The wait for the dialog starts before the trigger runs. Tapping first could let the event pass
  // before anyone listens, and the wait would then time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), trigger()])
  // The file is given from memory, so nothing has to exist on disk; `name` only sets the file name
  // the page sees.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test('profile: a new name and avatar are saved and the "我的" tab shows them', async () => {
  const page = await h.openApp(`#/${MY}`, { user: seedUser(2) })
  await top(page).locator('.nickname', { hasText: '张工' }).waitFor()
  await top(page).locator('.user-card').tap()
  await onPage(page, INFO)
  // The record arrives after the page opens: the registration time is the server's.
  await page.waitForFunction(() => [...document.querySelectorAll('.cell-input.readonly')].some((i) => i.value === '1年5个月'))
  await h.shot(page, 'centre-profile')

  await top(page).getByRole('button', { name: /^头像/ }).tap()
  // The choice sheet is looked up from the whole page, not from within `top(page)`.
  await page.getByRole('button', { name: '从手机相册选择' }).waitFor()
  await h.shot(page, 'centre-profile-avatar-sheet')
  await choosePicture(page, () => page.getByRole('button', { name: '从手机相册选择' }).tap(), 'me.png')
  // An address under /uploads/ appears once the server has stored the picture. Saving before that
  // would send the old avatar.
  await top(page).locator('.avatar img[src^="/uploads/"]').waitFor()
  const avatar = await top(page).locator('.avatar img').getAttribute('src')

  // The field moves its caret to the end a frame after it gains focus: let that frame pass before typing
  // over the name, or on a slow machine the new name lands behind the old one.
  const name = top(page).locator('.cell-input').first()
  await name.focus()
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await name.fill('张工程机械')
  await top(page).getByRole('button', { name: '保存' }).tap()
  await toast(page, '保存成功')
  await onPage(page, MY)
  await top(page).locator('.nickname', { hasText: '张工程机械' }).waitFor()
  assert.equal(await top(page).locator('.avatar-img').getAttribute('src'), avatar)
  const [saved] = await h.mock.requestsOf('postSaveUserInfo')
  // The whole field set is compared, so a field added, dropped or renamed fails here. `sex` was
  // not touched and still goes along with the changed name and avatar.
  assert.deepEqual(saved.fields, { user_nickname: '张工程机械', sex: '1', head_img: avatar })
  await h.shot(page, 'centre-my-after-save')
  await page.context().close()
})

test('certification: a personal application goes under review; a rejection is shown and resubmitted with is_reset 1', async () => {
  // An empty status takes user 2 back to having no personal application; without it the hub would
  // not start free of status text.
  await review({ user_id: 2, kind: 'geren', status: '' })
  const page = await h.openApp(`#/${MY}`, { user: seedUser(2) })
  await tile(page, '我的认证').tap()
  await onPage(page, AUDIT)
  // The answer has to be in before the count below: zero status texts on a hub still loading would
  // prove nothing.
  await answered('postRenzhengStatus')
  await top(page).locator('.advantages-text').waitFor()
  assert.equal(await top(page).locator('.card-status').count(), 0)
  await h.shot(page, 'centre-audit')

  await top(page).locator('.cert-card', { hasText: '个人实名认证' }).tap()
  await onPage(page, PERSONAL)
  // The two inputs share a placeholder and are told apart by position: the name first, the
  // identity number second.
  await top(page).getByPlaceholder('请输入').first().fill('张伟')
  await top(page).getByPlaceholder('请输入').nth(1).fill('110101199003078515')
  await top(page).locator('.region').tap()
  // The picker is confirmed without moving a column, so its starting entry is taken. It shows up
  // later as the address 北京市-东城区.
  await page.getByRole('button', { name: '确认' }).tap()
  await top(page).locator('.region-text', { hasText: '北京市' }).waitFor()
  await top(page).getByPlaceholder('多行输入').fill('东直门南大街1号')
  for (const caption of ['证件正面', '证件反面']) {
    const slot = top(page).locator('.slot', { hasText: caption })
    // The pictures go up one after the other: each slot must show its stored address before the
    // next file dialog opens, so that submitting finds both in place.
    await choosePicture(page, () => slot.locator('.picture-btn').tap(), `${caption}.png`)
    await slot.locator('.picture[src^="/uploads/"]').waitFor()
  }
  await h.shot(page, 'centre-personal-filled')
  // Two quick taps send one application.
  await top(page).getByRole('button', { name: '提交' }).dblclick()
  await toast(page, '提交成功，请等待审核')
  await onPage(page, AUDIT)
  await top(page).locator('.cert-card', { hasText: '个人实名认证' }).locator('.card-status', { hasText: '审核中…' }).waitFor()
  const sent = await h.mock.requestsOf('post5d6baaec27b0d')
  assert.equal(sent.length, 1)
  // '0' marks a first application; sending again after the rejection must carry '1'.
  assert.equal(sent[0].fields.is_reset, '0')
  // Identity numbers and card pictures never reach the journal.
  assert.equal(sent[0].fields.idcard_no, '***')
  assert.equal(sent[0].fields.idcard_front, '***')
  await h.shot(page, 'centre-audit-review')

  await top(page).locator('.cert-card', { hasText: '个人实名认证' }).tap()
  await toast(page, '审核中不可操作')
  // The toast alone is not proof: the page on top must still be the hub, not the form.
  assert.equal(await top(page).getAttribute('data-page'), AUDIT)

  // The decision is made while the hub is open. The test then leaves and enters it again so that
  // the status is asked anew.
  await review({ user_id: 2, kind: 'geren', status: '2', reason: '身份证反面照片模糊，请重新拍摄上传' })
  await top(page).getByRole('button', { name: '返回' }).tap()
  await onPage(page, MY)
  await tile(page, '我的认证').tap()
  await onPage(page, AUDIT)
  await top(page).locator('.card-status', { hasText: '审核失败，请重新提交' }).waitFor()
  await top(page).locator('.cert-card', { hasText: '个人实名认证' }).tap()
  await onPage(page, PERSONAL)
  await top(page).getByText('未通过原因：身份证反面照片模糊，请重新拍摄上传').waitFor()
  // The stored card pictures show for their owner.
  await top(page).locator('.slot', { hasText: '证件正面' }).locator('.picture[src*="sig="]').waitFor()
  // Finding the image element does not show that it loaded; a natural width above 0 means the
  // browser has decoded a picture.
  assert.ok(
    await top(page)
      .locator('.slot .picture[src*="sig="]')
      .first()
      .evaluate((img) => img.naturalWidth > 0),
  )
  await h.shot(page, 'centre-personal-rejected')
  // Nothing is typed again before this tap, so the form must have refilled itself from the
  // application on file.
  await top(page).getByRole('button', { name: '提交' }).tap()
  await toast(page, '提交成功，请等待审核')
  await onPage(page, AUDIT)
  const again = await h.mock.requestsOf('post5d6baaec27b0d')
  assert.equal(again.length, 2)
  assert.equal(again[1].fields.is_reset, '1')
  // The address was not picked again, so this value shows that the region survived the round trip
  // from server to form.
  assert.equal(again[1].fields.address, '北京市-东城区')
  await page.context().close()
})

test('certification: an approved enterprise shows read-only; a rejected one shows its reason', async () => {
  const page = await h.openApp(`#/${AUDIT}`, { user: seedUser(1) })
  await top(page).locator('.card-status', { hasText: '审核成功' }).first().waitFor()
  await top(page).locator('.cert-card', { hasText: '企业认证' }).tap()
  await onPage(page, ENTERPRISE)
  // The wait for a disabled input comes before the count, so the missing submit button is judged
  // on a form that has loaded its record.
  await top(page).locator('input[disabled]').first().waitFor()
  assert.equal(await top(page).getByRole('button', { name: '提交' }).count(), 0)
  await h.shot(page, 'centre-enterprise-approved')
  await page.context().close()

  // The second half uses another user in a fresh context. The rejection is set before opening, so
  // the form's first load already brings the reason.
  await review({ user_id: 2, kind: 'qiye', status: '2', reason: '营业执照照片不清晰' })
  const page2 = await h.openApp(`#/${ENTERPRISE}`, { user: seedUser(2) })
  await top(page2).getByText('未通过原因：营业执照照片不清晰').waitFor()
  await h.shot(page2, 'centre-enterprise-rejected')
  await page2.context().close()
})

test('certification hub: while the status is slow a card opens its form, which loads the status itself', async () => {
  // 13800000004: personal under review, enterprise rejected.
  const user = await signedIn('13800000004')
  // Only one status answer is held, for 6 s. The hub uses it up, so the form's own request goes
  // through at normal speed.
  await h.mock.fault('postRenzhengStatus', { delay: 6000, times: 1 })
  const page = await h.openApp(`#/${AUDIT}`, { user })
  await top(page).locator('.advantages-text').waitFor()
  const [held] = await h.mock.requestsOf('postRenzhengStatus')
  // Still unanswered at this point, which proves that the card is tapped while the hub does not
  // know the status.
  assert.equal(held.code, null)
  await card(page, '个人实名认证').tap()
  await onPage(page, PERSONAL)
  // Under review the application on file can be sent again; the server answers for it.
  await until(async () => (await top(page).locator('input').first().inputValue()) === '李强', 'the application on file')
  assert.equal(await top(page).locator('input[disabled]').count(), 0)
  assert.equal(await top(page).getByRole('button', { name: '提交' }).count(), 1)
  await h.shot(page, 'centre-personal-under-review')
  await top(page).getByRole('button', { name: '提交' }).tap()
  // This wording differs from the hub's 审核中不可操作, so the test can tell that the form was really
  // submitted and refused.
  await toast(page, '审核中，请勿重复提交')

  await top(page).getByRole('button', { name: '返回' }).tap()
  await onPage(page, AUDIT)
  // Covers the held request too, so it may wait out the rest of the 6 s. From here on the hub
  // knows the status and blocks the card, unlike at the first tap.
  await answered('postRenzhengStatus')
  await card(page, '个人实名认证').locator('.card-status', { hasText: '审核中…' }).waitFor()
  await card(page, '个人实名认证').tap()
  await toast(page, '审核中不可操作')
  assert.equal(await top(page).getAttribute('data-page'), AUDIT)
  await page.context().close()
})

test('certification hub: a refused status leaves no status text, and either card opens its form', async () => {
  const user = await signedIn('13800000004')
  // Code 0 with a message is a refusal, not a broken connection. As it applies once, the next
  // status request gets the real answer.
  await h.mock.fault('postRenzhengStatus', { code: 0, msg: '服务器繁忙', times: 1 })
  const page = await h.openApp(`#/${AUDIT}`, { user })
  // A refused answer also sets `code`, so this wait ends; only then does a count of zero mean the
  // hub shows no status for it.
  await answered('postRenzhengStatus')
  await top(page).locator('.advantages-text').waitFor()
  assert.equal(await top(page).locator('.card-status').count(), 0)
  await h.shot(page, 'centre-audit-status-refused')
  await card(page, '企业认证').tap()
  await onPage(page, ENTERPRISE)
  // The reason can only come from the form's own status request, because the hub's was refused.
  await top(page).getByText('未通过原因：营业执照照片不清晰，请上传清晰完整的原件照片').waitFor()
  await top(page).getByRole('button', { name: '返回' }).tap()
  await onPage(page, AUDIT)
  // Back on the hub the status is asked again and now known.
  await card(page, '企业认证').locator('.card-status', { hasText: '审核失败，请重新提交' }).waitFor()
  await card(page, '个人实名认证').locator('.card-status', { hasText: '审核中…' }).waitFor()
  await page.context().close()
})

test('settings: the cache empties without touching storage; sign-out shows "去登陆"; another user brings their own card', async () => {
  const page = await h.openApp(`#/${MY}`, { user: seedUser(1), storage: { location: '沈阳市' } })
  // The badge shows that the user's record has been drawn before anything is changed.
  await top(page).locator('.poster-mark', { hasText: '企' }).waitFor()
  // Puts a body of 3000 bytes into Cache Storage. 3000 / 1024 is 2.9297, which the settings row
  // shows as 2.93K.
  await page.evaluate(async () => {
    const c = await caches.open('pictures')
    await c.put('/cached/a.png', new Response(new Uint8Array(3000), { headers: { 'content-type': 'image/png' } }))
  })
  await tile(page, '设置').tap()
  await onPage(page, SETTING)
  await top(page).locator('.row', { hasText: '清除缓存' }).locator('.row-value', { hasText: '2.93K' }).waitFor()
  await h.shot(page, 'centre-settings')
  await top(page).locator('.row', { hasText: '清除缓存' }).tap()
  // The confirming button is accepted under either label, 确认 or 确定.
  await page
    .getByRole('button', { name: '确认' })
    .or(page.getByRole('button', { name: '确定' }))
    .tap()
  await top(page).locator('.row-value', { hasText: '0B' }).waitFor()
  const kept = await page.evaluate(() => [localStorage.getItem('location'), !!localStorage.getItem('USER_INFO')])
  // Stored values are JSON, so the city comes back with its quotes. Both the city and the sign-in
  // record must outlive emptying the cache.
  assert.deepEqual(kept, ['"沈阳市"', true])

  await top(page).getByRole('button', { name: '退出登录' }).tap()
  await page
    .getByRole('button', { name: '确认' })
    .or(page.getByRole('button', { name: '确定' }))
    .tap()
  await onPage(page, MY)
  await top(page).getByText('去登陆').waitFor()
  assert.equal(await top(page).locator('.poster-mark').count(), 0)
  // With nobody signed in the link ends in an empty `user_id`; an id left here would still lead to
  // the previous user's page.
  assert.equal(await tile(page, '社区主页').getAttribute('data-url'), '/pages/gerenzhongxin/community/community?user_id=')
  // Signing out drops the user but keeps the chosen city.
  assert.equal(await page.evaluate(() => localStorage.getItem('location')), '"沈阳市"')
  await h.shot(page, 'centre-signed-out')

  // Signing in as another user: that user's name, badges and id.
  await top(page).getByText('去登陆').tap()
  await onPage(page, 'pages/denglu/login/login')
  await top(page).locator('.tick').tap()
  await top(page).getByRole('button', { name: '手机号登录' }).tap()
  await onPage(page, 'pages/denglu/mobileLogin/mobileLogin')
  await top(page).getByPlaceholder('请输入手机号').fill('13800000005')
  await top(page).getByRole('button', { name: '获取验证码' }).tap()
  await page.locator('.van-toast__text', { hasText: /验证码为\d{4}/ }).waitFor()
  // The test server's toast carries the code: the first regex waits for four digits, and this one
  // captures them from the latest toast.
  const code = /验证码为(\d{4})/.exec(await page.locator('.van-toast__text').last().textContent())[1]
  await top(page).getByPlaceholder('请输入验证码').fill(code)
  await top(page).getByRole('button', { name: '立即登录' }).tap()
  // Waits for the stored record to hold the new user's id. The 'null' fallback keeps `JSON.parse`
  // from failing on a missing entry; it yields null, and `?.` then gives undefined until the
  // record is written.
  await page.waitForFunction(() => JSON.parse(localStorage.getItem('USER_INFO') || 'null')?.id === 5)
  // The tab bar is looked for in the last page of the document, so one on an earlier page is not
  // tapped.
  await page.locator('.page').last().locator('.tab-item', { hasText: '我的' }).tap()
  await onPage(page, MY)
  await top(page).locator('.nickname', { hasText: '恒通土方' }).waitFor()
  await top(page).locator('.poster-mark', { hasText: '企' }).waitFor()
  // An exact list: a badge left over from the previous user would add an entry and fail.
  assert.deepEqual(await top(page).locator('.poster-mark').allTextContents(), ['企'])
  assert.equal(await tile(page, '社区主页').getAttribute('data-url'), '/pages/gerenzhongxin/community/community?user_id=5')
  // The new user's certification status travels in the tile's address, so a stale one would show
  // here.
  assert.equal(await tile(page, '我的认证').getAttribute('data-url'), '/pages/gerenzhongxin/auDit/auDit?auditStatus=2')
  await h.shot(page, 'centre-another-user')
  await page.context().close()
})

test('the mock-up routes draw their pages', async () => {
  for (const [path, text, name] of [
    ['pages/gerenzhongxin/memBers/memBers', '会员权益', 'centre-members-mockup'],
    ['pages/gerenzhongxin/seTtings/seTtings', '3.54M', 'centre-settings-mockup'],
    ['pages/gerenzhongxin/meAns/meAns', '注册年限', 'centre-profile-mockup'],
  ]) {
    // Every route gets its own context, closed before the next, so no state carries over between
    // them.
    const page = await h.openApp(`#/${path}`, { user: seedUser(1) })
    await top(page).getByText(text).first().waitFor()
    await h.shot(page, name)
    await page.context().close()
  }
})

test('"成为合伙人": a long name and address are typed whole and sent whole; its "返回" is reached by keys and goes back', async () => {
  const page = await h.openApp(`#/${MY}`, { user: seedUser(2) })
  await tile(page, '成为合伙人').tap()
  await onPage(page, 'pages/gerenzhongxin/become-partner/index')
  const form = top(page)
  // `.all()` below does not wait for elements, so the form has to be drawn before its inputs are
  // listed.
  await form.locator('.rights-text').waitFor()
  const name = '沈阳市浑南区鑫达工程机械租赁有限公司张建国'
  // Twelve characters repeated 20 times make 240, long enough for a length limit on the field to
  // show.
  const address = '辽宁省沈阳市浑南区创新路'.repeat(20)
  const [nameInput, mobileInput] = await form.locator('input').all()
  // Typed key by key because `fill` sets the value directly and would slip past a `maxlength`. The
  // textarea takes its text as one insertion, which is much quicker for 240 characters.
  await nameInput.pressSequentially(name)
  await mobileInput.pressSequentially('13912345678')
  await form.locator('textarea').focus()
  await page.keyboard.insertText(address)
  // Checked before sending, so that a cut in the field is told apart from a cut in the request.
  assert.deepEqual([await nameInput.inputValue(), await form.locator('textarea').inputValue()], [name, address])
  await form.locator('.submit').tap()
  // The server says what it refuses.
  await toast(page, '姓名过长')
  const [sent] = await h.mock.requestsOf('post62fdf96d72bf0')
  // The server refuses this name as too long, yet the journal shows that both values arrived
  // whole: the form leaves the limit to the server.
  assert.deepEqual([sent.fields.name, sent.fields.area], [name, address])
  await h.shot(page, 'centre-partner-long')

  // The control before the first field is the runtime bar's arrow, named "返回"; Enter on it leaves.
  await nameInput.focus()
  await page.keyboard.press('Shift+Tab')
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), '返回')
  await page.keyboard.press('Enter')
  await onPage(page, MY)
  // Detached, not merely hidden: the form must be gone from the document, which shows that Enter
  // went back instead of opening 我的 on top of it.
  await page.locator('.page[data-page="pages/gerenzhongxin/become-partner/index"]').waitFor({ state: 'detached' })
  await page.context().close()
})
