/*
 * Exercises the money side of the mock server through its HTTP API: distribution figures,
 * withdrawals, account binding, partner applications and poster pictures. Requests are injected
 * into the server without a network port, and the tests also read the same in-memory tables
 * directly to check what was stored. Each test starts from the seed, so balances, codes and
 * uploads do not carry over. The default token acts as user 1 and `seed-token-2` as user 2.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { db, resetDb, table } from '../db'
import { journal } from '../journal'
import { apiUrls, type ApiKey } from '../../src/api/catalogue'
import type { MockMoneyLog, MockWithdrawal } from '../seed/wallet'
import type { MockUpload } from './upload'

let app: FastifyInstance
const ORIGIN = 'http://localhost:8080'
// The origin is given here because binding a QR picture compares full addresses with it.
beforeAll(async () => (app = await buildServer({ distDir: '/nonexistent', origin: ORIGIN })))
afterAll(() => app.close())
// The journal is cleared on its own because it is not one of the tables `resetDb` rebuilds.
beforeEach(() => {
  resetDb()
  journal.clear()
})

/**
 * An empty `token` sends no header, which makes the request anonymous. `host` replaces the Host
 * header, so a test can claim another address than the server's own.
 */
async function call(key: ApiKey, payload: Record<string, unknown> = {}, token = 'seed-token-1', host?: string) {
  const headers = { ...(token ? { token } : {}), ...(host ? { host } : {}) }
  const res = await app.inject({ method: 'POST', url: `/api${apiUrls[key]}`, payload, headers })
  return res.json() as { code: number; msg: string; data: any }
}
/**
 * Reads the stored balance rather than an answer, so it also shows whether a refusal left the user
 * untouched.
 */
const money = (id: number) => db.users.find((u) => u.id === id)!.money

describe('distribution figures and lists', () => {
  it('answers the figures of the token’s user, whatever user_id is sent', async () => {
    // User 1's token with user 2's id must still give user 1's figures; the next call swaps the
    // two.
    const mine = await call('postDistributionIndex', { user_id: 2 })
    expect(mine.data).toMatchObject({ commission: '328.60', user_money: money(1), yesterday_profit: '12.50' })
    expect((await call('postDistributionIndex', { user_id: 1 }, 'seed-token-2')).data.commission).toBe('0')
    expect((await call('postDistributionIndex', {}, '')).code).toBe(-2)
  })

  it('lists promoters with first/second-level counts, searched and ordered by joining time', async () => {
    const all = await call('postDistributionPromoters', { page: 1, pagesize: 50 })
    // The two levels add up to the total: 15 direct and 7 second-level make 22. A page size of 50
    // keeps them on one page.
    expect(all.data).toMatchObject({ total_push: 22, first_push: 15, second_push: 7, total: 22 })
    const asc = await call('postDistributionPromoters', { page: 1, pagesize: 50, sort: 'create_time', order: 'asc' })
    const times = asc.data.data.map((r: { create_time: string }) => r.create_time)
    // Sorts a copy, because `sort` works in place and would otherwise change the very list being
    // checked.
    expect(times).toEqual([...times].sort())
    const found = await call('postDistributionPromoters', { page: 1, pagesize: 15, keyword: '刘' })
    expect(found.data.data).toEqual([expect.objectContaining({ user_nickname: '刘师傅', type: '直推' })])
  })

  it('pages promoted orders with settlement texts and the order total', async () => {
    const p1 = await call('postDistributionOrder', { page: 1, pagesize: 15 })
    // 18 orders at 15 a page make two pages, with the remaining 3 on the second.
    expect(p1.data).toMatchObject({ order_total: 18, last_page: 2, commission: '328.60' })
    expect(new Set(p1.data.data.map((r: { settlement_text: string }) => r.settlement_text))).toEqual(new Set(['未结算', '已结算']))
    expect((await call('postDistributionOrder', { page: 2, pagesize: 15 })).data.data).toHaveLength(3)
  })
})

describe('withdrawal', () => {
  // User 2 has a pay password and a bound WeChat account.
  const good = { type: 1, money: '100.50', pay_password: '123456' }
  const as2 = (f: Record<string, unknown>) => call('withdraw', f, 'seed-token-2')
  // Runs after the outer reset, so it replaces the seeded balance. The fixed 500.00 is what the
  // limits and sums below count on.
  beforeEach(() => void (db.users.find((u) => u.id === 2)!.money = '500.00'))

  it.each([
    ['a wrong pay password', { pay_password: '654321' }, '支付密码错误'],
    ['no pay password', { pay_password: '' }, '支付密码错误'],
    ['more than the balance', { money: '500.01' }, '余额不足'],
    ['less than the least', { money: '0.50' }, '单笔提现金额不能低于1.00元'],
    ['more than the most', { money: '5000.01' }, '单笔提现金额不能超过5000.00元'],
    ['three decimals', { money: '10.005' }, '请输入正确的提现金额'],
    ['a way without a bound account', { type: 2 }, '请先绑定支付宝账号'],
  ])('refuses %s and keeps the balance', async (_, change, msg) => {
    // Each case changes one field of a request that would otherwise pass, so the message belongs
    // to that field. 5000.01 is above the balance too; getting the limit message shows that limits
    // are checked first.
    const res = await as2({ ...good, ...change })
    expect([res.code, res.msg]).toEqual([0, msg])
    expect(money(2)).toBe('500.00')
  })

  it('refuses a user without a pay password', async () => {
    // Sent as user 1, who has an account of type 1 but no pay password. Ten yuan lies within the
    // limits, so the request gets as far as the password check.
    expect((await call('withdraw', { ...good, money: '10' })).msg).toBe('请先设置支付密码')
  })

  it('debits the balance in cents, records the request under review and writes the money log', async () => {
    const res = await as2(good)
    // In cents: 50000 - 10050 = 39950, written back as 399.50.
    expect(res).toMatchObject({ code: 1, data: { user_money: '399.50' } })
    expect(table<MockWithdrawal>('withdrawals').at(-1)).toMatchObject({ user_id: 2, cash_fee: '100.50', check_status: 0, type: 1 })
    expect(table<MockMoneyLog>('moneyLog').at(-1)).toMatchObject({ user_id: 2, change_cents: -10050, remark: '余额提现' })
    // Rows come newest first, so a page of one holds the withdrawal just made.
    const log = await call('getMoneyDetail', { page: 1, pagesize: 1 }, 'seed-token-2')
    expect(log.data.data[0]).toMatchObject({ before_money: '500.00', after_money: '399.50', change_money: '-100.50' })
    // The journal must hold the mask, not the password that was sent.
    expect(journal.list().find((e) => e.key === 'withdraw')!.fields.pay_password).toBe('***')
  })

  it('lists the history with all five states and filters it by date', async () => {
    const all = await call('getWithdrawList', { page: 1, pagesize: 15 })
    expect(new Set(all.data.data.map((r: { check_status: number }) => r.check_status))).toEqual(new Set([0, 1, 2, 3, 4]))
    // The first ten characters are the date. Using it as both start and end also shows that both
    // bounds are inclusive.
    const newest = all.data.data[0].create_time.slice(0, 10)
    const one = await call('getWithdrawList', { page: 1, pagesize: 15, start_time: newest, end_time: newest })
    expect(one.data.data).toHaveLength(1)
  })

  it('gives the money log of the last 30 days, or all of it', async () => {
    const recent = await call('getMoneyDetail', { page: 1, pagesize: 50, days: 30 }, 'seed-token-2')
    const all = await call('getMoneyDetail', { page: 1, pagesize: 50 }, 'seed-token-2')
    expect(recent.data.data.length).toBeGreaterThan(0)
    expect(all.data.data.length).toBeGreaterThan(recent.data.data.length)
    // The newest row must end at the present balance, since the log is worked back from there.
    expect(all.data.data[0].after_money).toBe(money(2))
    const rows = all.data.data as { before_money: string; after_money: string }[]
    // Each row starts where the older one ended.
    expect(rows.slice(0, -1).every((r, i) => r.before_money === rows[i + 1].after_money)).toBe(true)
  })
})

describe('binding a withdrawal account', () => {
  // Adds only the record, with no file on disk, because binding looks at the `uploads` table
  // alone. The table's length in the path keeps paths from repeating within a test.
  function upload(userId: number, kind: MockUpload['kind'] = 'image') {
    const path = `/uploads/${kind === 'image' ? 'img' : 'video'}/${userId}-${table<MockUpload>('uploads').length}.png`
    table<MockUpload>('uploads').push({ id: 9000 + userId, kind, path, user_id: userId, size: 8 })
    return path
  }
  // With `is_test` 1 the code comes back in the answer. The number is user 1's own and type 4 is
  // the kind that binding asks for; a code for another number or type would not serve here.
  async function sendCode() {
    const res = await call('GetVerifyCode', { mobile: '13800000001', type: '4', is_test: 1 })
    return String(res.data.code)
  }

  it.each([
    ['no name', { name: '  ' }, '请输入真实姓名'],
    ['a name of 21 characters', { name: '张'.repeat(21) }, '真实姓名不能超过20个字'],
    ['a wrong code', { code: '0000' }, '验证码错误'],
    ['WeChat without a QR picture', { type: 1 }, '请上传微信收款二维码'],
  ])('refuses %s', async (_, change, msg) => {
    // The name and QR refusals are given before the code is looked at, so only the wrong-code case
    // depends on it.
    const code = await sendCode()
    const res = await call('postBindWithdrawAccount', { type: 2, name: '王大锤', code: code === '0000' ? '0001' : code, ...change })
    expect(res.msg).toBe(msg)
  })

  it.each([
    ['an address elsewhere', () => 'https://pay.example.com/qr.png', '收款二维码无效，请重新上传'],
    ["another user's upload", () => upload(2), '收款二维码无效，请重新上传'],
    ['a video of their own', () => upload(1, 'video'), '收款二维码无效，请重新上传'],
    ['its own path on the host the request names', () => `http://evil.example${upload(1)}`, '收款二维码无效，请重新上传'],
    ['a picture of their own', () => upload(1), '绑定成功'],
    ["a picture of their own at this server's address", () => `${ORIGIN}${upload(1)}`, '绑定成功'],
  ])('binds WeChat only to a QR picture the user uploaded: %s', async (_, qrcode, msg) => {
    // `qrcode` is a function so that its upload is recorded inside the test; a record made while
    // the table of cases is built would be wiped by the reset.
    const code = await sendCode()
    // The request names `evil.example` as its host. An address there must still be refused, which
    // shows that the configured origin counts and not the header.
    const res = await call('postBindWithdrawAccount', { type: 1, name: '王大锤', code, qrcode: qrcode() }, 'seed-token-1', 'evil.example')
    expect(res.msg).toBe(msg)
  })

  it('binds Alipay to the masked own number once the code checks out, and the code is used up', async () => {
    const code = await sendCode()
    expect((await call('postBindWithdrawAccount', { type: 2, name: '欧阳王大锤', code })).code).toBe(1)
    const accounts = await call('getWithdrawAccount')
    // The five-character name shows one character and three stars, since the mask stops at three.
    expect(accounts.data).toContainEqual({ type: 2, account: '138****0001', name: '欧***', qrcode: '' })
    // The second binding reuses the code and is told to request one first, so a code serves for
    // one binding only.
    expect((await call('postBindWithdrawAccount', { type: 2, name: '王大锤', code })).msg).toBe('请先获取验证码')
  })
})

describe('partner application and poster pictures', () => {
  it('keeps one pending application per user and refuses a blank address', async () => {
    const form = { name: '王大锤', mobile: '13900001111', area: '辽宁省沈阳市' }
    // The blank address must not count as an application, or the next call would be refused as a
    // repeat.
    expect((await call('post62fdf96d72bf0', { ...form, area: '   ' })).msg).toBe('请输入地址')
    expect((await call('post62fdf96d72bf0', form)).code).toBe(1)
    expect((await call('post62fdf96d72bf0', form)).msg).toBe('您已提交过申请，请耐心等待审核')
    // The same form passes for user 2: the limit goes by user, not by the phone number in the
    // form.
    expect((await call('post62fdf96d72bf0', form, 'seed-token-2')).code).toBe(1)
  })

  it('serves the QR and the poster backgrounds from its own origin', async () => {
    const qr = (await call('postFriendCode')).data.qrcode_url
    // Asked without a token, so the poster backgrounds have to be open to visitors who are not
    // signed in.
    const banners = (await call('postHomeLunbo', { typeid: 7 }, '')).data
    for (const url of [qr, ...banners.map((b: { thumb: string }) => b.thumb)]) {
      expect(url).toMatch(/^\/mock-media\/invite\//)
      // Fetches each picture as well, because a well-formed path alone would not prove that
      // something is served there.
      const res = await app.inject({ method: 'GET', url })
      expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'image/svg+xml'])
    }
  })
})
