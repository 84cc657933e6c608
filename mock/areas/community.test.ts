// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import type { HandlerContext, HandlerDef } from '../context'
import { resetDb, table, userById } from '../db'
import { Refusal, type Envelope } from '../envelope'
import type { MockCommunityComment, MockCommunityPost } from '../seed/community'
import { handlers } from './community'

/** Runs one handler as user `as` (0: signed out) would; the "user" gate is checked as the server does. */
async function call(key: keyof typeof handlers, as: number, fields: Record<string, unknown> = {}, ip = '1.1.1.1') {
  // An entry is either a bare function or an object with `auth` and `run`. Wrapping the bare form
  // leaves `auth` unset, so it passes the gate below.
  const h = handlers[key]!
  const def: HandlerDef = typeof h === 'function' ? { run: h } : h
  const user = userById(as) ?? null
  if (def.auth === 'user' && !user) return { code: -2, msg: '请先登录', data: null as any }
  // Handlers receive text, as from a sent form, so numbers are turned into strings first: 2
  // arrives as "2".
  const text = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  try {
    // The `await` must stay inside the `try`, or a rejected promise would slip past the `catch`.
    // The cast is needed because only these few context members are supplied; a handler that reads
    // another finds undefined.
    return (await def.run({ fields: text, user, token: '', req: { ip } } as unknown as HandlerContext)) as Envelope & { data: any }
  } catch (err) {
    // A thrown refusal becomes an ordinary answer, so tests check it like a returned one. Other
    // errors go on and fail the test.
    if (err instanceof Refusal) return { code: err.code, msg: err.message, data: null as any }
    throw err
  }
}
/**
 * Gives the stored rows, not copies: tests keep a row and watch a handler change it.
 */
const posts = () => table<MockCommunityPost>('communityPosts')
const comments = () => table<MockCommunityComment>('communityComments')
/**
 * A form that passes every check as it stands, so a test that overrides one field knows what
 * caused the refusal. `imgs` is a JSON array sent as text.
 */
const form = (extra: Record<string, unknown> = {}) => ({
  cate_id: 2,
  title: '冬季混凝土施工防冻经验',
  content: '气温降到零下十度，养护要注意覆盖保温。',
  imgs: '["/uploads/a.png"]',
  vedio: '',
  area: '辽宁省-沈阳市-和平区',
  ...extra,
})

beforeEach(() => resetDb())

describe('mock community: the seed and the lists', () => {
  it('holds at least 40 posts over several cities and categories, some with videos, with comments and replies', () => {
    expect(posts().length).toBeGreaterThanOrEqual(40)
    // `diqu` joins province, city and district with hyphens, so "辽宁省-沈阳市-和平区" gives "沈阳市" at index
    // 1.
    expect(new Set(posts().map((p) => p.diqu.split('-')[1])).size).toBeGreaterThanOrEqual(4)
    expect(new Set(posts().map((p) => p.cate_id)).size).toBe(6)
    expect(posts().filter((p) => p.vedio).length).toBeGreaterThan(3)
    expect(comments().some((c) => c.reply)).toBe(true)
  })

  it('pages by city with total and last_page, newest first, and filters by categories and author', async () => {
    const first = await call('post626514ccca015', 0, {
      page: 1,
      pagesize: 15,
      list_rows: '15',
      city: '沈阳',
      freecommunitylist_freecommunitycate_id: '',
    })
    // The expected rows are worked out from the table, so the test holds if the seed grows, as
    // long as the city fills a page of 15.
    const inShenyang = posts().filter((p) => p.diqu.includes('沈阳'))
    expect(first.data.total).toBe(inShenyang.length)
    expect(first.data.last_page).toBe(Math.ceil(inShenyang.length / 15))
    expect(first.data.data).toHaveLength(15)
    const times = first.data.data.map((r: { create_time: string }) => r.create_time)
    // Sorts a copy, since `sort` would change `times` itself and the comparison would prove
    // nothing.
    expect([...times].sort().reverse()).toEqual(times)
    // Several categories go in one comma-separated field. Comparing sets demands that both appear
    // and that no third one does.
    const cats = await call('post626514ccca015', 0, { freecommunitylist_freecommunitycate_id: '1,3', list_rows: 50 })
    expect(
      new Set(cats.data.data.map((r: { freecommunitylist_freecommunitycate_id: number }) => r.freecommunitylist_freecommunitycate_id)),
    ).toEqual(new Set([1, 3]))
    const mine = await call('post626514ccca015', 0, { freecommunitylist_user_id: 2, list_rows: 50 })
    expect(mine.data.data.every((r: { freecommunitylist_user_id: number }) => r.freecommunitylist_user_id === 2)).toBe(true)
    // Page 0 is refused here, whereas the feed in `browse.ts` falls back to page 1.
    expect((await call('post626514ccca015', 0, { page: 0 })).code).toBe(0)
  })

  it("counts a view once per open, not again on a quick return, and never the author's own", async () => {
    // The viewer is user 2, so the post must belong to someone else for the open to count.
    const p = posts().find((x) => x.user_id !== 2)!
    const before = p.shownum
    await call('autoFreecommunitylistshequxiangqing', 2, { freecommunitylist_aid: p.aid })
    await call('autoFreecommunitylistshequxiangqing', 2, { freecommunitylist_aid: p.aid })
    await call('autoFreecommunitylistshequxiangqing', p.user_id, { freecommunitylist_aid: p.aid })
    const d = await call('autoFreecommunitylistshequxiangqing', 0, { freecommunitylist_aid: p.aid })
    // Of the four opens two count: user 2's first and the signed-out one. The quick repeat and the
    // author's own add nothing. All share one IP address, so the signed-out visitor is still told
    // apart from user 2.
    expect(d.data.freecommunitylist_shownum).toBe(before + 2)
    expect(d.data).toMatchObject({ user_id: p.user_id, area_show: p.diqu, is_like: 0 })
    expect(d.data.type_name).not.toBe('')
  })
})

describe('mock community: likes and comments', () => {
  it('likes per user both ways; anonymous likes are refused', async () => {
    // Relies on user 1 not liking this post in the seed, as the first toggle must answer 1.
    const p = posts()[3]
    expect((await call('postCommunityLike', 0, { article_id: p.aid })).code).toBe(-2)
    expect((await call('postCommunityLike', 1, { article_id: p.aid })).data).toEqual({ is_like: 1 })
    expect((await call('autoFreecommunitylistshequxiangqing', 1, { freecommunitylist_aid: p.aid })).data.is_like).toBe(1)
    // User 2's like comes from the seed and must not follow user 1's: aid 4 gives 6 % 3 = 0,
    // liked, and aid 5 gives 7 % 3 = 1, not liked.
    expect((await call('autoFreecommunitylistshequxiangqing', 2, { freecommunitylist_aid: p.aid })).data.is_like).toBe(
      (p.aid + 2) % 3 === 0 ? 1 : 0,
    )
    expect((await call('postCommunityLike', 1, { article_id: p.aid })).data).toEqual({ is_like: 0 })
  })

  it('is_own comes from the token; only the writer deletes; one reply per comment', async () => {
    const p = posts()[1]
    await call('post6265273ef34c6', 1, { id: p.aid, content: '我的评论' })
    // Reads the comments as a chosen viewer, since `is_own` depends on who asks.
    const list = async (as: number) =>
      (await call('post626526a8d746a', as, { freecommunitycomment_freecommunitylist_id: p.aid, list_rows: 50 })).data.data
    const mine = (await list(1)).find((c: { freecommunitycomment_content: string }) => c.freecommunitycomment_content === '我的评论')
    expect(mine.is_own).toBe(1)
    expect((await list(2)).find((c: { aid: number }) => c.aid === mine.aid).is_own).toBe(0)
    expect((await list(0)).every((c: { is_own: number }) => c.is_own === 0)).toBe(true)
    // Tried before the writer's own delete, while the comment still exists, so ownership is the
    // reason for the refusal.
    expect((await call('postDeleJudge', 2, { id: mine.aid })).msg).toBe('只能删除自己的评论')
    expect((await call('postCommentJudge', p.user_id, { id: mine.aid, content: '谢谢', article_id: p.aid })).code).toBe(1)
    expect((await call('postCommentJudge', p.user_id, { id: mine.aid, content: '再回', article_id: p.aid })).msg).toBe('该评论已有回复')
    // The reply added above does not stop the writer from deleting the comment.
    expect((await call('postDeleJudge', 1, { id: mine.aid })).code).toBe(1)
    expect((await list(1)).some((c: { aid: number }) => c.aid === mine.aid)).toBe(false)
    expect((await call('post6265273ef34c6', 1, { id: p.aid, content: '  ' })).code).toBe(0)
  })

  it("only the post's author replies to a comment on it; nobody else takes the one reply", async () => {
    const p = posts().find((x) => comments().some((c) => c.post_id === x.aid && !c.reply))!
    const c = comments().find((x) => x.post_id === p.aid && !x.reply)!
    // Someone other than the author: user 3 when the author is user 2, otherwise user 2.
    const other = p.user_id === 2 ? 3 : 2
    const reply = (as: number, content: string) => call('postCommentJudge', as, { id: c.aid, content, article_id: p.aid })
    expect(await reply(other, '我来抢答')).toMatchObject({ code: 0, msg: '只有帖子作者可以回复评论' })
    // `c` is the stored row, so this shows that the refused reply wrote nothing and left the place
    // free for the author.
    expect(c.reply).toBe('')
    expect((await reply(p.user_id, '谢谢关注')).code).toBe(1)
    expect(c.reply).toBe('谢谢关注')
  })
})

describe('mock community: publishing, updating, deleting', () => {
  // Each case breaks one rule, some right at the limit: 9 characters where 10 are needed, 7
  // pictures where 6 are allowed. The empty picture list fails because the form's `vedio` is empty
  // as well.
  it.each([
    ['a title of 9', { title: '一二三四五六七八九' }, '标题需为10-30字'],
    ['no picture and no video', { imgs: '[]' }, '请上传发布图片或视频'],
    ['a video sent as "null"', { vedio: 'null' }, '视频地址有误'],
    ['seven pictures', { imgs: JSON.stringify(Array.from({ length: 7 }, (_, i) => `/u/${i}.png`)) }, '最多上传6张图片'],
    ['an unknown category', { cate_id: 99 }, '请选择发布类型'],
  ])('refuses %s', async (_n, change, msg) => {
    expect(await call('post626502a07a8d5', 1, form(change))).toMatchObject({ code: 0, msg })
  })

  it("publishes as the token's user; updates and deletes only their own post, whatever id the client sends", async () => {
    // The form claims user 2, but the row must belong to user 1, who sent it.
    const res = await call('post626502a07a8d5', 1, form({ user_id: 2 }))
    const id = res.data.freecommunitylist_aid
    const stored = posts().find((p) => p.aid === id)!
    expect(stored).toMatchObject({ user_id: 1, diqu: '辽宁省-沈阳市-和平区', imgs: ['/uploads/a.png'] })
    // The changed title is long enough to be valid, so only ownership can refuse this edit.
    expect((await call('postHomeEdit', 2, form({ id, title: '别人改的标题内容十个字' }))).msg).toBe('无权操作该内容')
    expect((await call('postHomeEdit', 1, form({ id, content: '改过的正文，内容十个字以上。' }))).code).toBe(1)
    expect(stored.content).toBe('改过的正文，内容十个字以上。')
    expect((await call('postSocialDelete', 2, { id })).msg).toBe('无权操作该内容')
    // Stopped by the gate in `call` with -2, before the handler runs. The refused deletes come
    // first because the post must still exist for them.
    expect((await call('postSocialDelete', 0, { id })).code).toBe(-2)
    expect((await call('postSocialDelete', 1, { id })).code).toBe(1)
    expect(posts().some((p) => p.aid === id)).toBe(false)
  })
})
