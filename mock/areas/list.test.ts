/*
 * Checks the list and complaint handlers by calling them directly, without a running server.
 * Filter tests work out the expected posts from db.posts with a simple predicate and compare them
 * with what listPosts returns, while the handler tests go through call, which plays the part of
 * the dispatcher. The tests share one in-memory store, so they depend on it being reset before
 * each of them.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { db, resetDb, table } from '../db'
import type { HandlerContext, HandlerDef } from '../context'
import type { Envelope } from '../envelope'
import { Refusal } from '../envelope'
import { handlers, listPosts, type MockComplaint } from './list'

// Some tests change the store, by taking a post off the shelf or filing a complaint. Without the
// reset, the tests that expect an empty complaints table would see leftovers.
beforeEach(() => resetDb())

const posts = (f: Record<string, string>) => listPosts(f)
const ids = (f: Record<string, string>) => posts(f).data.map((r) => r.freeinformationlist_aid)

/**
 * Wraps a bare function as a definition, checks sign-in before running, and turns a thrown Refusal
 * into an envelope. Other errors are rethrown so that the test fails. Pass null as userId to call
 * signed out.
 */
async function call(key: keyof typeof handlers, fields: Record<string, string>, userId: number | null = 1): Promise<Envelope> {
  const h = handlers[key]!
  const def: HandlerDef = typeof h === 'function' ? { run: h } : h
  const user = userId === null ? null : (db.users.find((u) => u.id === userId) ?? null)
  if (def.auth === 'user' && !user) return { code: -2, msg: '请先登录', data: null }
  try {
    // The await must stay inside the try, or a rejected promise would escape the catch. Only
    // fields and user carry real values; the cast covers the rest of the context.
    return await def.run({ fields, user, token: '', req: {} } as unknown as HandlerContext)
  } catch (err) {
    if (err instanceof Refusal) return { code: err.code, msg: err.message, data: null }
    throw err
  }
}

describe('list endpoint filters', () => {
  // Each row holds a test name, the fields sent and the predicate that picks the expected posts.
  // The same category field takes a plate's id in one row and two category ids in another.
  it.each([
    ['a city name', { area: '沈阳' }, (p: (typeof db.posts)[number]) => p.city === '沈阳'],
    ['a city name with 市', { area: '大连市' }, (p: (typeof db.posts)[number]) => p.city === '大连'],
    [
      'a picked region',
      { area: '辽宁省-沈阳市-和平区' },
      (p: (typeof db.posts)[number]) => p.freeinformationlist_area === '辽宁省-沈阳市-和平区',
    ],
    ['a municipality region', { area: '北京市-朝阳区' }, (p: (typeof db.posts)[number]) => p.freeinformationlist_area === '北京市-朝阳区'],
    ['a plate', { freeinformationlist_freeinformationcate_id: '1' }, (p: (typeof db.posts)[number]) => p.plate_id === 1],
    [
      'several categories',
      { freeinformationlist_freeinformationcate_id: '101,103' },
      (p: (typeof db.posts)[number]) => [101, 103].includes(p.freeinformationlist_freeinformationcate_id),
    ],
    [
      'a title part',
      { freeinformationlist_title: '挖掘机' },
      (p: (typeof db.posts)[number]) => p.freeinformationlist_title.includes('挖掘机'),
    ],
    ['booth posts', { type: '2' }, (p: (typeof db.posts)[number]) => p.freeinformationlist_showtype === '2'],
  ])('%s', (_, filter, expected) => {
    const want = db.posts.filter(expected).map((p) => p.freeinformationlist_aid)
    // A page of 500 is meant to hold every match, so that the whole result can be compared.
    const got = posts({ ...filter, list_rows: '500' })
    // Guards against an empty pass: with no expected posts, a filter that returns nothing would
    // look right.
    expect(want.length).toBeGreaterThan(0)
    // Both sides are sorted by id because listPosts orders by show type and time, and only
    // membership matters here.
    expect(got.data.map((r) => r.freeinformationlist_aid).sort((a, b) => a - b)).toEqual(want.sort((a, b) => a - b))
    expect(got.total).toBe(want.length)
  })

  it('combines filters and leaves posts off the shelf out', () => {
    const mine = ids({ area: '沈阳', freeinformationlist_freeinformationcate_id: '1', type: '3', list_rows: '500' })
    // find returns the stored object itself, so setting isshow on it affects the next listPosts
    // call. The ids in `mine` have to be collected before that.
    const off = db.posts.find((p) => p.city === '沈阳' && p.plate_id === 1 && p.freeinformationlist_showtype === '3')!
    off.isshow = '0'
    expect(ids({ area: '沈阳', freeinformationlist_freeinformationcate_id: '1', type: '3', list_rows: '500' })).toEqual(
      mine.filter((id) => id !== off.freeinformationlist_aid),
    )
  })

  it('pages by list_rows (or pagesize, else 10) with total and last_page', () => {
    // The total does not depend on the page size, so this reads the full count to work out the
    // expected last page.
    const all = posts({ list_rows: '1000' }).total
    const p2 = posts({ page: '2', list_rows: '15' })
    expect(p2).toMatchObject({ total: all, last_page: Math.ceil(all / 15), current_page: 2 })
    expect(p2.data).toHaveLength(15)
    expect(posts({ page: '1' }).data).toHaveLength(10)
    expect(posts({ page: '1', pagesize: '15' }).data).toHaveLength(15)
    // One page past the end answers with an empty list rather than repeating the last page.
    expect(posts({ page: String(Math.ceil(all / 15) + 1), list_rows: '15' }).data).toEqual([])
  })

  it('answers rows as lists read them', () => {
    // Type "1" is asked for because is_top is derived from the show type and is "1" for that kind
    // alone.
    const [r] = posts({ type: '1' }).data
    expect(r).toMatchObject({
      is_top: '1',
      freeinformationcate_name: expect.any(String),
      thumb: expect.stringMatching(/^\/mock-media\//),
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    })
    // Requires these keys to be present but allows others beside them.
    expect(Object.keys(r)).toEqual(
      expect.arrayContaining([
        'user_head_img',
        'user_user_name',
        'user_vip',
        'is_real_name',
        'is_enterprise',
        'enterprise_name',
        'freeinformationlist_imgs',
        'freeinformationlist_vedio',
      ]),
    )
  })

  it('refuses an unknown show type', async () => {
    // Goes through call because listPosts on its own would throw the Refusal.
    expect(await call('post62679788892e8', { type: '9' })).toMatchObject({ code: 0 })
  })
})

describe('second-level categories', () => {
  it('lists the categories of a plate', async () => {
    const env = await call('postTwoClassify', { freeinformationcate_pid: '2' })
    expect((env.data as { freeinformationcate_name: string }[]).map((c) => c.freeinformationcate_name)).toEqual([
      '操作手',
      '司机',
      '技术员',
      '劳务工人',
    ])
  })
})

describe('complaints', () => {
  it('keeps a report with its reason, text and pictures', async () => {
    // User 2 must not own post 3, since reporting one's own post is refused. The ids are sent as
    // text and expected back as numbers.
    const env = await call('post6267b36386edf', { type_content: '2', content: '虚假', imgs: '["/uploads/a.png"]', id: '3' }, 2)
    expect(env).toMatchObject({ code: 1, msg: '举报成功' })
    expect(table<MockComplaint>('complaints')).toEqual([
      expect.objectContaining({ user_id: 2, post_id: 3, type_content: 2, content: '虚假', imgs: ['/uploads/a.png'] }),
    ])
  })

  // Each row breaks one rule and keeps the other fields valid, so the message shows which check
  // fired. The signed-out row is stopped in call and never reaches the handler.
  it.each([
    ['signed out', { type_content: '1', content: '', imgs: '[]', id: '3' }, null, '请先登录'],
    ['a reason not in the list', { type_content: '99', content: '', imgs: '[]', id: '3' }, 2, '请选择举报类型'],
    ['no such post', { type_content: '1', content: '', imgs: '[]', id: '' }, 2, '举报的信息不存在'],
    ['four pictures', { type_content: '1', content: '', imgs: '["a","b","c","d"]', id: '3' }, 2, '最多上传3张图片'],
    ['a text over 200', { type_content: '1', content: '字'.repeat(201), imgs: '[]', id: '3' }, 2, '举报内容不能超过200字'],
  ])('refuses %s', async (_, fields, user, msg) => {
    const env = await call('post6267b36386edf', fields, user)
    expect(env.msg).toBe(msg)
    expect(env.code).not.toBe(1)
    // A refused report must leave nothing behind in the table.
    expect(table('complaints')).toEqual([])
  })
})
