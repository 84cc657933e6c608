/*
 * Answers the community requests out of in-memory tables that a seeder fills and the handlers
 * change in place. A list request filters and sorts rows, cuts one page with pageOf, and only then
 * shapes that page's records for the response. Like and comment totals are counted from their own
 * tables on each read, while the view total is stored on the post and raised by countView.
 * Problems surface in two ways: handlers return fail themselves, while the shared helpers call
 * refuse and rely on it not returning.
 */
import type { Fields, Handlers, HandlerContext } from '../context'
import { addSeeder, db, newId, table, userById } from '../db'
import { fail, ok, refuse } from '../envelope'
import type { MockUser } from '../seed/users'
import { registration } from '../registration'
import {
  seedCommunityCategories,
  seedCommunityComments,
  seedCommunityLikes,
  seedCommunityPosts,
  type MockCommunityCategory,
  type MockCommunityComment,
  type MockCommunityLike,
  type MockCommunityPost,
} from '../seed/community'

/** The community: categories, posts by city, category and author, likes, comments and replies, my posts. */

addSeeder((d) => {
  // Comments and likes are seeded from this same array, so their post ids refer to posts that
  // really are in the table.
  const posts = seedCommunityPosts()
  d.communityCategories = seedCommunityCategories()
  d.communityPosts = posts
  d.communityComments = seedCommunityComments(posts)
  d.communityLikes = seedCommunityLikes(posts)
  // Remembers when each viewer was last counted on each post; countView reads and writes it.
  d.communityViews = new Map<string, number>()
})

/**
 * These four look the table up on every call instead of holding it, because the seeder assigns new
 * arrays and a reference kept from load time would go stale.
 */
const categories = () => table<MockCommunityCategory>('communityCategories')
const posts = () => table<MockCommunityPost>('communityPosts')
const comments = () => table<MockCommunityComment>('communityComments')
const likes = () => table<MockCommunityLike>('communityLikes')

// A viewer who opens a post again within this time is not counted again.
const VIEW_WINDOW_MS = 10 * 60 * 1000

/**
 * Takes unix seconds, hence the factor 1000, and prints local time to the minute; getMonth counts
 * from zero, hence the +1.
 */
function timeText(unix: number) {
  const d = new Date(unix * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/**
 * Whole seconds, the unit create_time is stored in; the view window works in milliseconds instead.
 */
const now = () => Math.floor(Date.now() / 1000)

/** "沈阳", "沈阳市" and "辽宁省" all find the posts of their place. */
function inCity(p: MockCommunityPost, asked: string) {
  // One suffix is stripped from the end. Blank input, or a suffix alone such as "市", leaves
  // nothing and so matches every post.
  const name = asked.trim().replace(/(特别行政区|自治区|市|省)$/, '')
  if (!name) return true
  // Each hyphen-separated part loses its suffix too and must then equal the name in full:
  // "辽宁省-沈阳市" gives "辽宁" and "沈阳", so asking for "沈阳市" matches but "沈" does not.
  return p.diqu.split('-').some((part) => part.replace(/(特别行政区|自治区|市|省)$/, '') === name)
}

/**
 * Missing or empty text takes the fallback, while "0", "-1", "1.5" or "abc" become NaN, which
 * leaves it to the caller to refuse.
 */
const positive = (v: string | undefined, fallback: number) => {
  if (v === undefined || v === '') return fallback
  return /^\d+$/.test(v) && Number(v) >= 1 ? Number(v) : NaN
}

function paging(fields: Fields) {
  const page = positive(fields.page, 1)
  // With || an empty list_rows also gives way to pagesize; with neither, a page holds 15.
  const rows = positive(fields.list_rows || fields.pagesize, 15)
  // isFinite catches NaN and also a digit string so long that Number turns it into Infinity.
  if (!Number.isFinite(page) || !Number.isFinite(rows)) refuse('分页参数有误')
  if (rows > 50) refuse('每页条数过多')
  return { page, rows }
}

/**
 * With 31 records and 15 a page, last_page is 3 and page 3 slices 30 to 45, which yields one
 * record. An empty list still reports last_page 1, and a page past the end returns empty data, not
 * an error.
 */
function pageOf<T>(all: T[], fields: Fields) {
  const { page, rows } = paging(fields)
  return {
    total: all.length,
    per_page: rows,
    current_page: page,
    last_page: Math.max(1, Math.ceil(all.length / rows)),
    data: all.slice((page - 1) * rows, page * rows),
  }
}

/**
 * A post whose user is gone still gets all five fields, blank or "0", so the row keeps its shape.
 */
function author(userId: number) {
  const u = userById(userId)
  return {
    user_head_img: u?.head_img ?? '',
    user_user_name: u?.user_nickname ?? '',
    user_vip: u?.user_vip ?? '0',
    is_real_name: u?.is_real_name ?? '0',
    is_enterprise: u?.is_enterprise ?? '0',
  }
}

/**
 * Counting on read means that adding or deleting a comment or like needs no counter to be kept in
 * step.
 */
const commentCount = (p: MockCommunityPost) => comments().filter((c) => c.post_id === p.aid).length
const likeCount = (p: MockCommunityPost) => likes().filter((l) => l.post_id === p.aid).length
/**
 * The !!u test comes first, so a guest gets false before u.id is read.
 */
const likedBy = (p: MockCommunityPost, u: MockUser | null) => !!u && likes().some((l) => l.post_id === p.aid && l.user_id === u.id)

function row(p: MockCommunityPost) {
  return {
    freecommunitylist_aid: p.aid,
    freecommunitylist_user_id: p.user_id,
    freecommunitylist_freecommunitycate_id: p.cate_id,
    freecommunitylist_title: p.title,
    freecommunitylist_content: p.content,
    freecommunitylist_img: p.imgs,
    freecommunitylist_vedio: p.vedio,
    freecommunitylist_diqu: p.diqu,
    create_time: timeText(p.create_time),
    freecommunitylist_shownum: p.shownum,
    freecommunitylist_commentnum: commentCount(p),
    freecommunitylist_likenum: likeCount(p),
    ...author(p.user_id),
  }
}

/**
 * Extends the list row, so a field added to row appears in the detail as well. is_like depends on
 * who is asking and is 0 for a guest.
 */
function detail(p: MockCommunityPost, u: MockUser | null) {
  return {
    ...row(p),
    user_id: p.user_id,
    type_name: categories().find((c) => c.freecommunitycate_aid === p.cate_id)?.freecommunitycate_name ?? '',
    video_img: p.video_img,
    area_show: p.diqu,
    is_like: likedBy(p, u) ? 1 : 0,
    register_moon: registration(userById(p.user_id)).register_moon,
  }
}

/**
 * Ids are compared as text, so "07" does not find post 7, and a missing id becomes "" and finds
 * nothing.
 */
const postById = (id: string | undefined) => posts().find((p) => String(p.aid) === String(id ?? ''))

function countView(p: MockCommunityPost, ctx: HandlerContext) {
  if (ctx.user?.id === p.user_id) return
  const views = db.communityViews as Map<string, number>
  // The prefixes keep a user id and a guest's address from ever sharing a key.
  const viewer = ctx.user ? `u${ctx.user.id}` : `ip${ctx.req.ip}`
  const key = `${viewer}:${p.aid}`
  // Someone not seen before gets 0, which lies far outside the window, so a first view counts.
  const last = views.get(key) ?? 0
  // Returning without storing the time makes the window run from the last counted view: opens at
  // minute 0, 9 and 11 count at 0 and 11.
  if (Date.now() - last < VIEW_WINDOW_MS) return
  views.set(key, Date.now())
  p.shownum++
}

/**
 * The viewer is needed for is_own alone; name and picture come from the comment's writer.
 */
function commentRow(c: MockCommunityComment, u: MockUser | null) {
  const who = userById(c.user_id)
  return {
    aid: c.aid,
    is_own: u && u.id === c.user_id ? 1 : 0,
    user_head_img: who?.head_img ?? '',
    user_user_nickname: who?.user_nickname ?? '',
    freecommunitycomment_create_time: timeText(c.create_time),
    freecommunitycomment_content: c.content,
    freecommunitycomment_huifuneirong: c.reply,
  }
}

/**
 * Counts UTF-16 units, so a common Chinese character is 1 and most emoji are 2 or more.
 */
const units = (s: string) => s.length

/** Checks a publish or an update as the server would; returns the cleaned record. */
function readForm(fields: Fields) {
  // A missing cate_id is undefined, which equals no text, so it is refused like an unknown one.
  const cate = categories().find((c) => String(c.freecommunitycate_aid) === fields.cate_id)
  if (!cate) refuse('请选择发布类型')
  const title = fields.title ?? ''
  const content = fields.content ?? ''
  // Both ends are allowed: 10 and 30 pass, 9 and 31 are refused.
  if (units(title) < 10 || units(title) > 30) refuse('标题需为10-30字')
  if (units(content) < 10 || units(content) > 500) refuse('内容描述需为10-500字')
  let imgs: unknown
  try {
    // Pictures arrive as the text of a JSON array; an empty field is read as no pictures.
    imgs = JSON.parse(fields.imgs || '[]')
  } catch {
    refuse('图片格式有误')
  }
  // The typeof test runs before the pattern, so a number or null inside the array is refused and
  // not turned into text first.
  if (!Array.isArray(imgs) || imgs.some((s) => typeof s !== 'string' || !/^(\/|https?:\/\/)/.test(s))) refuse('图片格式有误')
  const pictures = imgs as string[]
  if (pictures.length > 6) refuse('最多上传6张图片')
  const vedio = fields.vedio ?? ''
  if (vedio === 'null' || vedio === 'undefined') refuse('视频地址有误')
  if (vedio && !/^(\/|https?:\/\/)/.test(vedio)) refuse('视频地址有误')
  // Either kind of media is enough, and this has to wait until both have been read.
  if (!pictures.length && !vedio) refuse('请上传发布图片或视频')
  return { cate_id: cate!.freecommunitycate_aid, title, content, imgs: pictures, vedio, diqu: fields.area ?? '' }
}

/**
 * Gives back the stored object itself, so edits to it change the table and indexOf can find it.
 */
function ownPost(fields: Fields, u: MockUser) {
  const p = postById(fields.id)
  if (!p) refuse('内容不存在或已删除')
  // Whose post it is comes from the token, never from a field the client sends.
  if (p!.user_id !== u.id) refuse('无权操作该内容')
  return p!
}

export const handlers: Handlers = {
  post626501657baea: () => ok(categories()),

  post626514ccca015: ({ fields }) => {
    // Blank items are dropped, so "1,,3" means 1 and 3, and an empty field means no category
    // filter.
    const cates = (fields.freecommunitylist_freecommunitycate_id ?? '').split(',').filter(Boolean)
    const authorId = fields.freecommunitylist_user_id ?? ''
    // filter builds a new array, so the sort leaves the table's own order alone. Equal times put
    // the higher id first, which keeps pages stable.
    const all = posts()
      .filter((p) => !cates.length || cates.includes(String(p.cate_id)))
      .filter((p) => !authorId || String(p.user_id) === authorId)
      .filter((p) => inCity(p, fields.city ?? ''))
      .sort((a, b) => b.create_time - a.create_time || b.aid - a.aid)
    const result = pageOf(all, fields)
    return ok({ ...result, data: result.data.map(row) })
  },

  autoFreecommunitylistshequxiangqing: (ctx) => {
    const p = postById(ctx.fields.freecommunitylist_aid)
    if (!p) return fail('内容不存在或已删除')
    // Has to come before detail, so that the returned shownum already includes this view.
    countView(p, ctx)
    return ok(detail(p, ctx.user))
  },

  post626526a8d746a: ({ fields, user }) => {
    const p = postById(fields.freecommunitycomment_freecommunitylist_id)
    if (!p) return fail('内容不存在或已删除')
    // Paging works on the comments of this post alone, so total is their number.
    const all = comments()
      .filter((c) => c.post_id === p.aid)
      .sort((a, b) => b.create_time - a.create_time || b.aid - a.aid)
    const result = pageOf(all, fields)
    return ok({ ...result, data: result.data.map((c) => commentRow(c, user)) })
  },

  post6265273ef34c6: {
    auth: 'user',
    run: ({ fields, user }) => {
      const p = postById(fields.id)
      if (!p) return fail('内容不存在或已删除')
      const content = fields.content ?? ''
      if (!content.trim()) return fail('请输入评论信息')
      if (content.length > 500) return fail('评论最多500字')
      // The content is stored as sent, though blank text was refused. The empty reply marks the
      // comment as unanswered, which postCommentJudge tests.
      comments().push({ aid: newId(), post_id: p.aid, user_id: user!.id, content, reply: '', create_time: now() })
      return ok(null, '评论成功')
    },
  },

  postCommentJudge: {
    auth: 'user',
    run: ({ fields, user }) => {
      const c = comments().find((x) => String(x.aid) === fields.id)
      // The comment must belong to the named post too; a mismatch reads as not found.
      if (!c || String(c.post_id) !== fields.article_id) return fail('评论不存在或已删除')
      // A comment holds one reply, the post author's: anyone else would take it from them.
      if (posts().find((p) => p.aid === c.post_id)?.user_id !== user!.id) return fail('只有帖子作者可以回复评论')
      const content = fields.content ?? ''
      if (!content.trim()) return fail('请输入回复内容')
      if (c.reply) return fail('该评论已有回复')
      c.reply = content
      return ok(null, '回复成功')
    },
  },

  postDeleJudge: {
    auth: 'user',
    run: ({ fields, user }) => {
      const i = comments().findIndex((x) => String(x.aid) === fields.id)
      if (i < 0) return fail('评论不存在或已删除')
      if (comments()[i].user_id !== user!.id) return fail('只能删除自己的评论')
      comments().splice(i, 1)
      return ok(null, '删除成功')
    },
  },

  postCommunityLike: {
    auth: 'user',
    run: ({ fields, user }) => {
      const p = postById(fields.article_id)
      if (!p) return fail('内容不存在或已删除')
      // A like is a toggle: the first call adds the row, the second removes it. Adding only when
      // none is found keeps one user from counting twice.
      const i = likes().findIndex((l) => l.post_id === p.aid && l.user_id === user!.id)
      if (i >= 0) {
        likes().splice(i, 1)
        return ok({ is_like: 0 }, '取消点赞成功')
      }
      likes().push({ post_id: p.aid, user_id: user!.id })
      return ok({ is_like: 1 }, '点赞成功')
    },
  },

  post626502a07a8d5: {
    auth: 'user',
    run: ({ fields, user }) => {
      // Validation comes before newId and push, so a refused form leaves nothing behind.
      const form = readForm(fields)
      const p: MockCommunityPost = {
        aid: newId(),
        user_id: user!.id,
        cate_id: form.cate_id,
        title: form.title,
        content: form.content,
        imgs: form.imgs,
        vedio: form.vedio,
        video_img: form.vedio ? `${form.vedio}?x-oss-process=video/snapshot,t_0,f_jpg` : '',
        diqu: form.diqu,
        shownum: 0,
        create_time: now(),
      }
      posts().push(p)
      return ok({ freecommunitylist_aid: p.aid }, '发布成功')
    },
  },

  postHomeEdit: {
    auth: 'user',
    run: ({ fields, user }) => {
      // Ownership is settled before the form is looked at, so a stranger learns nothing about
      // field errors.
      const p = ownPost(fields, user!)
      const form = readForm(fields)
      // Overwrites the stored post but not its id, owner, views or create_time, so an edited post
      // keeps its place in the newest-first list.
      Object.assign(p, {
        cate_id: form.cate_id,
        title: form.title,
        content: form.content,
        imgs: form.imgs,
        vedio: form.vedio,
        video_img: form.vedio ? p.video_img || `${form.vedio}?x-oss-process=video/snapshot,t_0,f_jpg` : '',
        diqu: form.diqu,
      })
      return ok(null, '发布成功')
    },
  },

  postSocialDelete: {
    auth: 'user',
    run: ({ fields, user }) => {
      const p = ownPost(fields, user!)
      posts().splice(posts().indexOf(p), 1)
      // Runs from the end because splice shifts later items down; going forwards would skip the
      // item after each one removed.
      for (let i = comments().length - 1; i >= 0; i--) if (comments()[i].post_id === p.aid) comments().splice(i, 1)
      for (let i = likes().length - 1; i >= 0; i--) if (likes()[i].post_id === p.aid) likes().splice(i, 1)
      return ok(null, '删除成功')
    },
  },
}
