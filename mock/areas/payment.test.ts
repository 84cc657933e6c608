/*
 * Drives the payment endpoints through a real server instance and checks both the answers and the
 * tables behind them. Most tests place an order, pay it from the balance or through a simulated
 * payment app, and then compare balance, points, membership and ledger rows. The remaining ones
 * cover the pay password and its lock, phone re-verification and the points log. The tests share
 * one server and one in-memory database, which is reset before each of them, so they may edit
 * users, orders and settings directly. Amounts appear as yuan text in requests and user records,
 * but as whole cents in orders, ledgers and refunds.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { db, resetDb, table, userById } from '../db'
import { journal } from '../journal'
import { apiUrls, type ApiKey } from '../../src/api/catalogue'
import type { SmsCode } from './auth'
import { LOCK_MS } from '../guesses'
import { pointsPrice, type MockMoneyRow, type MockPayOrder, type MockPointsRow, type MockRefund } from './payment'

let app: FastifyInstance
beforeAll(async () => (app = await buildServer({ distDir: '/nonexistent' })))
afterAll(() => app.close())
// The journal is emptied as well, because some tests search it for secrets and should see only
// their own requests.
beforeEach(() => {
  resetDb()
  journal.clear()
})

/**
 * GET fields travel as query text and POST fields as the payload. The code is returned unchecked,
 * so each test decides whether a refusal is expected.
 */
async function call(key: ApiKey, fields: Record<string, string | number> = {}, token = 'seed-token-1', method: 'GET' | 'POST' = 'POST') {
  const headers = { token }
  const res =
    method === 'GET'
      ? await app.inject({
          method,
          url: `/api${apiUrls[key]}`,
          query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
          headers,
        })
      : await app.inject({ method, url: `/api${apiUrls[key]}`, payload: fields, headers })
  return res.json() as { code: number; msg: string; data: any }
}

/**
 * Merges into the live settings object, so the next order is priced with the new values and
 * settings not named keep theirs.
 */
const settings = (o: object) => Object.assign(db.platformSettings as object, o)
/**
 * Sends one amount as both payable_money and order_money, since the server compares each with its
 * own price for a points order.
 */
const pointsOrder = (score: string, money: string, token = 'seed-token-1') =>
  call('postAddOrder', { score, payable_money: money, order_money: money, order_type: '1' }, token)
const money = (id: number) => userById(id)!.money

describe('orders are priced by the server', () => {
  it.each([
    [90, '0.35', 32],
    [45, '0.7', 32],
    [50, '1.15', 58],
    [50, '0.29', 15],
    [75, '0.1', 8],
    [60, 1, 60],
    [150, 1, 150],
  ])('%i points at %s cost %i yuan', (points, ratio, yuan) => {
    // 90 × 0.35 is 31.5 and rounds up to 32; 50 × 1.15 is 57.5 and gives 58. Binary floating point
    // can put such a product just below the half, which is why these ratios are the telling cases.
    expect(pointsPrice(points, ratio)).toBe(yuan)
  })

  it('refuses a client price that differs, entries that are not whole points, and too many points', async () => {
    // At 0.35 yuan a point, 90 points cost 31.5, rounded to 32 yuan, so 32 is accepted below and
    // 31 is refused.
    settings({ score_ratio: '0.35', score_start: 10 })
    expect((await pointsOrder('90', '32')).code).toBe(1)
    expect((await pointsOrder('90', '31')).msg).toBe('订单金额有误，请刷新后重试')
    // Signs, exponents, leading zeros, decimals and empty text all fail the digits-only pattern
    // before a price is worked out.
    for (const bad of ['-100', '1e5', '00100', '12.5', '']) expect((await pointsOrder(bad, '35')).code).not.toBe(1)
    // This one is made of digits alone and passes the pattern; the upper limit of 1,000,000 points
    // is what stops it.
    expect((await pointsOrder('99999999999999999999', '1')).code).not.toBe(1)
    // 5 × 0.35 = 1.75 rounds to 2 yuan, so the price sent is right and the minimum of 10 points is
    // the only reason to refuse.
    expect((await pointsOrder('5', '2')).msg).toBe('充值积分不能少于10积分')
  })

  it('a membership order takes the level price; its record holds what to pay, until when, and nothing more', async () => {
    const res = await call('postAddOrder', { order_type: '16', level_id: '2', payable_money: '298.00' })
    expect(res.data.order_sn).toMatch(/^VIP/)
    const d = await call('getOrderDetail', { order_sn: res.data.order_sn, order_type: '16' }, 'seed-token-1', 'GET')
    // An exact match: internal fields such as the status or the held balance would fail it, and
    // pay_time is absent while the order is unpaid.
    expect(d.data).toEqual({ payable_money: '298.00', cancel_time: expect.any(Number), goods_is_sale: 1 })
    // An order lives 900 seconds; the bound of 800 leaves room for the time the test itself takes.
    expect(d.data.cancel_time - Date.now() / 1000).toBeGreaterThan(800)
    // Orders are looked up by number and owner together, so another user's order reads as one that
    // does not exist.
    expect((await call('getOrderDetail', { order_sn: res.data.order_sn }, 'seed-token-2', 'GET')).code).not.toBe(1)
  })
})

describe('membership is decided by the server', () => {
  const vipOrder = (level: string, price: string, token: string) =>
    call('postAddOrder', { order_type: '16', level_id: level, payable_money: price }, token)

  it('never lowers an active membership: an order for a lower level is refused and nothing is charged', async () => {
    // User 3 is a diamond member (level 3); user 1 gold (2); user 2 none.
    db.sessions.set('seed-token-3', 3)
    // Level 1 is below the active level 3, so the order is turned down before it is stored. That
    // is why the order table is still empty further down.
    const refused = await vipOrder('1', '98.00', 'seed-token-3')
    expect(refused.code).not.toBe(1)
    expect(refused.msg).toContain('钻石会员')
    expect(table<MockPayOrder>('payOrders')).toEqual([])
    expect(money(3)).toBe('30.00')
    expect(userById(3)!.user_vip).toBe('3')
    // The allowed cases: renewing the same level, raising it, and buying any level without an
    // active membership.
    for (const [level, price, token] of [
      ['3', '698.00', 'seed-token-3'],
      ['2', '298.00', 'seed-token-1'],
      ['3', '698.00', 'seed-token-1'],
      ['1', '98.00', 'seed-token-2'],
    ])
      expect((await vipOrder(level, price, token)).code).toBe(1)
  })

  it('a lower order made before a raise adds time when paid, and keeps the higher level', async () => {
    // Both orders have to be placed before either is paid: once level 3 is active, an order for
    // level 1 would be refused.
    const low = (await vipOrder('1', '98.00', 'seed-token-2')).data.order_sn
    const high = (await vipOrder('3', '698.00', 'seed-token-2')).data.order_sn
    // Enough for both orders, 698 + 98 = 796 yuan.
    userById(2)!.money = '1000.00'
    // The higher order is paid first. Paying the lower one then takes the larger of 1 and the
    // active 3, so the level stays at 3 and only the end date moves.
    for (const sn of [high, low])
      expect((await call('balancepayOrder', { order_sn: sn, pay_password: '123456' }, 'seed-token-2')).code).toBe(1)
    expect(userById(2)!.user_vip).toBe('3')
  })
})

describe('balance payment', () => {
  // Despite its name it only places an order, 150 points for 150 yuan, and leaves it unpaid;
  // paying is up to the test.
  async function paidOrder(token = 'seed-token-2') {
    const sn = (await pointsOrder('150', '150', token)).data.order_sn as string
    return sn
  }

  it('charges once for two racing payments and writes both ledgers in the same step', async () => {
    const sn = await paidOrder()
    const [a, b] = await Promise.all([
      call('balancepayOrder', { order_sn: sn, pay_password: '123456' }, 'seed-token-2'),
      call('balancepayOrder', { order_sn: sn, pay_password: '123456' }, 'seed-token-2'),
    ])
    // Nothing is awaited between the status check and the settlement, so one request finishes
    // before the other looks. The late one finds the order paid and gets code 2. Sorting the codes
    // makes the check independent of which came first.
    expect([a.code, b.code].sort()).toEqual([1, 2])
    // 500.00 less one charge of 150.00; a second charge would leave 200.00.
    expect(money(2)).toBe('350.00')
    expect(userById(2)!.score).toBe(170)
    expect(table<MockMoneyRow>('moneyLog').filter((r) => r.order_sn === sn)).toHaveLength(1)
    expect(table<MockPointsRow>('pointsLog').filter((r) => r.user_id === 2 && r.change_score === 150)).toHaveLength(1)
    const d = await call('getOrderDetail', { order_sn: sn, order_type: 1 }, 'seed-token-2', 'GET')
    // pay_time joins the record only once the order is paid.
    expect(Object.keys(d.data).sort()).toEqual(['cancel_time', 'goods_is_sale', 'pay_time', 'payable_money'])
    expect(d.data.pay_time).toBeGreaterThan(0)
  })

  // These refusals carry code 0, which leaves the payment open for another try; code 2 would end
  // it.
  it.each([
    ['a wrong password', { pay_password: '000000' }, 0],
    ['the fingerprint flag from an untrusted device', { type: 1 }, 0],
    ['no password at all', {}, 0],
  ])('refuses %s without charging', async (_name, extra, code) => {
    const sn = await paidOrder()
    const res = await call('balancepayOrder', { order_sn: sn, ...extra }, 'seed-token-2')
    expect(res.code).toBe(code)
    expect(money(2)).toBe('500.00')
  })

  it('takes the fingerprint flag once the device check is trusted', async () => {
    const sn = await paidOrder()
    await app.inject({ method: 'POST', url: '/__mock/config', payload: { trustFingerprint: true } })
    expect((await call('balancepayOrder', { order_sn: sn, type: 1 }, 'seed-token-2')).code).toBe(1)
  })

  it('ends with code 2 when the balance is short, and cancels an order past its time', async () => {
    userById(2)!.money = '10.00'
    const sn = await paidOrder()
    expect((await call('balancepayOrder', { order_sn: sn, pay_password: '123456' }, 'seed-token-2')).code).toBe(2)
    // The balance is restored so that a short balance cannot be the reason for the next refusal.
    userById(2)!.money = '500.00'
    // Moves the deadline into the past instead of waiting. There is no timer behind it: the next
    // request that looks up an order cancels the overdue ones first.
    table<MockPayOrder>('payOrders').find((o) => o.order_sn === sn)!.cancel_time = Math.floor(Date.now() / 1000) - 1
    const res = await call('balancepayOrder', { order_sn: sn, pay_password: '123456' }, 'seed-token-2')
    expect(res).toMatchObject({ code: 2, msg: '订单已取消，请重新下单' })
    expect((await call('getOrderDetail', { order_sn: sn }, 'seed-token-2', 'GET')).data.goods_is_sale).toBe(0)
  })

  it('keeps the pay password hashed and out of the journal', async () => {
    const sn = await paidOrder()
    await call('balancepayOrder', { order_sn: sn, pay_password: '123456' }, 'seed-token-2')
    // The password could leak in two places, the recorded requests and the stored account, so both
    // are searched as text.
    expect(JSON.stringify(journal.list())).not.toContain('123456')
    expect(JSON.stringify(table('payAccounts'))).not.toContain('123456')
  })
})

describe('outside payment', () => {
  // The simulator address is absolute, while inject is given just its path.
  const complete = (url: string, result: string) => app.inject({ method: 'POST', url: new URL(url).pathname, payload: { result } })

  it('WeChat Pay: the order is paid only when the payment app reports it, and only once', async () => {
    const sn = (await pointsOrder('150', '150')).data.order_sn
    const failed = (await call('wxpayOrder', { order_sn: sn, wxpaytype: 'apppay' })).data
    // total_fee is in cents: 150 yuan is 15000.
    expect(failed).toMatchObject({ total_fee: 15000, package: 'Sign=WXPay' })
    // A failure report closes this attempt but leaves the order unpaid, so the order can be paid
    // again under a new prepay id.
    expect((await complete(failed.simulator_url, 'fail')).json().ok).toBe(false)
    expect(userById(1)!.score).toBe(500)
    // A failed attempt is over; paying again is a new one.
    const data = (await call('wxpayOrder', { order_sn: sn, wxpaytype: 'apppay' })).data
    expect((await complete(data.simulator_url, 'pay')).json().ok).toBe(true)
    // A repeated report of a settled payment is answered with success but settles nothing again,
    // so the score goes from 500 to 650 once.
    expect((await complete(data.simulator_url, 'pay')).json().ok).toBe(true)
    expect(userById(1)!.score).toBe(650)
    // Outside money paid for the whole order, so the balance is untouched.
    expect(money(1)).toBe('1000.00')
  })

  it('mixed: the balance covers part, WeChat Pay the rest', async () => {
    const sn = (await call('postAddOrder', { order_type: '16', level_id: '1', payable_money: '98.00' }, 'seed-token-2')).data.order_sn
    userById(2)!.money = '30.00'
    // The balance part sent must equal the real balance. 50 against 30.00 counts as out of date
    // and is refused, not reduced.
    expect((await call('mixinpayOrder', { order_sn: sn, ismini: 0, balance: 50 }, 'seed-token-2')).code).not.toBe(1)
    const data = (await call('mixinpayOrder', { order_sn: sn, ismini: 0, balance: 30 }, 'seed-token-2')).data
    // The outside part is what the balance leaves open: 9800 - 3000 = 6800 cents.
    expect(data.total_fee).toBe(6800)
    await complete(data.simulator_url, 'pay')
    expect(money(2)).toBe('0.00')
    expect(userById(2)!.user_vip).toBe('1')
    expect((await call('memberuserInfovip', {}, 'seed-token-2')).data.user_vip_last_time).toMatch(/^\d{4}-\d\d-\d\d$/)
  })
})

describe('the mixed way holds its balance part', () => {
  const complete = (prepayid: string, result = 'pay') => app.inject({ method: 'POST', url: `/__mock/pay/${prepayid}`, payload: { result } })
  // User 2 holds 30 yuan against a membership order of 98.
  async function mixed() {
    // Set before the payment starts, because the mixed way takes the whole balance and expects the
    // request to name exactly that amount.
    userById(2)!.money = '30.00'
    const sn = (await call('postAddOrder', { order_type: '16', level_id: '1', payable_money: '98.00' }, 'seed-token-2')).data.order_sn
    const data = (await call('mixinpayOrder', { order_sn: sn, ismini: 0, balance: 30 }, 'seed-token-2')).data
    return { sn, prepayid: data.prepayid as string }
  }
  // Signed cents in the order they were booked: negative for a hold, positive for one given back.
  const rowsOf = (sn: string) =>
    table<MockMoneyRow>('moneyLog')
      .filter((r) => r.order_sn === sn)
      .map((r) => r.change_cents)

  it('takes the balance part when the outside part starts: spending it elsewhere meanwhile cannot strand the order', async () => {
    const { sn, prepayid } = await mixed()
    expect(money(2)).toBe('0.00')
    const other = (await pointsOrder('20', '20', 'seed-token-2')).data.order_sn
    // The 30 yuan are already held for the first order, so the balance is 0 and this payment ends
    // with code 2.
    expect((await call('balancepayOrder', { order_sn: other, pay_password: '123456' }, 'seed-token-2')).code).toBe(2)
    expect((await complete(prepayid)).json()).toEqual({ ok: true, msg: '支付成功' })
    expect(table<MockPayOrder>('payOrders').find((o) => o.order_sn === sn)!.status).toBe('paid')
    expect(userById(2)!.user_vip).toBe('1')
    // A single row, booked when the hold was taken. Settling adds none for it, or the balance part
    // would be charged twice.
    expect(rowsOf(sn)).toEqual([-3000])
  })

  it('gives the balance back at the cancel time; outside money that comes in later is refunded, not kept', async () => {
    const { sn, prepayid } = await mixed()
    table<MockPayOrder>('payOrders').find((o) => o.order_sn === sn)!.cancel_time = Math.floor(Date.now() / 1000) - 1
    // Asking for the balance also cancels overdue orders, so the hold is already back in this very
    // answer.
    expect((await call('getMyMoney', {}, 'seed-token-2')).data.user_money).toBe('30.00')
    expect(rowsOf(sn)).toEqual([-3000, 3000])
    expect((await complete(prepayid)).json().ok).toBe(false)
    // Only the outside part of 6800 cents is refunded; the 3000 held from the balance went back
    // through the money log.
    expect(table<MockRefund>('refunds')).toEqual([expect.objectContaining({ prepayid, order_sn: sn, cents: 6800, user_id: 2 })])
    expect(money(2)).toBe('30.00')
    expect(userById(2)!.user_vip).toBe('0')
  })

  // Three ways an attempt ends before its money arrives. In the first, the balance payment closes
  // the attempt and returns the hold before it compares balance and price, so the hold comes back
  // even though 30 yuan cannot cover 98.
  it.each([
    [
      'paid from the balance instead, which is short',
      (sn: string) => call('balancepayOrder', { order_sn: sn, pay_password: '123456' }, 'seed-token-2'),
    ],
    ['cancelled in the payment app', (_: string, prepayid: string) => complete(prepayid, 'cancel')],
    ['failed in the payment app', (_: string, prepayid: string) => complete(prepayid, 'fail')],
  ])('%s: the hold is back at once, and outside money that comes later is refunded, not settled', async (_name, end) => {
    const { sn, prepayid } = await mixed()
    await end(sn, prepayid)
    expect(money(2)).toBe('30.00')
    expect(rowsOf(sn)).toEqual([-3000, 3000])
    expect((await complete(prepayid)).json().ok).toBe(false)
    expect(table<MockRefund>('refunds')).toEqual([expect.objectContaining({ prepayid, cents: 6800 })])
    // Closing an attempt does not cancel the order; it stays unpaid and open to a new attempt.
    expect(table<MockPayOrder>('payOrders').find((o) => o.order_sn === sn)!.status).toBe('unpaid')
    expect(userById(2)!.user_vip).toBe('0')
  })

  it('a new attempt on the order gives the earlier hold back first, and the earlier outside part no longer settles it', async () => {
    const { sn, prepayid } = await mixed()
    // Naming 30 works although the balance reads 0.00 at this point: the earlier hold is given
    // back before the amounts are compared, and then taken again.
    const again = (await call('mixinpayOrder', { order_sn: sn, ismini: 0, balance: 30 }, 'seed-token-2')).data
    expect(money(2)).toBe('0.00')
    expect(rowsOf(sn)).toEqual([-3000, 3000, -3000])
    // Each attempt has its own prepay id. Money for the closed first one is refunded, while the
    // second settles the order with its own hold.
    expect((await complete(prepayid)).json().ok).toBe(false)
    expect((await complete(again.prepayid)).json().ok).toBe(true)
    expect(table<MockRefund>('refunds').map((r) => r.prepayid)).toEqual([prepayid])
  })
})

describe('the pay password locks after five wrong tries', () => {
  // User 2's pay password is 123456; each way of trying it counts towards the same lock.
  const tries: [string, (pw: string) => Promise<{ code: number; msg: string }>][] = [
    [
      'the balance payment',
      async (pw) =>
        call(
          'balancepayOrder',
          { order_sn: (await pointsOrder('20', '20', 'seed-token-2')).data.order_sn, pay_password: pw },
          'seed-token-2',
        ),
    ],
    ['a withdrawal', (pw) => call('withdraw', { type: 1, money: '10', pay_password: pw }, 'seed-token-2')],
    ['changing it', (pw) => call('postUserUpdate_pay_password', { old_pay_password: pw, pay_password: '654321' }, 'seed-token-2')],
  ]

  it.each(tries)(
    '%s: four wrong tries say so, the fifth locks it for 15 minutes, even the right one is refused meanwhile',
    async (_name, attempt) => {
      // Only Date is faked, so the timers and callbacks the server relies on keep running while
      // the test moves the clock.
      vi.useFakeTimers({ toFake: ['Date'] })
      for (let i = 0; i < 4; i++) expect((await attempt('000000')).msg).not.toMatch(/锁定/)
      // The fifth wrong try is itself answered with the lock message, not just the one after it.
      const locked = await attempt('000000')
      expect(locked.msg).toBe('支付密码错误次数过多，已锁定15分钟，请稍后再试')
      expect((await attempt('123456')).msg).toBe('支付密码已锁定，请15分钟后再试')
      // One millisecond past the lock's length, so the right password counts again.
      vi.setSystemTime(Date.now() + LOCK_MS + 1)
      expect((await attempt('123456')).code).toBe(1)
      vi.useRealTimers()
    },
  )

  it('the lock ends the balance payment with code 2 and its message; a wrong try is code 0', async () => {
    // One order serves all six tries, since a refused password leaves it unpaid.
    const sn = (await pointsOrder('20', '20', 'seed-token-2')).data.order_sn
    const codes = []
    for (let i = 0; i < 6; i++) codes.push((await call('balancepayOrder', { order_sn: sn, pay_password: '000000' }, 'seed-token-2')).code)
    // Tries one to four are plain wrong passwords. The fifth sets the lock and the sixth meets it,
    // and both end the payment with code 2.
    expect(codes).toEqual([0, 0, 0, 0, 2, 2])
  })

  it('mixed wrong tries add up across the three, and a right one in between starts the count again', async () => {
    // Drops the labels and keeps the three attempt functions in their listed order.
    const [pay, withdraw, change] = tries.map(([, t]) => t)
    await pay('000000')
    await withdraw('000000')
    await change('000000')
    expect((await withdraw('123456')).code).toBe(1)
    // Three wrong tries came before the right one. If they still counted, the second try here
    // would be the fifth and lock; since the count began again, only the wrong withdrawal after
    // these four does.
    for (const t of [pay, withdraw, change, pay]) expect((await t('000000')).msg).not.toMatch(/锁定/)
    expect((await withdraw('000000')).msg).toMatch(/已锁定/)
  })
})

describe('phone re-verification and the pay password', () => {
  async function verify(token = 'seed-token-2', mobile = '13800000002') {
    await call('GetVerifyCode', { mobile, type: '4', is_test: 1, user_id: 2 }, token)
    // The code is read straight from the server's table, in place of the text message a user would
    // receive.
    const code = table<SmsCode>('smsCodes').find((c) => c.mobile === mobile && c.type === '4')!.code
    return { code, res: await call('postUserCheckVerifyCode', { mobile, code, type: 4 }, token) }
  }

  it('sets a first pay password; replacing one needs a passed check of this session', async () => {
    // User 1 starts without a pay password, so the first one can be set with no phone check. falg
    // is 0 while none is set and 1 afterwards.
    expect((await call('isSetPay', { pay_money: '1' })).data.falg).toBe(0)
    // Five digits; exactly six are required.
    expect((await call('postUserSet_pay_password', { pay_password: '12345' })).code).not.toBe(1)
    expect((await call('postUserSet_pay_password', { pay_password: '246810' })).code).toBe(1)
    expect((await call('isSetPay', { pay_money: '1' })).data.falg).toBe(1)

    expect(
      (await call('postUserSet_pay_password', { pay_password: '111111', code: '1234', mobile: '13800000002' }, 'seed-token-2')).code,
    ).not.toBe(1)
    const { code, res } = await verify()
    expect(res.code).toBe(1)
    // The code and phone number must be the ones that passed the check in this session. Replacing
    // the password uses the check up, so another change needs a new one.
    expect((await call('postUserSet_pay_password', { pay_password: '111111', code, mobile: '13800000002' }, 'seed-token-2')).code).toBe(1)
    // Neither the new password nor the text-message code may appear in the recorded requests.
    expect(JSON.stringify(journal.list())).not.toMatch(new RegExp(`111111|"code":"${code}"`))
  })

  it('a wrong code is refused; the new phone needs the old one checked and a code of its own', async () => {
    await call('GetVerifyCode', { mobile: '13800000002', type: '4', is_test: 1 }, 'seed-token-2')
    expect((await call('postUserCheckVerifyCode', { mobile: '13800000002', code: '0', type: 4 }, 'seed-token-2')).code).not.toBe(1)
    await call('GetVerifyCode', { mobile: '13900000009', type: '5', is_test: 1 }, 'seed-token-2')
    // A function rather than a value, so the table is read afresh for each request.
    const newCode = () => table<SmsCode>('smsCodes').find((c) => c.mobile === '13900000009')!.code
    // The old phone is asked about before the new phone's code is examined, so this refusal does
    // not touch the code and it can still be used below.
    expect((await call('post5f6c915d69d1f', { mobile: '13900000009', code: newCode(), old_mobile: '' }, 'seed-token-2')).msg).toBe(
      '请先验证原手机号',
    )
    await verify()
    expect((await call('post5f6c915d69d1f', { mobile: '13900000009', code: newCode(), old_mobile: '' }, 'seed-token-2')).code).toBe(1)
    expect(userById(2)!.mobile).toBe('13900000009')
  })
})

describe('points log', () => {
  it('filters by kind and time range and pages', async () => {
    // Empty start_time and a missing cate_id mean no filter. A full first page and last_page 2
    // show there are between 16 and 30 rows.
    const all = await call('post5d75bbc77d252', { page: 1, pagesize: 15, type: '0', start_time: '', end_time: '' })
    expect(all.data.data).toHaveLength(15)
    expect(all.data.last_page).toBe(2)
    // Kind 3 is pinning, and user 1 has a single such row.
    const pinned = await call('post5d75bbc77d252', { page: 1, pagesize: 15, cate_id: '3', start_time: '' })
    expect(pinned.data.data.map((r: any) => r.remark)).toEqual(['置顶信息：招聘塔吊司机3天'])
    // Range 1 runs from local midnight to now.
    const today = await call('post5d75bbc77d252', { page: 1, pagesize: 15, cate_id: '', start_time: 1 })
    expect(today.data.data.every((r: any) => r.create_time.startsWith(new Date().toISOString().slice(0, 4)))).toBe(true)
    // cate_id takes a comma-separated list, here posting and pinning, and range 3 covers the past
    // seven days. Both filters must match, which leaves the pinning row alone.
    const week = await call('post5d75bbc77d252', { page: 1, pagesize: 15, cate_id: '1,3', start_time: 3 })
    expect(week.data.data.map((r: any) => r.remark)).toEqual(['置顶信息：招聘塔吊司机3天'])
  })
})
