// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './server'
import { table } from './db'
import { journal } from './journal'
import { apiUrls, signedOutKeys } from '../src/api/catalogue'
import type { MockPayOrder } from './areas/payment'

let app: FastifyInstance
beforeAll(async () => (app = await buildServer({ distDir: '/nonexistent' })))
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/__mock/reset' }))

const ORDER = { score: '100', payable_money: '100', order_money: '100', order_type: '1' }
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
    expect(journal.list().map((e) => e.repeat ?? false)).toEqual([false, true])
  })

  it('a new act, another user, or a request without a key each act on their own', async () => {
    await order('act-1')
    await order('act-2')
    await order('act-1', 'seed-token-2')
    await order()
    await order()
    expect(orders()).toHaveLength(5)
  })

  it('a repeat that comes while the first is still being handled waits for it', async () => {
    await app.inject({ method: 'POST', url: '/__mock/fault', payload: { key: 'postAddOrder', delay: 300, times: 1 } })
    const [a, b] = await Promise.all([order('act-1'), order('act-1')])
    expect(b.data.order_sn).toBe(a.data.order_sn)
    expect(orders()).toHaveLength(1)
  })

  it('an answer lost on the way: the act was done, and its re-send gets the answer of it', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    const send = () =>
      fetch(`http://127.0.0.1:${port}/api${apiUrls.postAddOrder}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: 'seed-token-1', 'idempotency-key': 'act-9' },
        body: JSON.stringify(ORDER),
      })
    await app.inject({ method: 'POST', url: '/__mock/fault', payload: { key: 'postAddOrder', dropAnswer: true, times: 1 } })
    await expect(send()).rejects.toThrow()
    expect(orders()).toHaveLength(1)
    const again = (await (await send()).json()) as { data: { order_sn: string } }
    expect(again.data.order_sn).toBe(orders()[0].order_sn)
    expect(orders()).toHaveLength(1)
  })
})

describe('what works signed out', () => {
  it("is what the app's catalogue says: the app asks those again after a session ends, and nothing else", async () => {
    const open = new Set<string>(signedOutKeys.map((k) => apiUrls[k]))
    const answered = new Map<string, boolean>()
    for (const path of new Set(Object.values(apiUrls))) {
      const res = (await app.inject({ method: 'POST', url: `/api${path}`, payload: {} })).json() as { code: number }
      if (res.code !== 404) answered.set(path, res.code !== -2)
    }
    const mismatched = [...answered].filter(([path, works]) => works !== open.has(path))
    expect(mismatched).toEqual([])
    expect([...open].filter((p) => !answered.has(p))).toEqual([])
  })
})
