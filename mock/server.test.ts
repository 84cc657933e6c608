// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach, afterEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './server'
import { db, table } from './db'
import { journal } from './journal'
import { apiUrls, signedOutKeys, type ApiKey } from '../src/api/catalogue'
import type { MockPayOrder } from './areas/payment'

let app: FastifyInstance
// A distDir that does not exist makes buildServer skip the /h5/ files, so the tests need no built
// web app.
beforeAll(async () => (app = await buildServer({ distDir: '/nonexistent' })))
afterAll(() => app.close())
// One app serves the whole file, so each test starts from reseeded data with remembered acts,
// journal and faults cleared. That is why keys such as 'act-1' can be used again from test to
// test.
beforeEach(() => app.inject({ method: 'POST', url: '/__mock/reset' }))

const ORDER = { score: '100', payable_money: '100', order_money: '100', order_type: '1' }
/**
 * Without act no idempotency-key header is sent, and the server then keeps no slot for the
 * request.
 */
const order = (act?: string, token = 'seed-token-1') =>
  app
    .inject({
      method: 'POST',
      url: `/api${apiUrls.postAddOrder}`,
      payload: ORDER,
      headers: { token, ...(act ? { 'idempotency-key': act } : {}) },
    })
    .then((r) => r.json() as { code: number; data: { order_sn: string } })
const orders = () => table<MockPayOrder>('payOrders')

describe('one user act, one record', () => {
  it('answers an act that arrives again with its first answer and creates nothing more', async () => {
    const [a, b] = [await order('act-1'), await order('act-1')]
    expect(b).toEqual(a)
    expect(orders()).toHaveLength(1)
    // The server sets repeat only on an entry it answers from an earlier act, so a first arrival
    // has none and counts as false here.
    expect(journal.list().map((e) => e.repeat ?? false)).toEqual([false, true])
  })

  it('a new act, another user, or a request without a key each act on their own', async () => {
    await order('act-1')
    await order('act-2')
    await order('act-1', 'seed-token-2')
    await order()
    await order()
    // The slot joins user, endpoint and key: act-1 and act-2 of user 1, act-1 of user 2 and the
    // two requests without a key make 5 orders.
    expect(orders()).toHaveLength(5)
  })

  it('a repeat that comes while the first is still being handled waits for it', async () => {
    // The delay holds the first arrival open for 300 ms. Its promise is stored before it settles,
    // so the second request finds the slot and awaits the same answer.
    await app.inject({ method: 'POST', url: '/__mock/fault', payload: { key: 'postAddOrder', delay: 300, times: 1 } })
    const [a, b] = await Promise.all([order('act-1'), order('act-1')])
    expect(b.data.order_sn).toBe(a.data.order_sn)
    expect(orders()).toHaveLength(1)
  })

  it('an answer lost on the way: the act was done, and its re-send gets the answer of it', async () => {
    // The lost answer is a destroyed socket, so this test goes over a real connection; port 0 lets
    // the system pick a free one.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    const send = () =>
      fetch(`http://127.0.0.1:${port}/api${apiUrls.postAddOrder}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: 'seed-token-1', 'idempotency-key': 'act-9' },
        body: JSON.stringify(ORDER),
      })
    await app.inject({ method: 'POST', url: '/__mock/fault', payload: { key: 'postAddOrder', dropAnswer: true, times: 1 } })
    // The handler runs before the connection is closed, so the client sees a failure although the
    // order exists. The act stays remembered, which lets the next send return the same order_sn.
    await expect(send()).rejects.toThrow()
    expect(orders()).toHaveLength(1)
    const again = (await (await send()).json()) as { data: { order_sn: string } }
    expect(again.data.order_sn).toBe(orders()[0].order_sn)
    expect(orders()).toHaveLength(1)
  })
})

describe('a key sent again', () => {
  // Headers given by the caller are spread last and can replace the default key; an empty key
  // switches the remembering off for that request.
  const send = (key: ApiKey, payload: string | object, headers: Record<string, string>) =>
    app.inject({ method: 'POST', url: `/api${apiUrls[key]}`, payload, headers: { 'idempotency-key': 'act-1', ...headers } })
  const json = { 'content-type': 'application/json', token: 'seed-token-1' }
  const REFUSED = { code: 0, msg: '请求内容与原操作不一致，请重新提交', data: null }

  const form = { ...json, 'content-type': 'application/x-www-form-urlencoded' }
  // The server compares a digest of the fields, turned into strings and sorted by name, so neither
  // order nor encoding matters. A changed value, such as score '200' for '100', gives another
  // digest and a 422.
  it.each([
    ['the same fields in another order', 200, json, JSON.stringify(Object.fromEntries(Object.entries(ORDER).reverse()))],
    ['the same fields form-encoded', 200, form, new URLSearchParams(ORDER).toString()],
    ['other fields', 422, json, JSON.stringify({ ...ORDER, score: '200', payable_money: '200', order_money: '200' })],
  ])('with %s: answered %i, and nothing more is made', async (_name, status, headers, payload) => {
    const first = (await send('postAddOrder', ORDER, json)).json()
    const again = await send('postAddOrder', payload, headers)
    expect(again.statusCode).toBe(status)
    expect(again.json()).toEqual(status === 200 ? first : REFUSED)
    expect(orders()).toHaveLength(1)
  })

  // With no token the slot is built from the mobile field, so the same key under two numbers makes
  // two slots.
  it('signed out, the act is who signs in: two numbers under one key each get their own answer, one number with another code is refused', async () => {
    const codeOf = async (mobile: string) =>
      (await send('GetVerifyCode', { mobile, type: 3, is_test: 1 }, { 'idempotency-key': '' })).json().data.code as string
    const signIn = (mobile: string, code: string) => send('post5c78dca45ebc1', { mobile, code, user_source: 'Android' }, {})
    const [a, b] = [
      { mobile: '13900000101', code: await codeOf('13900000101') },
      { mobile: '13900000102', code: await codeOf('13900000102') },
    ]
    const first = (await signIn(a.mobile, a.code)).json()
    const other = (await signIn(b.mobile, b.code)).json()
    expect(other.data.userinfo.mobile).toBe(b.mobile)
    expect(other.data.userinfo.user_token).not.toBe(first.data.userinfo.user_token)
    expect((await signIn(a.mobile, a.code)).json()).toEqual(first)
    // Picks a code that surely differs from the issued one. The digest check comes before the
    // handler, so the refusal is the 422 of a changed act and not the sign-in's own answer.
    const changed = await signIn(a.mobile, a.code === '1111' ? '2222' : '1111')
    expect([changed.statusCode, changed.json()]).toEqual([422, REFUSED])
  })
})

describe('outside test mode', () => {
  // Runs after the file's own beforeEach, so the reset still gets through while test mode is on.
  // The afterEach turns it back on, or the reset before the next test would be answered with 404.
  beforeEach(() => void (db.config.test_mode = false))
  afterEach(() => void (db.config.test_mode = true))

  it.each([
    ['POST', '/__mock/reset'],
    ['GET', '/__mock/requests'],
    ['POST', '/__mock/fault'],
    ['POST', '/__mock/config'],
    ['GET', '/__mock/db'],
    ['GET', '/%5F%5Fmock/db'],
    ['POST', '/__mock/certification'],
    ['POST', '/__mock/feedback-reply'],
    ['POST', '/__mock/message'],
  ] as const)('%s %s is not there', async (method, url) => {
    // One body serves all the POST routes. Its test_mode: true would switch test mode back on if
    // the config route ran, which the last check would catch.
    const res = await app.inject({
      method,
      url,
      payload: method === 'POST' ? { test_mode: true, key: 'postAddOrder', code: 0, user_id: 2, replay: '好' } : undefined,
    })
    expect(res.statusCode).toBe(404)
    expect(db.config.test_mode).toBe(false)
  })

  it.each([
    ['without a token', {}, false],
    ["with another user's token", { token: 'seed-token-2' }, false],
    ["with the order's own user's token", { token: 'seed-token-1' }, true],
  ])('the payment simulator reports a payment only %s: %s', async (_name, headers, paid) => {
    // The order and its prepayid both belong to user 1; only the headers of the final report vary
    // between the cases.
    const sn = (await order()).data.order_sn
    const pay = (
      await app.inject({ method: 'POST', url: `/api${apiUrls.wxpayOrder}`, payload: { order_sn: sn }, headers: { token: 'seed-token-1' } })
    ).json()
    const res = await app.inject({ method: 'POST', url: `/__mock/pay/${pay.data.prepayid}`, payload: { result: 'pay' }, headers })
    expect(res.json().ok).toBe(paid)
    expect(table<MockPayOrder>('payOrders')[0].status).toBe(paid ? 'paid' : 'unpaid')
  })
})

describe('what works signed out', () => {
  it("is what the app's catalogue says: the app asks those again after a session ends, and nothing else", async () => {
    // Compared by path and not by key, since two keys may share one path.
    const open = new Set<string>(signedOutKeys.map((k) => apiUrls[k]))
    const answered = new Map<string, boolean>()
    for (const path of new Set(Object.values(apiUrls))) {
      const res = (await app.inject({ method: 'POST', url: `/api${path}`, payload: {} })).json() as { code: number }
      // An empty request without a token is enough to tell: -2 asks for a sign-in, while any other
      // code, even a failure over missing fields, means the endpoint works signed out. A 404 code
      // marks a path without a handler and is left out.
      if (res.code !== 404) answered.set(path, res.code !== -2)
    }
    const mismatched = [...answered].filter(([path, works]) => works !== open.has(path))
    expect(mismatched).toEqual([])
    // Paths left out above cannot show up as mismatched, so this catches a signed-out endpoint
    // that has no handler at all.
    expect([...open].filter((p) => !answered.has(p))).toEqual([])
  })
})
