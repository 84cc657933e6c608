/*
 * Drives the wallet, distribution, partner and invitation pages in a real page against a mock
 * server, and checks what the screen shows against what the mock received and stored. One harness
 * serves the whole run through `h`, and the mock is reset before each test, so request counts and
 * seeded balances start afresh. A test opens the app as a seeded user, taps from page to page and
 * waits for each page's element before touching its contents. Where a request is slowed or its
 * answer lost, that is set up before the submit tap, since it must be in place when the request
 * leaves.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser, until, pixelsOf, loseFirstAnswer } from './harness.mjs'
import { apiUrls } from '../src/api/catalogue.ts'

const MY = 'pages/tabber/myUser/myUser'
const CENTRE = 'pages/distribution/distribution/my-distribution/index'
const PROMOTERS = 'pages/distribution/distribution/promoters/index'
const PARTNER = 'pages/gerenzhongxin/become-partner/index'
const PARTNER_DONE = 'pages/gerenzhongxin/become-partner/success'
const POSTER = 'pages/gerenzhongxin/inviteFriends/inviteFriends'

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
// The tests compare absolute figures, such as user 2 starting at 500.00 or exactly two requests to
// an endpoint, so anything left by an earlier test would make them fail.
beforeEach(() => h.mock.reset())

const onPage = (page, path) => page.waitForSelector(`.page[data-page="${path}"]`)
const tile = (page, label) => top(page).locator('.tile', { hasText: label })
/**
 * More than one toast can be in the document while an old one fades; the last is the newest.
 */
const toast = (page) => page.locator('.van-toast__text').last()

/** A finger pulling down from (x, y) by `by` pixels, as the touch screen reports it. */
async function pullDown(page, x, y, by = 220) {
  // Playwright's own touchscreen only taps, so the drag goes through a DevTools session, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points when the finger lifts, so `py` is ignored for
  // touchEnd.
  const touch = (type, py) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }] })
  await touch('touchStart', y)
  // Ten even steps make a drag instead of a jump: with the default 220 the finger moves 22 px at a
  // time, from y + 22 to y + 220.
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (by * i) / 10)
  // Leaves the page time to handle the last move before the finger lifts.
  await page.waitForTimeout(100)
  await touch('touchEnd', y + by)
  await cdp.detach()
}

/**
 * Reaches the personal centre by its tab and returns only once the nickname holds a visible
 * character, so callers do not tap tiles before the user's data is drawn.
 */
async function openMy(user = 1) {
  const page = await h.openApp('', { user: seedUser(user) })
  await top(page).locator('.tab-item', { hasText: '我的' }).tap()
  await onPage(page, MY)
  await top(page).locator('.nickname', { hasText: /\S/ }).waitFor()
  return page
}

test('"我的" → "我的团队": the figures; a pull-down asks again; "我的下级" lists the promoters, pulled again inside its list', async () => {
  const page = await openMy(1)
  await tile(page, '我的团队').tap()
  await onPage(page, CENTRE)
  const centre = top(page)
  await centre.locator('.price', { hasText: '¥328.60' }).waitFor()
  const db = await h.mock.db()
  // Read from the mock's data so that the seed can change, and formatted with grouping as the page
  // does: 1234.5 becomes 1,234.50.
  const balance = Number(db.users.find((u) => u.id === 1).money).toLocaleString('en-US', { minimumFractionDigits: 2 })
  assert.equal(await centre.locator('.price').nth(1).textContent(), `¥${balance}`)
  await h.shot(page, 'wallet-distribution-centre')

  await pullDown(page, 187, 300)
  // A timeout here is swallowed on purpose: the assertion below then fails with the actual number
  // of requests. Two are expected, one from opening the page and one from the pull.
  await until(async () => (await h.mock.requestsOf('postDistributionIndex')).length >= 2, 'the refresh').catch(() => {})
  assert.equal((await h.mock.requestsOf('postDistributionIndex')).length, 2)

  await centre.locator('.rules-button').tap()
  await page.locator('.rules-title', { hasText: '规则和权益说明' }).waitFor()
  await h.shot(page, 'wallet-distribution-rules')
  await page.locator('.rules-close').tap()
  await page.locator('.rules').waitFor({ state: 'hidden' })

  await centre.locator('.tile', { hasText: '我的下级' }).tap()
  await onPage(page, PROMOTERS)
  const list = top(page)
  await list.locator('.list .row').first().waitFor()
  assert.equal(await list.locator('.big').textContent(), '22')
  await h.shot(page, 'wallet-promoters')
  const asked = (await h.mock.requestsOf('postDistributionPromoters')).length
  // The pull starts 20 px below the list's top edge, at mid-width, so the touch lands in the inner
  // scroller and not on the page around it.
  const box = await list.locator('.list').boundingBox()
  await pullDown(page, box.x + box.width / 2, box.y + 20)
  await until(async () => (await h.mock.requestsOf('postDistributionPromoters')).length > asked, 'the refresh').catch(() => {})
  assert.equal((await h.mock.requestsOf('postDistributionPromoters')).length, asked + 1)
  // Reaching the end of the list inside its scroller brings the second page.
  await list.locator('.list .row').nth(14).waitFor()
  assert.equal(await list.locator('.list .row').count(), 15)
  await list.locator('.list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Rows count from zero, so index 21 is the 22nd: 15 from the first page and 7 from the second,
  // matching the total of 22 checked above.
  await list.locator('.list .row').nth(21).waitFor()
  await list.locator('.zu-empty', { hasText: '已加载全部数据' }).waitFor()
  await list.locator('.search-input').fill('刘')
  await list.locator('.search-input').press('Enter')
  await list.locator('.list .row', { hasText: '刘师傅' }).waitFor()
  assert.equal(await list.locator('.list .row').count(), 1)
})

test('partner application: the form checks, sends once and gives way to the result page', async () => {
  const page = await openMy(2)
  await tile(page, '成为合伙人').tap()
  await onPage(page, PARTNER)
  const form = top(page)
  await form.locator('.rights-text').waitFor()
  await h.shot(page, 'wallet-partner-form')
  await form.locator('.submit').tap()
  assert.equal(await toast(page).textContent(), '请输入姓名')
  // Taken in document order, the name before the mobile number; the address is a textarea and so
  // not among them.
  const [name, mobile] = await form.locator('input').all()
  await name.fill('张建国')
  await mobile.fill('13912345678')
  // Blanks pass the form's check and go to the server as typed; the server's words come back.
  await form.locator('textarea').fill('   ')
  await form.locator('.submit').tap()
  // Waits for the wording itself, because the toast from the empty form may still be showing.
  await page.locator('.van-toast__text', { hasText: '请输入地址' }).waitFor()
  // A single entry also proves that the tap on the empty form sent nothing.
  assert.deepEqual(
    (await h.mock.requestsOf('post62fdf96d72bf0')).map((r) => r.fields.area),
    ['   '],
  )
  await form.locator('textarea').fill('辽宁省沈阳市浑南区创新路')
  await form.locator('.submit').tap()
  // A second tap while the first is out or before the result page replaces the form.
  await form.locator('.submit').dispatchEvent('click')
  await onPage(page, PARTNER_DONE)
  await top(page).getByText('申请合伙人提交成功').waitFor()
  // One request with the blank address and one with the full address; the extra click added no
  // third.
  assert.equal((await h.mock.requestsOf('post62fdf96d72bf0')).length, 2)
  await h.shot(page, 'wallet-partner-success')
  // The result page took the form's place: back leads to the page that opened the form.
  await page.goBack()
  await onPage(page, MY)
})

test('invitation poster: drawn at 496×795 and shared through the system share sheet', async () => {
  const page = await h.openApp(`#/${POSTER}`, { user: seedUser(1) })
  await onPage(page, POSTER)
  const poster = top(page)
  await poster.locator('.card-qr').first().waitFor()
  await h.shot(page, 'wallet-poster')
  // The browser's share sheet, recording what it is handed.
  await page.evaluate(() => {
    window.__shared = []
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: (d) => Array.isArray(d?.files) && d.files.length > 0 })
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d) => {
        // Decoding the file gives the picture's true pixel size and fails if the bytes are not an
        // image.
        const bmp = await createImageBitmap(d.files[0])
        window.__shared.push({ name: d.files[0].name, type: d.files[0].type, width: bmp.width, height: bmp.height })
      },
    })
  })
  await poster.locator('.share-button').first().tap()
  await page.locator('.preview').waitFor()
  await h.shot(page, 'wallet-poster-share')
  await page.locator('.way', { hasText: '微信好友' }).tap()
  await page.locator('.preview').waitFor({ state: 'hidden' })
  const shared = await page.evaluate(() => window.__shared)
  // Comparing the whole list also checks that the sheet was opened exactly once.
  assert.deepEqual(shared, [{ name: 'invite-poster.png', type: 'image/png', width: 496, height: 795 }])
})

const WALLET = 'pages/user/wallet/my-wallet/index'
const WITHDRAW = 'pages/user/wallet/withdraw/index'
const WITHDRAW_DONE = 'pages/user/wallet/withdraw-success/index'
const HISTORY = 'pages/user/wallet/withdraw-detail/index'
const ALIPAY = 'pages/user/wallet/alipay-bind/index'

/**
 * Taps the digits in order on the on-screen keyboard. No confirm key follows: callers pass six
 * digits and then wait directly for the outcome.
 */
async function typePayPassword(page, digits) {
  await page.locator('.zu-pay-keyboard .pk-key').first().waitFor()
  for (const d of digits) await page.locator(`.zu-pay-keyboard .pk-key[data-key="${d}"]`).tap()
}

test('wallet → "提现" with the pay password → success page → the history shows it "审核中" and the balance went down', async () => {
  const page = await h.openApp(`#/${WALLET}`, { user: seedUser(2) })
  await onPage(page, WALLET)
  const wallet = top(page)
  await wallet.locator('.balance-value', { hasText: '500.00' }).waitFor()
  await wallet.locator('.log-row').first().waitFor()
  await h.shot(page, 'wallet-wallet')

  await wallet.locator('.withdraw').tap()
  await onPage(page, WITHDRAW)
  const form = top(page)
  await form.locator('.way-account').first().waitFor()
  assert.equal(await form.locator('.amount-input').getAttribute('placeholder'), '账户余额500.00')
  await form.locator('.amount-input').fill('100.50')
  await h.shot(page, 'wallet-withdraw-form')
  await form.locator('.submit').tap()
  await typePayPassword(page, '654321')
  // The second attempt must wait for this refusal. The keyboard stays up after it, so the digits
  // are typed again without another tap on submit.
  await page.locator('.van-toast__text', { hasText: '支付密码错误' }).waitFor()
  await h.shot(page, 'wallet-withdraw-keyboard')
  await typePayPassword(page, '123456')
  await onPage(page, WITHDRAW_DONE)
  const done = top(page)
  await done.getByText('提交申请成功').waitFor()
  // Joining the values checks their number, order and wording in one comparison.
  assert.equal((await done.locator('.value').allTextContents()).join('|'), '微信|100.50元')
  await h.shot(page, 'wallet-withdraw-success')
  const journal = await h.mock.requestsOf('withdraw')
  // Covers the refused attempt as well as the accepted one; both appear in the journal with the
  // password masked.
  assert.ok(
    journal.every((r) => r.fields.pay_password === '***'),
    'no pay password in the journal',
  )

  await done.locator('.success-back').tap()
  await onPage(page, WALLET)
  // 500.00 less 100.50; the refused attempt took nothing.
  await top(page).locator('.balance-value', { hasText: '399.50' }).waitFor()
  await top(page).locator('.log-row', { hasText: '余额提现' }).first().locator('.log-amount', { hasText: '-100.50' }).waitFor()

  await top(page).locator('.withdraw').tap()
  await onPage(page, WITHDRAW)
  await top(page).locator('.to-log').tap()
  await onPage(page, HISTORY)
  const history = top(page)
  const first = history.locator('.row').first()
  // The same withdrawal is signed the other way here: the wallet's log shows -100.50, the history
  // +100.50.
  await first.locator('.row-money', { hasText: '+100.50' }).waitFor()
  assert.equal(await first.locator('.row-state').textContent(), '审核中')
  await h.shot(page, 'wallet-withdraw-history')
  await history.locator('.calendar-button').tap()
  await page.locator('.zu-calendar .van-calendar__day').first().waitFor()
  // The month shown stands whole in the layer: its last week is not cut by the button.
  const cut = await page.evaluate(() => {
    const body = document.querySelector('.zu-calendar .van-calendar__body').getBoundingClientRect()
    // Picks the month lying across the top edge of the calendar's scroller, with 1 px of tolerance
    // for rounding. A month that ends right at that edge is already scrolled past and does not
    // count.
    const shown = [...document.querySelectorAll('.zu-calendar .van-calendar__month')].find((m) => {
      const b = m.getBoundingClientRect()
      return b.top <= body.top + 1 && b.bottom > body.top + 1
    })
    const days = [...shown.querySelectorAll('.van-calendar__day')]
    // How far the lowest day reaches below the scroller: a day ending at 620 in a body ending at
    // 612 gives 8 and fails, while zero or less means the last week is whole.
    return Math.max(...days.map((d) => d.getBoundingClientRect().bottom)) - body.bottom
  })
  assert.ok(cut <= 0, `the last week of the month is cut by ${cut}px`)
  await h.shot(page, 'wallet-withdraw-calendar')
})

test('bind an Alipay account with the SMS step → the withdrawal form offers it', async () => {
  const page = await h.openApp(`#/${WITHDRAW}`, { user: seedUser(2) })
  await onPage(page, WITHDRAW)
  const form = top(page)
  await form.locator('.way-bind').waitFor()
  await form.locator('.way-bind').tap()
  await onPage(page, ALIPAY)
  const bind = top(page)
  await bind.locator('.bind-value', { hasText: '138****0002' }).waitFor()
  await bind.locator('.bind-code').tap()
  // The countdown replaces the button's label once the code is requested, so the code is looked up
  // in the mock only after this.
  await bind.locator('.bind-code', { hasText: /s后重新获取/ }).waitFor()
  // Looked up by the full number, since the page shows it masked.
  const sent = (await h.mock.db()).smsCodes.find((c) => c.mobile === '13800000002')
  assert.ok(!(await page.content()).includes(sent.code), 'the test code is not shown')
  const [code, name] = await bind.locator('input').all()
  await code.fill(sent.code)
  await name.fill('欧阳建国')
  await h.shot(page, 'wallet-alipay-bind')
  await bind.locator('.bind-submit').tap()
  await onPage(page, WITHDRAW)
  const alipay = top(page).locator('.way[data-index="2"]')
  await alipay.locator('.way-account', { hasText: '欧*** 138****0002' }).waitFor()
  await alipay.tap()
  // The check mark's state is visible only in which image it uses, so renaming that image breaks
  // this line.
  assert.match(await alipay.locator('.way-check').getAttribute('src'), /39\.png$/)
})

test('a withdrawal left while it is out: back asks, "确定离开" leaves; the app in a new tab says so and leads to the history', async () => {
  const page = await h.openApp(`#/${WALLET}`, { user: seedUser(2) })
  await top(page).locator('.withdraw').tap()
  await onPage(page, WITHDRAW)
  await top(page).locator('.way-account').first().waitFor()
  // Holds back only the next withdrawal, for three seconds, which leaves time to go back while it
  // is unanswered.
  await h.mock.fault('withdraw', { delay: 3000, times: 1 })
  await top(page).locator('.amount-input').fill('20')
  await top(page).locator('.submit').tap()
  await typePayPassword(page, '123456')
  // Leaving before the request has reached the mock would not test a withdrawal under way.
  await until(async () => (await h.mock.requestsOf('withdraw')).length === 1, 'the withdrawal sent')
  await page.goBack()
  await page.getByText('提现申请正在提交中，现在离开将看不到提交结果，确定离开吗？').waitFor()
  await page.getByRole('button', { name: '确定离开' }).tap()
  await onPage(page, WALLET)
  await page.locator(`.page[data-page="${WITHDRAW}"]`).waitFor({ state: 'detached' })
  // A journal entry's code stays null until it is answered; waiting here makes sure the withdrawal
  // completes although its form is gone.
  await until(async () => (await h.mock.requestsOf('withdraw')).every((r) => r.code !== null), 'the withdrawal answered')

  // The tab closed, the app opened again in a new one: the form still says what may have happened.
  const next = await page.context().newPage()
  // The new tab belongs to the same browser context, so it shares local storage with the old one,
  // while the old tab's session storage goes with it. The notice below therefore has to survive
  // the tab.
  await page.close()
  await next.goto(`${h.base}/h5/#/${WALLET}`)
  await top(next).locator('.withdraw').tap()
  await onPage(next, WITHDRAW)
  await next.getByText('上次离开时提现申请仍在提交中，可能已经提交成功').waitFor()
  await h.shot(next, 'wallet-withdraw-left-out')
  await next.getByRole('button', { name: '去查看' }).tap()
  await onPage(next, HISTORY)
  await top(next).locator('.row').first().locator('.row-money', { hasText: '20.00' }).waitFor()
  assert.equal((await h.mock.db()).withdrawals.filter((w) => w.user_id === 2 && w.cash_fee === '20.00').length, 1)
  await next.context().close()
})

test('a withdrawal made but its answer lost on the way: the form says so at once; typed again, it is the same withdrawal', async () => {
  const page = await h.openApp(`#/${WITHDRAW}`, { user: seedUser(2) })
  await onPage(page, WITHDRAW)
  const form = top(page)
  await form.locator('.way-account').first().waitFor()
  // The returned array is empty at this point and gains a key with each submission, so it is read
  // only after the second one.
  const keys = await loseFirstAnswer(page, apiUrls.withdraw)
  await form.locator('.amount-input').fill('7')
  await form.locator('.submit').tap()
  await typePayPassword(page, '123456')
  await page.getByText('网络中断，没有收到提交结果，提现申请可能已经提交成功。请先到“提现明细”查看').waitFor()
  await h.shot(page, 'wallet-withdraw-lost')
  // Closed, the note lets the form ask the balance again: it shows what the withdrawal left.
  await page.getByRole('button', { name: '我知道了' }).tap()
  // 500.00 less 7: the server took the money even though its answer never arrived.
  await form.locator('.amount-input[placeholder="账户余额493.00"]').waitFor()
  await typePayPassword(page, '123456')
  await onPage(page, WITHDRAW_DONE)
  assert.match(keys[0], /^[0-9a-f]{32}$/)
  // Exactly two submissions carrying one key, which lets the server recognise the second as a
  // repeat.
  assert.deepEqual(keys, [keys[0], keys[0]])
  const db = await h.mock.db()
  assert.equal(db.withdrawals.filter((w) => w.user_id === 2 && w.cash_fee === '7.00').length, 1)
  // Taken once; a second withdrawal would have left 486.00.
  assert.equal(db.users.find((u) => u.id === 2).money, '493.00')
  await page.context().close()
})

test('withdrawal history calendar: the days between the two chosen ones are filled "#fff8c0", their digits dark', async () => {
  const page = await h.openApp(`#/${HISTORY}`, { user: seedUser(2) })
  await onPage(page, HISTORY)
  await top(page).locator('.calendar-button').tap()
  // `setDate` carries past the month's end: on 30 January an offset of 5 gives 4 February. The
  // label holds the full date, so equal day numbers in neighbouring months are not confused.
  const day = (offset) => {
    const d = new Date()
    d.setDate(d.getDate() + offset)
    return page.locator(`.zu-calendar .van-calendar__day[aria-label="${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日"]`)
  }
  await day(1).tap()
  await day(5).tap()
  const between = day(3)
  // The box measured below is relative to the viewport, so the day has to be in view first.
  await between.scrollIntoViewIfNeeded()
  await h.shot(page, 'wallet-withdraw-calendar-range')
  // A corner of the day, clear of its digits, as the screen shows it.
  const box = await between.boundingBox()
  const { at } = await pixelsOf(page, { x: box.x + 2, y: box.y + 2, width: 4, height: 4 })
  // "#fff8c0" in decimal, read from the drawn pixels, so a fill covered by another layer would
  // fail too.
  assert.deepEqual(at(1, 1), [255, 248, 192])
  assert.equal(await between.evaluate((el) => getComputedStyle(el).color), 'rgb(51, 51, 51)')
  await page.context().close()
})
