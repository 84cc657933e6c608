/*
 * Runs the publishing handlers directly, without a server, against a mock database that is reset
 * before each test. The `call` helper turns a thrown refusal into the envelope a client would see,
 * so success and failure are asserted in the same way. `release` builds on it, sending a valid
 * free ordinary post with a few fields overridden. The cases then compare posts, scores and the
 * usage endpoints before and after, and the pure helpers for city and yuan are checked with plain
 * tables.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { db, resetDb } from '../db'
import type { HandlerContext, HandlerDef } from '../context'
import { Refusal, type Envelope } from '../envelope'
import { handlers, cityOfArea, pointsOrder, wholeYuan } from './publish'

beforeEach(() => resetDb())

/**
 * Only `run` is invoked, so a handler's `auth` setting has no effect here; the user is looked up
 * by id and passed in. Refusals become a `data: null` envelope, while other errors are rethrown so
 * that a real crash fails the test.
 */
async function call(key: keyof typeof handlers, fields: Record<string, string>, userId = 1): Promise<Envelope> {
  const h = handlers[key]!
  const def: HandlerDef = typeof h === 'function' ? { run: h } : h
  const user = db.users.find((u) => u.id === userId) ?? null
  try {
    return await def.run({ fields, user, token: '', req: {} } as unknown as HandlerContext)
  } catch (err) {
    if (err instanceof Refusal) return { code: err.code, msg: err.message, data: null }
    throw err
  }
}

/**
 * The defaults pass each length rule: a 13-character title (10 to 50 allowed) and 23 characters of
 * content (20 to 500). Overrides are spread last, so a case changes just the field it is about.
 */
const post = (o: Record<string, string> = {}) => ({
  cate_id: '101',
  area: '辽宁省-沈阳市-和平区',
  title: '卡特320挖掘机出租可长租',
  content: '设备车况良好，手续齐全，配熟练机手，可开发票。',
  imgs: '["/uploads/img/1.png"]',
  vedio: '',
  show_day: '',
  show_type: '3',
  use_score: '0',
  id: '',
  ...o,
})
const score = (id: number) => db.users.find((u) => u.id === id)!.score
const release = (o: Record<string, string> = {}, user = 1) => call('post6264c14281f20', post(o), user)

describe('creating a post', () => {
  it('stores a free ordinary post in the shape of the seed, its city taken from the area', async () => {
    const before = db.posts.length
    expect(await release()).toMatchObject({ code: 1, msg: '发布成功' })
    expect(db.posts).toHaveLength(before + 1)
    expect(db.posts[0]).toMatchObject({
      freeinformationlist_title: '卡特320挖掘机出租可长租',
      freeinformationlist_imgs: ['/uploads/img/1.png'],
      city: '沈阳',
      plate_id: 1,
      user_id: 1,
      freeinformationlist_showtype: '3',
      isshow: '1',
    })
    expect(score(1)).toBe(500)
  })

  // Discounts round down: three booth days are 45 points, 10% of that is 4.5, taken as 4, leaving
  // 41. Three pinned days are 60 less 6, so 54. The ordinary post for points costs 10 less 1 and
  // needs no `show_day`.
  it.each([
    ['pinned, 3 days, 10% member discount', { show_type: '1', show_day: '3' }, 1, 54, '1'],
    ['booth, 3 days', { show_type: '2', show_day: '3' }, 1, 41, '2'],
    ['ordinary for points', { use_score: '1', show_day: undefined as unknown as string }, 1, 9, '3'],
    ['pinned, 1 day, no membership', { show_type: '1', show_day: '1' }, 2, 20, '1'],
  ])('%s charges its price in points', async (_, o, user, charged, kind) => {
    const had = score(user)
    expect((await release(o, user)).code).toBe(1)
    expect(had - score(user)).toBe(charged)
    expect(db.posts[0].freeinformationlist_showtype).toBe(kind)
  })

  // Asking for a price must not charge: the score still reads 500, and 54 matches the pinned case
  // above.
  it('the price endpoint answers what the submit charges', async () => {
    const res = await call('post62674a40ca545', { freeinformationconfig_type: '1', show_day: '3' })
    expect(res.data).toMatchObject({ score: 500, need_score: 54, discount_score: 6 })
  })
})

describe('refusals', () => {
  // Each row gives a setup step, the refused action and the message. User 2 can afford one pinned
  // day at 20 points, as the charging table shows, but not two at 40.
  it.each<[string, () => Promise<unknown>, () => Promise<Envelope>, string]>([
    ['the free allowance is used up', () => release({}, 2), () => release({}, 2), '今日免费发布次数已用完'],
    ['too few points', async () => {}, () => release({ show_type: '1', show_day: '2' }, 2), '积分不足，请先充值'],
    [
      'the quota is used up',
      async () => Object.assign(db.config, { top_quota: 0 }),
      () => release({ show_type: '1', show_day: '1' }),
      '平台今日已达到发布限额',
    ],
    [
      'not the owner',
      async () => {},
      () => release({ id: String(db.posts.find((p) => p.user_id === 1)!.freeinformationlist_aid) }, 2),
      '无权修改他人的信息',
    ],
    ['no such post', async () => {}, () => release({ id: '99999' }), '信息不存在'],
    ['days that are not a whole number', async () => {}, () => release({ show_type: '2', show_day: '1.5' }), '请输入正确的天数'],
    ['a plate in place of a category', async () => {}, () => release({ cate_id: '1' }), '请选择分类'],
    ['a title of 9', async () => {}, () => release({ title: '挖'.repeat(9) }), '请输入10-50字发布标题'],
    ['no image', async () => {}, () => release({ imgs: '[]' }), '请上传发布图片'],
  ])('%s', async (_, before, act, msg) => {
    // The snapshots are taken after the setup, because the first row's setup publishes a post
    // itself. Equal posts and scores afterwards prove that a refusal happens before anything is
    // written.
    await before()
    const posts = db.posts.length
    const points = db.users.map((u) => u.score)
    const res = await act()
    expect(res).toMatchObject({ code: 0, msg })
    expect(db.posts).toHaveLength(posts)
    expect(db.users.map((u) => u.score)).toEqual(points)
  })

  it('the quota endpoint answers status "0" once the day is full, "1" before', async () => {
    Object.assign(db.config, { booth_quota: 1 })
    const ask = () => call('post6264c393f0ad1', { freeinformationlist_showtype: '2', cate_id: '101' })
    expect((await ask()).data).toMatchObject({ status: '1' })
    await release({ show_type: '2', show_day: '1' })
    expect((await ask()).data).toMatchObject({ status: '0' })
    // The quota is counted per category, so a full 101 leaves 102 open.
    expect((await call('post6264c393f0ad1', { freeinformationlist_showtype: '2', cate_id: '102' })).data).toMatchObject({ status: '1' })
  })
})

describe('changing a post', () => {
  // The edits are sent as ordinary free posts, four of them, which is more than the three a day
  // that a 10% level allows. They would be refused if edits counted towards the allowance.
  it('the owner changes it in place, free and without using the allowance; paid time is kept', async () => {
    await release({ show_type: '1', show_day: '2' })
    const mine = db.posts[0]
    const aid = String(mine.freeinformationlist_aid)
    for (let i = 0; i < 4; i++) expect((await release({ id: aid, title: `改过的标题第${i}次，挖机出租` })).msg).toBe('修改成功')
    // `toBe` checks identity: the edit must alter the stored object, not put a copy in its place.
    expect(db.posts[0]).toBe(mine)
    expect(mine.freeinformationlist_title).toBe('改过的标题第3次，挖机出租')
    expect(mine.freeinformationlist_showtype).toBe('1')
    expect((await call('post62676596377de', {})).data).toMatchObject({ used: 0 })
  })
})

describe('points orders', () => {
  // Runs after the outer reset, so these settings are still there when the test starts.
  beforeEach(() => void (db.platformSettings = { score_ratio: 1, score_start: 10 }))

  it.each([
    [{ score: '100' }, { code: 1 }],
    [{ score: '9' }, { code: 0, msg: '充值积分不能少于10积分' }],
    [{ score: '' }, { code: 0, msg: '请输入充值积分' }],
    [{ score: '12.5' }, { code: 0, msg: '请输入充值积分' }],
  ])('%o', (fields, expected) => {
    // `pointsOrder` is called without `call`, so its refusal has to be caught here. An unrelated
    // error has no `code` of 0 and fails the match.
    let res: Envelope
    try {
      res = pointsOrder({ order_type: '1', ...fields }, db.users[0])
    } catch (err) {
      res = { code: (err as Refusal).code, msg: (err as Error).message, data: null }
    }
    expect(res).toMatchObject(expected)
  })

  // Halves go up: 75 × 0.1 is 7.5 and gives 8, 3 × 0.5 is 1.5 and gives 2.
  it.each([
    [75, 0.1, '8'],
    [60, 1, '60'],
    [3, 0.5, '2'],
  ])('%s points at %s cost %s yuan', (points, ratio, yuan) => {
    expect(wholeYuan(points, ratio)).toBe(yuan)
  })
})

it.each([
  ['辽宁省-沈阳市-和平区', '沈阳'],
  ['北京市-朝阳区', '北京'],
  ['四川省-阿坝藏族羌族自治州-汶川县', '阿坝藏族羌族自治州'],
  ['上海市', '上海'],
])('the city of %s is %s', (area, city) => {
  expect(cityOfArea(area)).toBe(city)
})

// The length rule applies only to text that differs from what is stored. The second call sends a
// new title of five characters for the same post, so it is refused.
it('an upgrade of an older post with a short title passes when the text is left alone', async () => {
  const old = db.posts.find((p) => p.user_id === 1 && p.freeinformationlist_title.length < 10)!
  const upgrade = {
    id: String(old.freeinformationlist_aid),
    title: old.freeinformationlist_title,
    content: old.freeinformationlist_content,
    imgs: JSON.stringify(old.freeinformationlist_imgs),
    area: old.freeinformationlist_area,
    cate_id: String(old.freeinformationlist_freeinformationcate_id),
  }
  expect(await release({ ...upgrade, show_type: '1', show_day: '1' })).toMatchObject({ code: 1 })
  expect(await release({ ...upgrade, title: '太短的标题' })).toMatchObject({ code: 0, msg: '请输入10-50字发布标题' })
})
