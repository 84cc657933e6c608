/*
 * Follows money through the app: points bought by balance or simulated WeChat Pay, membership
 * through the cashier, and the ways a payment can go wrong. Most journeys start in openRecharge,
 * order with buy and pay with typeDigits, then compare the page with the mock's store and request
 * journal. The figures rest on the seeded users: user 1 starts with 500 points and 1000.00, user 2
 * with 20 points and 500.00. The mock is reset before each test, so every sum starts from those
 * values again.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top, seedUser, until, loseFirstAnswer } from './harness.mjs'
import { apiUrls } from '../src/api/catalogue.ts'

const MY = 'pages/tabber/myUser/myUser'
const RECHARGE = 'pages/gerenzhongxin/recharge/recharge'
const SET_PASSWORD = 'pages/index/setting/change-pay-password/index'
const CASHIER = 'pages/gerenzhongxin/member/vip/pay-vip/index'
const RESULT = 'pages/gerenzhongxin/member/vip/pay-vip-success/index'
const POINTS = 'pages/gerenzhongxin/myPoints/myPoints'
const VIP = 'pages/gerenzhongxin/member/vip/vip/index'

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
beforeEach(() => h.mock.reset())

const onPage = (page, path) => page.waitForSelector(`.page[data-page="${path}"]`)
const toast = (page, text) => page.locator('.van-toast__text', { hasText: text }).waitFor()
/**
 * Taps one key per digit, in order, so a code like 000000 taps the same key six times. The last
 * match is used where a key occurs more than once in the document.
 */
const typeDigits = async (page, container, digits) => {
  for (const d of digits) await page.locator(`${container} [data-key="${d}"]`).last().tap()
}
const keyboard = '.zu-pay-keyboard'

/**
 * Goes through the profile tab and not by a direct address, so the buy-points page has a real page
 * under it. It returns only once a pay way is drawn, so callers can submit straight away.
 */
async function openRecharge(user) {
  const page = await h.openApp('', { user: seedUser(user) })
  await top(page).locator('.tab-item', { hasText: '我的' }).tap()
  await onPage(page, MY)
  await top(page).getByText('购买积分').tap()
  await onPage(page, RECHARGE)
  await top(page).locator('.pay-way').first().waitFor()
  return page
}

/** A toast that hides none of the page's controls: buttons, fields that take input, pay-way rows. */
async function toastClear(page, text) {
  const toastBox = page.locator('.van-toast', { hasText: text })
  await toastBox.waitFor()
  // Measured only after the toast is visible, because an element that is not shown has no box.
  const t = await toastBox.boundingBox()
  for (const control of await top(page).locator('button, input:not([readonly]), .pay-way').all()) {
    const c = await control.boundingBox()
    // A control that is not displayed has no box, and nothing can cover it.
    if (!c) continue
    // Two boxes are apart when one ends before the other starts on either axis; touching edges
    // count as apart. A toast from y 300 with height 40 and a button at y 340 pass, since 340 <=
    // 340, while a button at y 339 in the same columns fails.
    const apart = t.x + t.width <= c.x || c.x + c.width <= t.x || t.y + t.height <= c.y || c.y + c.height <= t.y
    assert.ok(apart, `the toast "${text}" hides ${await control.evaluate((el) => el.outerHTML.slice(0, 80))}`)
  }
}

/**
 * Fills the first field, as the read-only amount shares its class, and submits. It does not wait
 * for what follows, because that may be a message, the keyboard or the simulator; the caller waits
 * for the one it expects.
 */
async function buy(page, points) {
  await top(page).locator('.recharge-input').first().fill(String(points))
  await top(page).locator('.recharge-submit').tap()
}

test('set a pay password, buy 150 points by balance, see the new figure and its row; one charge', async () => {
  const page = await openRecharge(1)
  // Submitted with nothing typed, which must give the same message as a number below the minimum
  // of 10.
  await top(page).locator('.recharge-submit').tap()
  await toastClear(page, '充值积分不能少于10积分')
  await h.shot(page, 'payment-recharge-toast')
  await buy(page, 150)
  // The amount follows the points one for one, so 150 points cost 150.
  assert.equal(await top(page).locator('.recharge-input.amount').inputValue(), '150')
  await h.shot(page, 'payment-recharge')
  // No pay password yet: the server's words, then the pay-password page.
  await toast(page, '请先设置支付密码')
  await onPage(page, SET_PASSWORD)
  await h.shot(page, 'payment-set-password')
  // The same six digits go in twice, the new password and its repeat, before the page reports
  // success.
  await typeDigits(page, '.zu-payment-password', '246810')
  await typeDigits(page, '.zu-payment-password', '246810')
  await toast(page, '设置成功')
  await onPage(page, RECHARGE)
  // The password page must have left the document before the next taps, so that none of them can
  // meet it.
  await page.locator(`.page[data-page="${SET_PASSWORD}"]`).waitFor({ state: 'detached' })

  // The points typed earlier are still in the form, so nothing is filled in again. The double
  // click tries to submit twice; the single money row checked at the end proves that it led to one
  // charge.
  await top(page).locator('.recharge-submit').dblclick()
  await page.locator(`${keyboard} .pk-boxes`).waitFor()
  await h.shot(page, 'payment-keyboard')
  await typeDigits(page, keyboard, '246810')
  await onPage(page, RESULT)
  // The exact match keeps longer texts that merely contain these words from counting as the
  // result.
  await top(page).getByText('支付成功', { exact: true }).first().waitFor()
  await top(page).getByText('支付方式 余额支付').waitFor()
  await top(page)
    .getByText(/^支付时间 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    .waitFor()
  await h.shot(page, 'payment-result-points')
  // The result stands on the payment alone: one look at the order record, which holds no paid mark.
  const [asked] = await h.mock.requestsOf('getOrderDetail')
  // Counted before the fetch below, which asks for the same record from the test itself and would
  // otherwise blur the figure.
  assert.equal((await h.mock.requestsOf('getOrderDetail')).length, 1)
  const record = await fetch(`${h.base}/api${apiUrls.getOrderDetail}?order_sn=${asked.fields.order_sn}&order_type=1`, {
    headers: { token: 'seed-token-1' },
  }).then((r) => r.json())
  // The whole sorted key list is compared, so any added field fails here, a paid mark included,
  // while the order of the keys does not matter.
  assert.deepEqual(Object.keys(record.data).sort(), ['cancel_time', 'goods_is_sale', 'pay_time', 'payable_money'])
  await top(page).getByRole('button', { name: '查看积分' }).tap()
  await onPage(page, POINTS)
  // 500 seeded points and the 150 just bought.
  await top(page).locator('.points-figure', { hasText: '650' }).waitFor()
  await top(page).locator('.points-row', { hasText: '购买积分' }).filter({ hasText: '+150' }).first().waitFor()
  await h.shot(page, 'payment-points')

  const db = await h.mock.db()
  assert.equal(db.moneyLog.filter((r) => r.user_id === 1).length, 1)
  // 1000.00 less the 150 paid; a second charge would leave 700.00.
  assert.equal(db.users.find((u) => u.id === 1).money, '850.00')
  // The whole journal is searched as one text, so the password is found in whatever field it might
  // turn up.
  const journal = JSON.stringify(await h.mock.requests())
  assert.ok(!journal.includes('246810'), 'the pay password stays out of the journal')
  await page.context().close()
})

test('membership by balance through the cashier; "查看会员" shows "立即续费"', async () => {
  const page = await h.openApp('', { user: seedUser(2) })
  await top(page).locator('.tab-item', { hasText: '我的' }).tap()
  await onPage(page, MY)
  await top(page).getByText('成为会员').tap()
  await onPage(page, VIP)
  await top(page).locator('.vip-buy', { hasText: '立即购买' }).waitFor()
  await h.shot(page, 'payment-vip')
  await top(page).locator('.vip-buy').tap()
  await onPage(page, CASHIER)
  // The countdown starts from 15 minutes and may tick before it is read, so both 00:15 and 00:14
  // are accepted.
  await top(page)
    .locator('.cashier-time', { hasText: /支付剩余时间：00:1[45]:\d\d/ })
    .waitFor()
  // Balance is already marked without a tap, which is why submitting leads straight to the
  // pay-password keyboard.
  await top(page).locator('.pay-way[data-pay-type="balance"] .pay-way-mark.on').waitFor()
  await h.shot(page, 'payment-cashier')
  await top(page).locator('.cashier-submit').tap()
  // User 2 is seeded with this pay password, so the setting step of the first test does not come
  // up.
  await typeDigits(page, keyboard, '123456')
  await onPage(page, RESULT)
  await top(page).getByRole('button', { name: '查看会员' }).tap()
  await onPage(page, VIP)
  // The same button read "立即购买" before the payment; its new words show that the page has taken up
  // the membership.
  await top(page).locator('.vip-buy', { hasText: '立即续费' }).waitFor()
  await top(page).locator('.vip-card', { hasText: '白银会员' }).waitFor()
  await page.context().close()
})

test('the cashier asks before leaving, on its own back and on the browser back', async () => {
  const page = await h.openApp(`#/${VIP}`, { user: seedUser(2) })
  await top(page).locator('.vip-buy').tap()
  await onPage(page, CASHIER)
  await top(page).locator('.cashier-price').waitFor()
  // The membership page lies under the cashier, so an unguarded back would simply land there. The
  // question must come first.
  await page.goBack()
  await page.getByText('确认要离开收银台?').waitFor()
  await h.shot(page, 'payment-cashier-leave')
  await page.getByRole('button', { name: '继续支付' }).tap()
  await onPage(page, CASHIER)
  // Choosing to stay must not use up the guard: the second attempt to leave, by the page's own
  // button, has to ask again.
  await top(page).getByRole('button', { name: '返回' }).tap()
  await page.getByRole('button', { name: '确认离开' }).tap()
  await onPage(page, VIP)
  await page.context().close()
})

test('WeChat Pay through the simulator: cancel shows "取消支付", pay lands on the result page', async () => {
  const page = await openRecharge(1)
  await top(page).locator('.pay-way[data-pay-type="wxpay"]').tap()
  await buy(page, 100)
  await page.locator('.pay-simulator').waitFor()
  await h.shot(page, 'payment-simulator')
  await page.locator('.pay-simulator button[data-act="cancel"]').tap()
  await toast(page, '取消支付')
  await page.waitForTimeout(1600)
  // Cancelling keeps the form as it was, so the second submit needs neither the points nor the pay
  // way again.
  await top(page).locator('.recharge-submit').tap()
  await page.locator('.pay-simulator button[data-act="pay"]').tap()
  await onPage(page, RESULT)
  await top(page).getByText('支付方式 微信支付').waitFor()
  const db = await h.mock.db()
  // 500 and 100 make 600. The balance below stays at its seeded value, because WeChat Pay must not
  // touch it.
  assert.equal(db.users.find((u) => u.id === 1).score, 600)
  assert.equal(db.users.find((u) => u.id === 1).money, '1000.00')
  await page.context().close()
})

test('a wrong pay password (code 0) shows the dialog; "重试" asks again and pays', async () => {
  const page = await openRecharge(2)
  await buy(page, 100)
  await typeDigits(page, keyboard, '000000')
  await page.getByText('支付密码错误，请重试').waitFor()
  // Read before the retry, while the wrong password is the only attempt in the journal; the retry
  // would add a second entry.
  assert.deepEqual(
    (await h.mock.requestsOf('balancepayOrder')).map((r) => r.code),
    [0],
  )
  await h.shot(page, 'payment-wrong-password')
  await page.getByRole('button', { name: '重试' }).tap()
  await page.locator(`${keyboard} .pk-boxes`).waitFor()
  await typeDigits(page, keyboard, '123456')
  await onPage(page, RESULT)
  await page.context().close()
})

test('a balance too low: the message, and the page stays with its ways; WeChat Pay then pays', async () => {
  const page = await openRecharge(2)
  // 600 is more than the 500.00 that user 2 holds, so even the right password cannot pay.
  await buy(page, 600)
  await typeDigits(page, keyboard, '123456')
  await toastClear(page, '余额不足，请选择其他支付方式')
  await h.shot(page, 'payment-balance-short')
  await top(page).locator('.pay-way[data-pay-type="wxpay"]').tap()
  // The expected outcome is that nothing moves, and there is no event to wait for, so the test
  // gives a wrong navigation time to happen and then looks.
  await page.waitForTimeout(1600)
  // Reads the last page in the document, because onPage would also be satisfied by a buy-points
  // page lying under another one.
  assert.equal(await page.locator('.page').last().getAttribute('data-page'), RECHARGE)
  await top(page).locator('.recharge-submit').tap()
  await page.locator('.pay-simulator button[data-act="pay"]').tap()
  await onPage(page, RESULT)
  await top(page).getByText('支付方式 微信支付').waitFor()
  const db = await h.mock.db()
  // 20 and 600 make 620, while the balance is still 500.00: the refused attempt took nothing and
  // the WeChat payment came from elsewhere.
  assert.equal(db.users.find((u) => u.id === 2).score, 620)
  assert.equal(db.users.find((u) => u.id === 2).money, '500.00')
  await page.context().close()
})

test('bought from the points page: "查看积分" returns to it with the new figure', async () => {
  const page = await h.openApp('', { user: seedUser(2) })
  await top(page).locator('.tab-item', { hasText: '我的' }).tap()
  await onPage(page, MY)
  await top(page).getByText('积分记录').tap()
  await onPage(page, POINTS)
  await top(page).locator('.points-figure', { hasText: '20' }).waitFor()
  await top(page).locator('.points-buy').tap()
  await onPage(page, RECHARGE)
  await top(page).locator('.pay-way').first().waitFor()
  await buy(page, 100)
  await typeDigits(page, keyboard, '123456')
  await onPage(page, RESULT)
  await top(page).getByRole('button', { name: '查看积分' }).tap()
  await onPage(page, POINTS)
  // 20 held before and 100 bought: the page must load its figure again and not show the one from
  // its first visit.
  await top(page).locator('.points-figure', { hasText: '120' }).waitFor()
  await top(page).locator('.points-row', { hasText: '+100' }).first().waitFor()
  // One points page in the document means the button went back to the page already open instead of
  // stacking a second one.
  assert.equal(await page.locator(`.page[data-page="${POINTS}"]`).count(), 1)
  await page.context().close()
})

test('forgotten pay password: "忘记密码" → phone re-verification → a new pay password that pays', async () => {
  const page = await openRecharge(2)
  await buy(page, 100)
  // Wrong on purpose: the way to a forgotten password is offered in the dialog that follows a
  // failed attempt.
  await typeDigits(page, keyboard, '000000')
  await page.getByRole('button', { name: '忘记密码' }).tap()
  await onPage(page, 'pages/index/setting/modify-pay-password/index')
  await top(page).getByRole('link', { name: '手机号验证修改' }).tap()
  await onPage(page, 'pages/index/setting/modify-password-verify-phone/index')
  await top(page).locator('.verify-mobile', { hasText: '138****0002' }).waitFor()
  await top(page).locator('.verify-code').tap()
  // The changed label shows that a code has been asked for, so the store is read only after this
  // point.
  await top(page).locator('.verify-code', { hasText: '重新获取' }).waitFor()
  // No message is really received, so the code comes from the mock's store, picked by phone number
  // and type so that a code for another purpose is not used.
  const { code } = (await h.mock.db()).smsCodes.find((c) => c.mobile === '13800000002' && c.type === '4')
  await typeDigits(page, '.verify-keyboard', code)
  await h.shot(page, 'payment-verify-phone')
  await top(page).getByRole('button', { name: '下一步' }).tap()
  await onPage(page, SET_PASSWORD)
  assert.ok(!page.url().includes(code), 'the code stays out of the address')
  await top(page).getByText('手机号已验证').waitFor()
  await typeDigits(page, '.zu-payment-password', '975310')
  await typeDigits(page, '.zu-payment-password', '975310')
  await toast(page, '设置成功')
  await onPage(page, 'pages/index/setting/modify-pay-password/index')
  const journal = JSON.stringify(await h.mock.requests())
  // The password is searched for as bare digits, the phone code only as a quoted "code" field. Its
  // digits alone could occur by chance in another number, and the answer codes in the journal are
  // unquoted.
  assert.ok(!journal.includes('975310') && !journal.includes(`"code":"${code}"`), 'no secret in the journal')
  // Back on the buy-points page the dialog still stands: "重试" with the new password pays.
  await top(page).getByRole('button', { name: '返回' }).tap()
  await onPage(page, RECHARGE)
  await page.getByRole('button', { name: '重试' }).tap()
  await page.locator(`${keyboard} .pk-boxes`).waitFor()
  await typeDigits(page, keyboard, '975310')
  await onPage(page, RESULT)
  await page.context().close()
})

/** On the buy-points page of user 2, a balance payment of 100 points that the server holds `ms`, sent and not yet answered. */
async function paymentOut(ms) {
  const page = await openRecharge(2)
  // Set before the payment is sent, and for one request only, so any later payment is answered
  // without delay.
  await h.mock.fault('balancepayOrder', { delay: ms, times: 1 })
  await buy(page, 100)
  await typeDigits(page, keyboard, '123456')
  // The journal lists a request before its answer, so this returns while the payment is still
  // held. The caller has to act within `ms`: a delay shorter than its next steps would let the
  // answer arrive first.
  await until(async () => (await h.mock.requestsOf('balancepayOrder')).length === 1, 'the payment sent')
  return page
}

test('a reload while a balance payment is out asks first; the reloaded page says it may have gone through and leads to the points', async () => {
  const page = await paymentOut(4000)
  const asked = []
  // The listener has to stand before the reload starts. It notes the kind of question and accepts
  // it, without which the reload would not go on.
  page.on('dialog', (d) => (asked.push(d.type()), void d.accept()))
  // The browser asks before it reloads, so by the time the reload is done the question has been put.
  await page.reload()
  assert.deepEqual(asked, ['beforeunload'])
  // The fresh page has lost all it held in memory, so the notice proves that the pending payment
  // was noted somewhere that outlives a reload.
  await page.getByText('上次离开时支付仍在处理中，可能已经成功').waitFor()
  await h.shot(page, 'payment-left-out')
  // The held payment goes through after all: one charge, which the points page shows.
  await until(async () => (await h.mock.requestsOf('balancepayOrder')).every((r) => r.code !== null), 'the payment answered')
  // Opened only after the held payment was answered; the points page asked any earlier could still
  // show 20 instead of 120.
  await page.getByRole('button', { name: '去查看' }).tap()
  await onPage(page, POINTS)
  await top(page).locator('.points-figure', { hasText: '120' }).waitFor()
  assert.equal((await h.mock.db()).users.find((u) => u.id === 2).money, '400.00')
  await page.context().close()
})

test('while a balance payment is out, the browser\'s back asks; "继续等待" stays for the result', async () => {
  const page = await paymentOut(3000)
  // The keyboard covers the page while it pays: the phone's back is the way out.
  await page.goBack()
  await page.getByText('支付正在处理中，现在离开将看不到支付结果，确定离开吗？').waitFor()
  await h.shot(page, 'payment-leave-while-out')
  await page.getByRole('button', { name: '继续等待' }).tap()
  // No further tap is made after choosing to wait: the held answer arrives and moves the page on
  // by itself.
  await onPage(page, RESULT)
  await top(page).getByText('支付成功', { exact: true }).first().waitFor()
  await page.context().close()
})

test('an answer lost with its connection: the browser sends the payment again, and it is still one payment', async () => {
  const page = await openRecharge(2)
  // The server pays, then the kept-alive connection closes before the answer; the browser sends it again.
  await h.mock.fault('balancepayOrder', { dropAnswer: true, times: 1 })
  await buy(page, 100)
  await typeDigits(page, keyboard, '123456')
  await onPage(page, RESULT)
  const arrivals = await h.mock.requestsOf('balancepayOrder')
  // An arrival without a repeat mark counts as false, so the list reads as one first sending
  // followed by one repeat of it.
  assert.deepEqual(
    arrivals.map((r) => r.repeat ?? false),
    [false, true],
  )
  const db = await h.mock.db()
  // Two arrivals but one row, and 500.00 less 100 once: the server recognised the repeat and did
  // not charge again.
  assert.equal(db.moneyLog.filter((r) => r.user_id === 2 && r.remark === '购买积分').length, 1)
  assert.equal(db.users.find((u) => u.id === 2).money, '400.00')
  await page.context().close()
})

test('a balance payment made but its answer lost on the way: said at once; typed again, it is the same payment', async () => {
  const page = await openRecharge(2)
  // Installed before the purchase so that it meets the first payment request. The list it gives
  // back fills up as payments are sent, so it is read only at the end.
  const keys = await loseFirstAnswer(page, apiUrls.balancepayOrder)
  await buy(page, 100)
  await typeDigits(page, keyboard, '123456')
  await page.getByText('网络中断，没有收到支付结果，支付可能已经成功。请先到“我的积分”查看').waitFor()
  await h.shot(page, 'payment-answer-lost')
  await page.getByRole('button', { name: '我知道了' }).tap()
  // The balance of now, asked again once the note is closed.
  await top(page).getByText('可用余额: 400.00').waitFor()
  // The keyboard takes the password again without another tap on the submit button.
  await typeDigits(page, keyboard, '123456')
  await onPage(page, RESULT)
  assert.match(keys[0], /^[0-9a-f]{32}$/)
  // Both sendings carry the same key of 32 hex digits. A new key on the second would make it a
  // separate payment, and the balance would end at 300.00.
  assert.deepEqual(keys, [keys[0], keys[0]])
  const db = await h.mock.db()
  assert.equal(db.moneyLog.filter((r) => r.user_id === 2 && r.remark === '购买积分').length, 1)
  assert.equal(db.users.find((u) => u.id === 2).money, '400.00')
  await page.context().close()
})

test('five wrong pay passwords in a row lock it: the fifth shows the lock message, and the right one is refused meanwhile', async () => {
  const page = await openRecharge(2)
  await buy(page, 100)
  // Four rounds, i from 1 to 4, each ending in the retry dialog. The fifth attempt stands outside
  // the loop because it gives the lock message and no dialog to retry from.
  for (let i = 1; i < 5; i++) {
    await typeDigits(page, keyboard, '000000')
    await page.getByText('支付密码错误，请重试').waitFor()
    await page.getByRole('button', { name: '重试' }).tap()
    await page.locator(`${keyboard} .pk-boxes`).waitFor()
  }
  await typeDigits(page, keyboard, '000000')
  await toast(page, '支付密码错误次数过多，已锁定15分钟，请稍后再试')
  await h.shot(page, 'payment-pay-password-locked')
  // Sent past the page, to another endpoint and with the right password: the refusal shows that
  // the server itself keeps the lock and that it covers more than the payment of orders.
  const wd = await fetch(`${h.base}/api/m641/5ce25d5e1ffb8`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: 'seed-token-2' },
    body: JSON.stringify({ type: 1, money: '10', pay_password: '123456' }),
  }).then((r) => r.json())
  assert.equal(wd.msg, '支付密码已锁定，请15分钟后再试')
  // Still the seeded balance, so neither the five attempts nor the direct request took any money.
  assert.equal((await h.mock.db()).users.find((u) => u.id === 2).money, '500.00')
  await page.context().close()
})
