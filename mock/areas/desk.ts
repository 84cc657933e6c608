/*
 * Serves a signed-in user's own posts, the people who viewed them, and the user's favourites, all
 * from shared in-memory tables. Viewers are not stored as such: viewersOf merges page views with
 * contact unlocks, and the post list and the viewer list both build on it. Requests check their
 * filters or ids first, then select and shape rows, and page them last, so totals describe the
 * filtered result. Shelving and deleting change the shared objects in place, so later reads see
 * them at once.
 */
import type { Fields, Handlers } from '../context'
import { addSeeder, db, table, userById } from '../db'
import { ok, refuse, shaped } from '../envelope'
import { categoryById, postById } from '../market'
import type { MockPost } from '../seed/market'
import type { FavouriteRaw } from '../../src/api/models/favourite'
import type { MyInfoPostRowRaw, PostViewer } from '../../src/api/models/post'
import type { MockUser } from '../seed/users'
import type { MockFavourite, MockPaidContact, MockView } from './browse'

// The details page's handlers write these tables too; one shape for both areas.
export type { MockFavourite, MockPaidContact, MockView } from './browse'

/**
 * Unix seconds, the unit every create_time in these tables uses.
 */
const now = () => Math.floor(Date.now() / 1000)

// Seed users 1 and 2 start with viewers on their posts, contacts they unlocked and favourites.
addSeeder((d) => {
  // One reading of the clock serves all seeded rows, so the gaps between them are exact.
  const t = now()
  const views = table<MockView>('views')
  const viewed: [post: number, user: number, ago: number][] = [
    [5, 2, 600],
    [5, 3, 3600],
    [5, 4, 7200],
    [10, 2, 1800],
    [10, 5, 86400],
    [15, 3, 5400],
    [1, 1, 900],
    [1, 3, 4000],
    [6, 4, 2000],
  ]
  // The third number is an age in seconds; a smaller one means a more recent view.
  for (const [post_id, user_id, ago] of viewed) views.push({ post_id, user_id, create_time: t - ago })
  const paid = table<MockPaidContact>('paidContacts')
  // The order here is user, then post, the reverse of the views list above.
  for (const [user_id, post_id, ago] of [
    [2, 5, 500],
    [3, 10, 5000],
    [1, 1, 800],
  ] as const) {
    // The price is copied from the post, so posts have to be seeded before this runs; a post not
    // found gives a score of 0.
    paid.push({
      user_id,
      post_id,
      score: d.posts.find((p) => p.freeinformationlist_aid === post_id)?.contact_score ?? 0,
      create_time: t - ago,
    })
  }
  const favourites = table<MockFavourite>('favourites')
  const marked: [user: number, post: number][] = [
    [1, 2],
    [1, 3],
    [1, 7],
    [1, 11],
    [1, 13],
    [1, 17],
    [2, 3],
    [2, 4],
  ]
  // Position sets both id and age: the first is 500 and one hour old, the sixth 505 and six hours
  // old, so lower ids are newer.
  marked.forEach(([user_id, post], i) => {
    favourites.push({
      freeinformationcollect_aid: 500 + i,
      user_id,
      freeinformationcollect_freeinformationlist_id: post,
      create_time: t - (i + 1) * 3600,
    })
  })
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time, cut to the minute; two times within the same minute look alike, so rows must not be
 * sorted by this text.
 */
function formatTime(unix: number) {
  const d = new Date(unix * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function pageOf<T>(rows: T[], f: Fields) {
  const num = (raw: string | undefined, fallback: number) => {
    const n = Number(raw)
    // Anything but a whole number from 1 up takes the fallback, so "abc" and "0" do not cause an
    // error.
    return Number.isInteger(n) && n >= 1 ? n : fallback
  }
  // Too large a size is lowered, not refused: "80" gives 50.
  const size = Math.min(num(f.list_rows || f.pagesize, 15), 50)
  const page = num(f.page, 1)
  return {
    total: rows.length,
    per_page: size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
    data: rows.slice((page - 1) * size, page * size),
  }
}

/** Users other than the poster who viewed the post or unlocked its contact, latest first, once each. */
function viewersOf(p: MockPost) {
  // Maps user id to the latest time seen, which is what makes each viewer appear once.
  const latest = new Map<number, number>()
  for (const v of [...table<MockView>('views'), ...table<MockPaidContact>('paidContacts')]) {
    if (v.post_id !== p.freeinformationlist_aid || v.user_id === p.user_id) continue
    // On post 5, user 2 viewed 600 seconds ago and unlocked 500 seconds ago; the larger timestamp,
    // the unlock, is kept.
    latest.set(v.user_id, Math.max(latest.get(v.user_id) ?? 0, v.create_time))
  }
  // Ids without a user are dropped at the end, so the length counts people who can be shown.
  return [...latest.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([id, time]) => ({ user: userById(id), time }))
    .filter((v): v is { user: MockUser; time: number } => !!v.user)
}

/** Other areas hold the same table objects, so rows leave them in place. */
function removeWhere<T>(rows: T[], drop: (row: T) => boolean) {
  // Goes backwards so that a splice does not move rows still to be tested.
  for (let i = rows.length - 1; i >= 0; i--) if (drop(rows[i])) rows.splice(i, 1)
}

/**
 * An empty value passes and means "not given"; a caller that needs one must test for it, as the
 * shelving handler does.
 */
const oneOf = (value: string, allowed: string[], name: string) => {
  if (value && !allowed.includes(value)) refuse(`参数错误: ${name}`)
  return value
}
const listOf = (value: string, allowed: string[], name: string) => {
  const items = value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  // One unknown item refuses the whole list instead of being skipped.
  for (const i of items) oneOf(i, allowed, name)
  return items
}

/**
 * Returns seconds as a range whose start is included and whose end is not, so a post made at
 * midnight is today's and not yesterday's.
 */
function timeFrom(timeType: string): [from: number, to: number] {
  const t = now()
  const midnight = new Date()
  midnight.setHours(0, 0, 0, 0)
  const today = Math.floor(midnight.getTime() / 1000)
  const day = 86400
  // Today and yesterday follow local midnight, while the last three count back from this moment in
  // days of 86400 seconds.
  const ranges: Record<string, [number, number]> = {
    '1': [today, Infinity],
    '2': [today - day, today],
    '3': [t - 7 * day, Infinity],
    '4': [t - 30 * day, Infinity],
    '5': [t - 365 * day, Infinity],
  }
  // No time filter arrives as "", which has no entry and so leaves the range open at both ends.
  return ranges[timeType] ?? [-Infinity, Infinity]
}

// The kind filter numbers 1 ordinary, 2 pinned, 3 booth; posts carry "3", "1", "2".
const KIND_TO_SHOWTYPE: Record<string, string> = { '1': '3', '2': '1', '3': '2' }

function myPostRow(p: MockPost) {
  // Worked out once, so findnum and chakan_list cannot disagree within a row.
  const viewers = viewersOf(p)
  return shaped<MyInfoPostRowRaw>()({
    freeinformationlist_aid: p.freeinformationlist_aid,
    freeinformationlist_title: p.freeinformationlist_title,
    freeinformationlist_content: p.freeinformationlist_content,
    freeinformationlist_imgs: [...p.freeinformationlist_imgs],
    freeinformationlist_vedio: p.freeinformationlist_vedio,
    freeinformationlist_area: p.freeinformationlist_area,
    area_show: p.freeinformationlist_area,
    freeinformationcate_id: p.freeinformationlist_freeinformationcate_id,
    freeinformationcate_name: categoryById(p.freeinformationlist_freeinformationcate_id)?.freeinformationcate_name ?? '',
    freeinformationlist_shownum: p.freeinformationlist_shownum,
    findnum: viewers.length,
    create_time: formatTime(p.create_time),
    show_type: p.freeinformationlist_showtype,
    isshow: Number(p.isshow),
    chakan_list: viewers.map((v) => ({ user_id: v.user.id, user_name: v.user.user_nickname, create_time: formatTime(v.time) })),
  })
}

/**
 * The desk's list. Tabs: "0" all my posts, "1" those someone viewed, "2" all with their figures.
 * `sort_str` names the column ("1" views, "2" contact views), `sort` the direction ("1" most first, "2" fewest first).
 */
export function myPosts(userId: number, f: Fields) {
  // ltype wins over form when both are sent; with neither, the tab is "0".
  const tab = oneOf(f.ltype || f.form || '0', ['0', '1', '2'], 'ltype')
  const [from, to] = timeFrom(oneOf(f.time_type ?? '', ['1', '2', '3', '4', '5'], 'time_type'))
  const statuses = listOf(f.status ?? '', ['0', '1'], 'status')
  // Translated here so the filter can compare with stored values: "1,3" becomes "3" and "2".
  const kinds = listOf(f.type ?? '', ['1', '2', '3'], 'type').map((k) => KIND_TO_SHOWTYPE[k])
  const cate = (f.freeinformationlist_freeinformationcate_id ?? '').trim()
  const column = oneOf(f.sort_str ?? '', ['1', '2'], 'sort_str')
  const direction = oneOf(f.sort ?? '', ['1', '2'], 'sort')
  // The steps build new arrays, so the sort below does not reorder db.posts. The tab test comes
  // after the mapping because findnum exists only on the shaped row.
  const rows = db.posts
    .filter((p) => p.user_id === userId)
    .filter((p) => p.create_time >= from && p.create_time < to)
    .filter((p) => !statuses.length || statuses.includes(p.isshow))
    .filter((p) => !kinds.length || kinds.includes(p.freeinformationlist_showtype))
    .filter((p) => !cate || Number(cate) === p.freeinformationlist_freeinformationcate_id || Number(cate) === p.plate_id)
    .map(myPostRow)
    .filter((r) => tab !== '1' || r.findnum > 0)
  // Falls to findnum for anything but "1", which is harmless since it is used only when a column
  // was given.
  const figure = (r: ReturnType<typeof myPostRow>) => Number(column === '1' ? r.freeinformationlist_shownum : r.findnum)
  // Goes back to the posts for their times, as the row holds only formatted text.
  const newest = (a: { freeinformationlist_aid: number }, b: { freeinformationlist_aid: number }) =>
    postById(b.freeinformationlist_aid)!.create_time - postById(a.freeinformationlist_aid)!.create_time
  // The figure decides only when both column and direction are sent; ties, and lists without a
  // column, fall through to newest first. With direction "1", figures 4 and 9 compare as 9 - 4 =
  // 5, so 9 goes first.
  rows.sort((a, b) => (column && direction ? (direction === '1' ? figure(b) - figure(a) : figure(a) - figure(b)) : 0) || newest(a, b))
  return pageOf(rows, f)
}

/**
 * Returns the stored post, which callers change or remove directly. It relies on refuse not
 * returning, hence the post! after the checks.
 */
function myPost(id: string | undefined, userId: number) {
  const post = id ? postById(id) : undefined
  if (!post) refuse('信息不存在')
  if (post!.user_id !== userId) refuse('只能操作自己发布的信息')
  return post!
}

function favouriteRow(fav: MockFavourite, p: MockPost) {
  // The person shown is the post's author, not the user who saved it.
  const u = userById(p.user_id)
  return shaped<FavouriteRaw>()({
    freeinformationcollect_aid: fav.freeinformationcollect_aid,
    freeinformationcollect_freeinformationlist_id: p.freeinformationlist_aid,
    freeinformationcollect_create_time: formatTime(fav.create_time),
    freeinformationlist_aid: p.freeinformationlist_aid,
    freeinformationlist_title: p.freeinformationlist_title,
    freeinformationlist_content: p.freeinformationlist_content,
    freeinformationlist_area: p.freeinformationlist_area,
    freeinformationlist_shownum: p.freeinformationlist_shownum,
    freeinformationlist_imgs: [...p.freeinformationlist_imgs],
    freeinformationlist_vedio: p.freeinformationlist_vedio,
    freeinformationlist_showtype: p.freeinformationlist_showtype,
    create_time: formatTime(p.create_time),
    user_head_img: u?.head_img ?? '',
    user_user_name: u?.user_nickname ?? '',
    is_real_name: u?.is_real_name ?? '0',
    is_enterprise: u?.is_enterprise ?? '0',
  })
}

/** My posts on the business desk, their viewers, and my favourites. */
export const handlers: Handlers = {
  post6279d2dc35525: { auth: 'user', run: ({ fields, user }) => ok(myPosts(user!.id, fields)) },

  post6268ba81c05de: {
    auth: 'user',
    run: ({ fields, user }) => {
      const status = oneOf(fields.status ?? '', ['0', '1'], 'status')
      // oneOf lets an empty status through, so it has to be refused here or the post would be
      // stored with no valid state.
      if (!status) refuse('参数错误: status')
      const post = myPost(fields.id, user!.id)
      post.isshow = status as '0' | '1'
      return ok(null, status === '1' ? '上架成功' : '下架成功')
    },
  },

  post6268bb7c493f5: {
    auth: 'user',
    run: ({ fields, user }) => {
      const post = myPost(fields.id, user!.id)
      // Finds the post by identity, which works because myPost hands back the very object in the
      // table.
      db.posts.splice(db.posts.indexOf(post), 1)
      // Favourites of every user that point at this post go with it, not just the owner's.
      removeWhere(
        table<MockFavourite>('favourites'),
        (f) => f.freeinformationcollect_freeinformationlist_id === post.freeinformationlist_aid,
      )
      return ok(null, '删除成功')
    },
  },

  post6268bebcc8043: {
    auth: 'user',
    run: ({ fields, user }) => {
      const post = postById(fields.freeinformationlist_aid)
      if (!fields.freeinformationlist_aid || !post) refuse('信息不存在')
      if (post!.user_id !== user!.id) refuse('只能查看自己发布的信息的查看记录')
      // Rows carry mobile numbers, so the ownership check above must stay ahead of this.
      const rows = viewersOf(post!).map((v) =>
        shaped<PostViewer>()({
          user_id: v.user.id,
          avatar: v.user.head_img,
          user_user_name: v.user.user_nickname,
          user_mobile: v.user.mobile,
          create_time: formatTime(v.time),
        }),
      )
      return ok(pageOf(rows, fields))
    },
  },

  post6267b7cc28f84: {
    auth: 'user',
    run: ({ fields, user }) => {
      // Information posts are the only kind of favourite there is.
      oneOf(fields.type ?? '', ['1'], 'type')
      // A favourite whose post cannot be found is dropped before paging, so total matches the rows
      // a user can page through.
      const rows = table<MockFavourite>('favourites')
        .filter((f) => f.user_id === user!.id)
        .sort((a, b) => b.create_time - a.create_time || b.freeinformationcollect_aid - a.freeinformationcollect_aid)
        .flatMap((f) => {
          const p = postById(f.freeinformationcollect_freeinformationlist_id)
          return p ? [favouriteRow(f, p)] : []
        })
      return ok(pageOf(rows, fields))
    },
  },

  post6267bd134ad5f: {
    auth: 'user',
    run: ({ fields, user }) => {
      oneOf(fields.type ?? '', ['1'], 'type')
      // Spaces and stray commas are tolerated: "500, 501," gives 500 and 501.
      const ids = (fields.id ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
      if (!ids.length) refuse('请选择要删除的信息')
      // Checked before anything is removed, so one malformed id leaves all favourites as they
      // were.
      if (ids.some((id) => !/^\d+$/.test(id))) refuse('参数错误: id')
      const wanted = new Set(ids.map(Number))
      const favourites = table<MockFavourite>('favourites')
      const mine = (f: MockFavourite) => f.user_id === user!.id && wanted.has(f.freeinformationcollect_aid)
      // Refused only when none of the ids is the user's own; in a mixed list the others are passed
      // over silently.
      if (!favourites.some(mine)) refuse('收藏不存在')
      removeWhere(favourites, mine)
      return ok(null, '删除成功')
    },
  },
}
