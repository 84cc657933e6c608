/*
 * Checks the mock's payment simulator and its test-only doors from outside. Both tests use the
 * same path: `mixedOrder` signs user 3 in and places an order through the API, and `payMixed`
 * opens the cashier with that user and stops at the simulator. The first test then cancels and the
 * second pays with test mode off.
 */
import { test, before, after, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { startHarness, top } from './harness.mjs'
import { apiUrls } from '../src/api/catalogue.ts'

const CASHIER = 'pages/gerenzhongxin/member/vip/pay-vip/index'
const RESULT = 'pages/gerenzhongxin/member/vip/pay-vip-success/index'

let h
before(async () => (h = await startHarness()))
after(() => h.stop())
beforeEach(() => h.mock.reset())

/**
 * Looks the path up by its catalogue key and unwraps `data` from the reply; the token header is
 * left out when none is given.
 */
const api = async (key, fields, token) => {
  const res = await fetch(`${h.base}/api${apiUrls[key]}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(fields),
  })
  return (await res.json()).data
}

/** User 3 (30.00 yuan), signed in, with a 698.00 membership order: the balance covers part of it. */
async function mixedOrder() {
  // The calls form a chain: the code signs in, and the session's token places the order. With
  // 30.00 in the balance, 668.00 is left for the simulator.
  const mobile = '13800000003'
  const { code } = await api('GetVerifyCode', { mobile, type: 3, is_test: 1 })
  const { userinfo } = await api('post5c78dca45ebc1', { mobile, code, user_source: 'Android' })
  const { order_sn } = await api('postAddOrder', { order_type: '16', level_id: '3', payable_money: '698.00' }, userinfo.user_token)
  return { user: userinfo, order_sn }
}

/** At the cashier the mixed way is chosen; paying shows the simulator. */
async function payMixed({ user, order_sn }) {
  const page = await h.openApp(`#/${CASHIER}?order_sn=${order_sn}`, { user })
  // Nothing taps this way of paying: the cashier must have marked it by itself.
  await top(page).locator('.pay-way[data-pay-type="mix-extra"] .pay-way-mark.on').waitFor()
  await top(page).locator('.cashier-submit').tap()
  await page.locator('.pay-simulator').waitFor()
  return page
}

const moneyOf3 = async () => (await h.mock.db()).users.find((u) => u.id === 3).money

test('a mixed payment cancelled in the simulator gives its balance part back at once', async () => {
  const page = await payMixed(await mixedOrder())
  // The balance is taken as soon as paying starts, before the simulator is answered.
  assert.equal(await moneyOf3(), '0.00')
  await page.locator('.pay-simulator button[data-act="cancel"]').tap()
  await page.locator('.van-toast__text', { hasText: '取消支付' }).waitFor()
  assert.equal(await moneyOf3(), '30.00')
  await page.context().close()
})

// Last: once test mode is off, the doors the other journeys use stay shut for this server.
test('outside test mode the doors are shut, and the simulator still pays as the order’s own user', async () => {
  // Placed while test mode is still on, since signing in reads its code from the reply.
  const order = await mixedOrder()
  await h.mock.config({ test_mode: false })
  assert.equal((await fetch(`${h.base}/__mock/db`)).status, 404)
  const page = await payMixed(order)
  await page.locator('.pay-simulator button[data-act="pay"]').tap()
  await page.waitForSelector(`.page[data-page="${RESULT}"]`)
  await page.context().close()
})
