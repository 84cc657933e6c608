/*
 * Drives the mock API through Fastify's `inject`, so requests pass the server's routing and
 * sign-in gate without an open port. One server serves the whole run, while `resetDb` restores the
 * data before each test, so a test may spend points or add rows freely. Tests send requests with
 * `call`, then check both the answer and the rows left in the tables. The lookups compute their
 * subject from the seeded data instead of fixing an id.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'
import { db, resetDb, table, userById } from '../db'
import { apiUrls, type ApiKey } from '../../src/api/catalogue'
import type { MockFavourite, MockPaidContact, MockView } from './browse'

let app: FastifyInstance
beforeAll(async () => (app = await buildServer({ distDir: '/nonexistent' })))
afterAll(() => app.close())
beforeEach(() => resetDb())

/**
 * Fields travel as query text on GET and as the request body on POST. An empty `token` sends no
 * token header at all, which is how a test asks as a signed-out visitor; the default is user 1.
 */
async function call(key: ApiKey, fields: Record<string, string | number> = {}, token = 'seed-token-1', method: 'GET' | 'POST' = 'POST') {
  const headers = token ? { token } : {}
  const res =
    method === 'GET'
      ? await app.inject({
          method,
          url: `/api${apiUrls[key]}`,
          query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
          headers,
        })
      : await app.inject({ method, url: `/api${apiUrls[key]}`, payload: fields, headers })
  // The HTTP status is not checked here: a refusal shows in the envelope, as a `code` other than 1
  // with its reason in `msg`.
  return res.json() as { code: number; msg: string; data: any }
}

/** A priced post of someone else that user 1 has neither paid for, viewed nor marked. */
const pricedPost = () =>
  db.posts.find(
    (p) =>
      p.contact_score > 0 &&
      p.user_id !== 1 &&
      ![...table<MockPaidContact>('paidContacts'), ...table<MockView>('views')].some((r) => r.post_id === p.freeinformationlist_aid) &&
      !table<MockFavourite>('favourites').some((f) => f.freeinformationcollect_freeinformationlist_id === p.freeinformationlist_aid),
  )!
/**
 * Compares only the keys given in `match`, with strict equality, so an id must be passed as a
 * number to find its row.
 */
const rowsOf = <T extends object>(name: string, match: Partial<T>) =>
  table<T>(name).filter((r) => Object.entries(match).every(([k, v]) => (r as Record<string, unknown>)[k] === v))

describe('contact unlocking', () => {
  it('charges the price once; a second contact request costs nothing', async () => {
    const p = pricedPost()
    // Kept as a number before the calls, because unlocking lowers the score on the stored user.
    const before = userById(1)!.score
    expect((await call('postIsPay', { id: p.freeinformationlist_aid })).code).not.toBe(1)
    const first = await call('post6268e7113a0c6', { freeinformationlist_aid: p.freeinformationlist_aid })
    const second = await call('post6268e7113a0c6', { freeinformationlist_aid: p.freeinformationlist_aid })
    expect(first).toMatchObject({
      code: 1,
      data: { user_name: p.contact_name, user_mobile: p.contact_mobile, user_score: before - p.contact_score },
    })
    expect(second.data.user_score).toBe(before - p.contact_score)
    // The whole list is compared, so a second charge row would fail here even if the balance
    // looked right.
    expect(rowsOf<MockPaidContact>('paidContacts', { post_id: p.freeinformationlist_aid })).toEqual([
      expect.objectContaining({ user_id: 1, score: p.contact_score }),
    ])
    expect((await call('postIsPay', { id: p.freeinformationlist_aid })).code).toBe(1)
  })

  // The first case leaves user 1 with 1 point, so it relies on the post found costing at least 2:
  // the handler refuses only when the score is below the price. The second sends no token and is
  // stopped by the sign-in gate.
  it.each([
    ['points are short', 'seed-token-1', () => void (userById(1)!.score = 1), /积分不足/],
    ['nobody is signed in', '', () => {}, /请先登录/],
  ])('refuses with a msg when %s, charging nothing', async (_, token, arrange, msg) => {
    arrange()
    const p = pricedPost()
    const res = await call('post6268e7113a0c6', { freeinformationlist_aid: p.freeinformationlist_aid }, token)
    expect(res.code).not.toBe(1)
    expect(res.msg).toMatch(msg)
    expect(rowsOf<MockPaidContact>('paidContacts', { post_id: p.freeinformationlist_aid })).toHaveLength(0)
  })

  it("prices one's own post at 0 and reveals it without a charge", async () => {
    const own = db.posts.find((p) => p.user_id === 1 && p.contact_score > 0)!
    // Counts the whole table before and after, so a charge written under another post or user
    // would show too.
    const paid = table('paidContacts').length
    expect((await call('post6268f78b54434', { freeinformationlist_aid: own.freeinformationlist_aid })).data.freeinformationcate_score).toBe(
      0,
    )
    await call('post6268e7113a0c6', { freeinformationlist_aid: own.freeinformationlist_aid })
    expect(table('paidContacts')).toHaveLength(paid)
  })
})

describe('post detail', () => {
  it('counts a view and records a signed-in viewer once, with the latest time', async () => {
    const p = pricedPost()
    const views = p.freeinformationlist_shownum
    await call('post6267ac366e082', { freeinformationlist_aid: p.freeinformationlist_aid }, 'seed-token-1', 'GET')
    const res = await call('post6267ac366e082', { freeinformationlist_aid: p.freeinformationlist_aid }, 'seed-token-1', 'GET')
    await call('post6267ac366e082', { freeinformationlist_aid: p.freeinformationlist_aid }, '', 'GET')
    // `res` is the answer to the second open, so it shows two views; the signed-out open after it
    // raises the stored count but not this answer.
    expect(res.data).toMatchObject({ freeinformationlist_shownum: views + 2, is_collect: '0', is_own: 0 })
    expect(typeof res.data.create_time).toBe('string')
    // Three opens leave one row: the second refreshes the time of the first, and the signed-out
    // one has no viewer to record.
    expect(rowsOf<MockView>('views', { post_id: p.freeinformationlist_aid })).toEqual([
      { post_id: p.freeinformationlist_aid, user_id: 1, create_time: expect.any(Number) },
    ])
  })

  it('refuses a post that does not exist', async () => {
    expect((await call('post6267ac366e082', { freeinformationlist_aid: 99999 }, '', 'GET')).msg).toBe('信息不存在或已下架')
  })
})

it('the favourite toggle adds and removes one row, and the detail follows it', async () => {
  const p = pricedPost()
  expect((await call('postInfoCollect', { id: p.freeinformationlist_aid })).data.is_collect).toBe(1)
  // A function, so that each check reads the table as it stands after the latest toggle.
  const mine = () => rowsOf<MockFavourite>('favourites', { freeinformationcollect_freeinformationlist_id: p.freeinformationlist_aid })
  expect(mine()).toEqual([
    {
      freeinformationcollect_aid: expect.any(Number),
      user_id: 1,
      freeinformationcollect_freeinformationlist_id: p.freeinformationlist_aid,
      create_time: expect.any(Number),
    },
  ])
  // The detail gives the flag as text, '1', while the toggle answers with the number 1.
  expect(
    (await call('post6267ac366e082', { freeinformationlist_aid: p.freeinformationlist_aid }, 'seed-token-1', 'GET')).data.is_collect,
  ).toBe('1')
  expect((await call('postInfoCollect', { id: p.freeinformationlist_aid })).data.is_collect).toBe(0)
  expect(mine()).toHaveLength(0)
})

describe('home', () => {
  it('serves the category tree under both keys of its path, by POST and by GET', async () => {
    const grid = await call('postHomeGrid', {}, '')
    const tree = await call('post626251eb3a7b9', { page: 1, list_rows: 15 }, '', 'GET')
    expect(grid.data).toEqual(tree.data)
    expect(grid.data[0]).toMatchObject({
      freeinformationcate_aid: 1,
      freeinformationcate_name: '机械租赁',
      children: expect.arrayContaining([expect.objectContaining({ freeinformationcate_name: '挖掘机' })]),
    })
  })

  it.each([
    ['沈阳', (area: string) => area.includes('沈阳')],
    ['沈阳市', (area: string) => area.includes('沈阳')],
    ['辽宁省', (area: string) => area.startsWith('辽宁')],
    ['', () => true],
  ])('the feed for city "%s" pages its posts against total', async (city, inCity) => {
    const first = await call('postRecommentGoods', { page: 1, list_rows: 10, city }, '')
    const total = first.data.total
    const pages = Math.ceil(total / 10)
    // The last page holds what the full pages leave over: a total of 23 makes 3 pages, with 23 -
    // 20 = 3 rows on the last. A total above 10 makes sure that the first page is full and the
    // last is a different one.
    const last = await call('postRecommentGoods', { page: pages, list_rows: 10, city }, '')
    expect(total).toBeGreaterThan(10)
    expect(first.data.data).toHaveLength(10)
    expect(last.data.data).toHaveLength(total - (pages - 1) * 10)
    expect(
      [...first.data.data, ...last.data.data].every((r: { freeinformationlist_area: string }) => inCity(r.freeinformationlist_area)),
    ).toBe(true)
  })

  it.each([
    [3, 3],
    [4, 1],
    [7, 3],
  ])('banners of typeid %i: %i rows of thumb and href', async (typeid, n) => {
    const res = await call('postHomeLunbo', { typeid }, '')
    expect(res.data).toHaveLength(n)
    // Exactly these two keys: the `typeid` used for filtering must not reach the answer.
    expect(Object.keys(res.data[0]).sort()).toEqual(['href', 'thumb'])
  })
})

it('the geocoder stand-in answers a municipality with an empty city list', async () => {
  // The point lies within 0.01 degrees of the Beijing entry in both directions, so that place
  // wins. Without coordinates both values turn into NaN, which gives the 400 below.
  const res = await app.inject({ method: 'GET', url: '/geocoder', query: { lat: '39.91', lng: '116.40', type: 'gcj02' } })
  expect(res.json()).toEqual({ province: '北京市', city: [], district: '东城区' })
  expect((await app.inject({ method: 'GET', url: '/geocoder' })).statusCode).toBe(400)
})

it('a membership order checks the level and its price', async () => {
  // Both orders name the same level and differ only in the amount, so the second can only be
  // refused for its price.
  expect((await call('postAddOrder', { order_type: '16', level_id: '2', payable_money: '298.00' })).data.order_sn).toMatch(/^VIP/)
  expect((await call('postAddOrder', { order_type: '16', level_id: '2', payable_money: '1' })).code).not.toBe(1)
})
