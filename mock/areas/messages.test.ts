// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { resetDb } from '../db'
import { apiUrls, type ApiKey } from '../../src/api/catalogue'

/**
 * One server instance serves the whole suite. Handlers write to the shared tables, for instance
 * the click count, so the data is reset before each test.
 */
let app: FastifyInstance
beforeAll(async () => (app = await buildServer({ distDir: '/nonexistent' })))
afterAll(() => app.close())
beforeEach(() => resetDb())

/**
 * Sends fields as the JSON payload for POST and as query text for GET, where a number such as 1
 * becomes "1". An empty token leaves the header out altogether, which is how the tests ask as a
 * signed-out caller.
 */
async function call(key: ApiKey, fields: Record<string, unknown> = {}, token = 'seed-token-1', method: 'GET' | 'POST' = 'POST') {
  const res = await app.inject({
    method,
    url: `/api${apiUrls[key]}`,
    ...(method === 'POST' ? { payload: fields } : { query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) }),
    headers: token ? { token } : {},
  })
  return res.json() as { code: number; msg: string; data: any }
}

describe('mock messages', () => {
  it('the summary answers anyone; reminder channels only for the signed-in user', async () => {
    const out = await call('postmessageList', {}, '', 'GET')
    expect(out.data.article).toMatchObject({ name: '平台消息', new_msg: [{ title: '平台服务升级公告' }] })
    expect(out.data.message).toEqual([])
    const mine = await call('postmessageList', {}, 'seed-token-1', 'GET')
    expect(mine.data.message.map((m: { name: string }) => m.name)).toEqual(['信息提醒', '社区提醒'])
    expect(mine.data.message[0].new_msg[0].create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  })

  it('platform messages page by page, rows without their body; details by id with it', async () => {
    const [p1, p2] = [
      await call('post618a38c0ca95f', { page: 1, pagesize: 15 }),
      await call('post618a38c0ca95f', { page: 2, pagesize: 15 }),
    ]
    // The seed holds 20 messages, so pages of 15 give 15 and then 5 rows, and the last page is
    // ceil(20 / 15) = 2.
    expect([p1.data.data.length, p2.data.data.length, p1.data.last_page]).toEqual([15, 5, 2])
    expect(Object.keys(p1.data.data[0]).sort()).toEqual(['content', 'create_time', 'id', 'title'])
    // Id 3 is the seeded row whose body carries script markup. The server hands it over
    // unfiltered, so whatever displays it has to deal with it.
    const d = await call('post618a3c1d7e4e6', { id: 3 })
    expect(d.data.body).toContain('<script>')
    expect((await call('post618a3c1d7e4e6', { id: '' })).msg).toBe('消息不存在')
  })

  it('reminders are the token user’s own, of both kinds, pointing at seeded posts', async () => {
    const one = await call('postMessageRemind', { page: 1, pagesize: 15, list_rows: '15' })
    const two = await call('postMessageRemind', { page: 1, pagesize: 15, list_rows: '15' }, 'seed-token-2')
    expect(one.data.data).not.toEqual(two.data.data)
    // The seed mixes the number 1 and the text "1" for the same kind, hence the comparison as
    // text.
    const kinds = new Set(one.data.data.map((r: { info_type: unknown }) => (String(r.info_type) === '1' ? 'info' : 'community')))
    expect([...kinds].sort()).toEqual(['community', 'info'])
    const info = one.data.data.find((r: { info_type: unknown }) => String(r.info_type) === '1')
    expect((await call('post6267ac366e082', { freeinformationlist_aid: info.info_id })).code).toBe(1)
    expect((await call('postMessageRemind', {}, '')).code).toBe(-2)
  })
})
