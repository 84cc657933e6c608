// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import type { HandlerContext, HandlerDef } from '../context'
import { db, resetDb, table, userById } from '../db'
import { Refusal, type Envelope } from '../envelope'
import { handlers, type MockFavourite } from './desk'

/** Runs one handler as user `as` would: fields as text, a thrown refusal as its envelope. */
async function call(key: keyof typeof handlers, as: number, fields: Record<string, unknown> = {}) {
  // A handler is either a bare function or an object with auth and run. Calling run directly
  // bypasses the auth setting, so these tests cover what happens after sign-in.
  const h = handlers[key]!
  const run = typeof h === 'function' ? h : (h as HandlerDef).run
  // Handlers read fields as text, so list_rows: 50 arrives as "50".
  const text = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  try {
    return (await run({ fields: text, user: userById(as) ?? null, token: '' } as unknown as HandlerContext)) as Envelope & { data: any }
  } catch (err) {
    if (err instanceof Refusal) return { code: err.code, msg: err.message, data: null as any }
    // Any other error is a real failure and must reach the test, not pass as an envelope.
    throw err
  }
}
const ids = (res: { data: { data: { freeinformationlist_aid: number }[] } }) => res.data.data.map((r) => r.freeinformationlist_aid)
/**
 * Reads db.posts at call time, so it reflects changes a test has already made.
 */
const mine = (user: number) => db.posts.filter((p) => p.user_id === user)

// Tests shelve and delete posts in shared tables, so each one needs them seeded afresh.
beforeEach(() => resetDb())

describe('mock desk: my posts', () => {
  it('lists only my posts, newest first, and tab "1" only those someone viewed', async () => {
    // A page of 50 is the largest allowed; the default of 15 could cut the list short of the
    // expected one.
    const all = await call('post6279d2dc35525', 1, { ltype: '0', form: '0', list_rows: 50 })
    expect(ids(all)).toEqual([...mine(1)].sort((a, b) => b.create_time - a.create_time).map((p) => p.freeinformationlist_aid))
    const viewed = await call('post6279d2dc35525', 1, { ltype: '1', form: '1' })
    // The seeder also records views on posts 1 and 6, but those are not user 1's and must stay
    // out.
    expect(ids(viewed)).toEqual([5, 10, 15])
    // User 2 comes first because the contact was unlocked 500 seconds ago; users 3 and 4 viewed
    // 3600 and 7200 seconds ago.
    expect(viewed.data.data[0].chakan_list.map((v: { user_name: string }) => v.user_name)).toEqual(['张工', '鑫达吊装', '李师傅'])
    // Post 5 has three views and one unlock, yet user 2 did both and counts once.
    expect(viewed.data.data[0].findnum).toBe(3)
  })

  // Each case gives a label, the fields to send and a plain test on posts that must pick out the
  // same ones.
  it.each([
    ['status "0"', { status: '0' }, (p: (typeof db.posts)[0]) => p.isshow === '0'],
    ['status "1,0"', { status: '1,0' }, () => true],
    ['kind "2" is pinned', { type: '2' }, (p: (typeof db.posts)[0]) => p.freeinformationlist_showtype === '1'],
    ['kinds "1,3" are ordinary and booth', { type: '1,3' }, (p: (typeof db.posts)[0]) => p.freeinformationlist_showtype !== '1'],
    ['a plate takes in its categories', { freeinformationlist_freeinformationcate_id: '1' }, (p: (typeof db.posts)[0]) => p.plate_id === 1],
    ['today', { time_type: '1' }, (p: (typeof db.posts)[0]) => p.create_time >= new Date().setHours(0, 0, 0, 0) / 1000],
  ])('filter: %s', async (_, fields, keep) => {
    // Takes one of user 1's posts off the shelf, so the status cases have a shelved post to tell
    // apart.
    db.posts.find((p) => p.freeinformationlist_aid === 10)!.isshow = '0'
    const res = await call('post6279d2dc35525', 1, { ltype: '0', list_rows: 50, ...fields })
    expect(res.code).toBe(1)
    // Both sides are sorted by id, because this test is about which posts match and not about
    // their order.
    expect(ids(res).sort((a, b) => a - b)).toEqual(
      mine(1)
        .filter(keep)
        .map((p) => p.freeinformationlist_aid)
        .sort((a, b) => a - b),
    )
  })

  it.each([
    ['1', '1', 'freeinformationlist_shownum', 'most first'],
    ['1', '2', 'freeinformationlist_shownum', 'fewest first'],
    ['2', '1', 'findnum', 'most first'],
  ])('sort_str %s, sort %s orders by %s, %s', async (sort_str, sort, field, order) => {
    // Multiplying by the sign lets one check serve both directions: most first, 9, 4, 4 gives
    // steps -5 and 0, and neither exceeds 0.
    const sign = order === 'most first' ? 1 : -1
    const res = await call('post6279d2dc35525', 1, { ltype: '0', list_rows: 50, sort_str, sort })
    const figures = res.data.data.map((r: Record<string, number>) => r[field])
    // If all figures were equal, any order would pass the loop below, so they must differ.
    expect(new Set(figures).size).toBeGreaterThan(1)
    for (let i = 1; i < figures.length; i++) expect(sign * (figures[i] - figures[i - 1])).toBeLessThanOrEqual(0)
  })

  it('refuses a filter it does not know', async () => {
    expect((await call('post6279d2dc35525', 1, { status: '2' })).code).toBe(0)
    expect((await call('post6279d2dc35525', 1, { sort_str: 'views' })).code).toBe(0)
  })

  it("shelves and deletes only the owner's post", async () => {
    // The stranger's attempt comes first, so the owner's success afterwards also shows that the
    // post was still there.
    expect(await call('post6268ba81c05de', 2, { id: 5, status: 0 })).toMatchObject({ code: 0 })
    expect(await call('post6268ba81c05de', 1, { id: 5, status: 0 })).toMatchObject({ code: 1, msg: '下架成功' })
    expect(db.posts.find((p) => p.freeinformationlist_aid === 5)!.isshow).toBe('0')
    expect(await call('post6268bb7c493f5', 2, { id: 5 })).toMatchObject({ code: 0 })
    expect(await call('post6268bb7c493f5', 1, { id: 5 })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(db.posts.some((p) => p.freeinformationlist_aid === 5)).toBe(false)
  })

  it('lists the viewers of my own post only, with their numbers', async () => {
    const res = await call('post6268bebcc8043', 1, { freeinformationlist_aid: 5 })
    // The order matters here: latest contact first, as in the viewer names above.
    expect(res.data.data.map((v: { user_mobile: string }) => v.user_mobile)).toEqual(['13800000002', '13800000003', '13800000004'])
    expect((await call('post6268bebcc8043', 2, { freeinformationlist_aid: 5 })).code).toBe(0)
  })
})

describe('mock desk: favourites', () => {
  it('lists my favourites newest first and deletes only mine, by favourite id', async () => {
    const list = await call('post6267b7cc28f84', 1, { page: 1, pagesize: 15, type: 1 })
    const favIds = list.data.data.map((r: MockFavourite) => r.freeinformationcollect_aid)
    // The seeder numbers favourites from 500 and makes the first the newest, so 500 leads the
    // list.
    expect(list.data.data[0]).toMatchObject({ freeinformationcollect_aid: 500, freeinformationcollect_freeinformationlist_id: 2 })
    const othersFav = table<MockFavourite>('favourites').find((f) => f.user_id === 2)!.freeinformationcollect_aid
    // One id belongs to user 2. The call still succeeds because the other two are user 1's own.
    expect(await call('post6267bd134ad5f', 1, { id: `${favIds[0]},${favIds[1]},${othersFav}`, type: 1 })).toMatchObject({ code: 1 })
    const after = await call('post6267b7cc28f84', 1, { page: 1, type: 1 })
    // No pagesize is sent, but the default of 15 still holds every favourite left from the seeded
    // six.
    expect(after.data.data).toHaveLength(favIds.length - 2)
    expect(table<MockFavourite>('favourites').some((f) => f.freeinformationcollect_aid === othersFav)).toBe(true)
    // An empty id list is refused, not taken as "delete nothing".
    expect((await call('post6267bd134ad5f', 1, { id: '', type: 1 })).code).toBe(0)
  })
})
