/*
 * Answers the post list, the second-level categories and the complaint form from the in-memory
 * store. listPosts does the main work: it filters the listed posts, sorts them, cuts one page and
 * only then turns those posts into rows through infoPostRow. Bad input ends a handler through
 * refuse, which throws, so the lines after a refuse call can rely on its condition being false.
 * Complaints are checked in full before anything is stored.
 */
import type { Fields, Handlers } from '../context'
import { addSeeder, db, newId, table, userById } from '../db'
import { ok, refuse, shaped } from '../envelope'
import { categoryById, childrenOf, isListed, postById } from '../market'
import { POSTER_EXTRAS, type MockPost } from '../seed/market'
import type { InfoCategoryRaw } from '../../src/api/models/category'
import type { ComplaintReason } from '../../src/api/models/complaint'
import type { InfoPostRowRaw } from '../../src/api/models/post'

export interface MockComplaintType {
  id: number
  freecomplainttype_name: string
}

/**
 * type_content holds the id of a MockComplaintType and post_id a post's freeinformationlist_aid,
 * while create_time is in Unix seconds. The limits of 200 characters and 3 pictures are kept by
 * the handler, not by this type.
 */
export interface MockComplaint {
  id: number
  user_id: number
  post_id: number
  type_content: number
  content: string
  imgs: string[]
  create_time: number
}

// The complaint handler accepts only the ids listed here, so a new reason needs no other change in
// it.
addSeeder((d) => {
  d.complaintTypes = [
    { id: 1, freecomplainttype_name: '虚假信息' },
    { id: 2, freecomplainttype_name: '诈骗信息' },
    { id: 3, freecomplainttype_name: '违法违规' },
    { id: 4, freecomplainttype_name: '联系方式无效' },
    { id: 5, freecomplainttype_name: '重复发布' },
    { id: 6, freecomplainttype_name: '其他' },
  ] satisfies MockComplaintType[]
  d.complaints = [] as MockComplaint[]
})

/** Rows of one page when the caller sends no size (the category list's sections). */
const DEFAULT_ROWS = 10

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Takes Unix seconds, hence the factor of 1000. The parts are read in the process's own time zone,
 * so the text shifts with that setting.
 */
function formatTime(unix: number) {
  const d = new Date(unix * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Removes one trailing suffix so that "沈阳市" and "沈阳" compare equal. A plain district keeps its
 * ending: "和平区" stays as it is.
 */
const plainPlace = (s: string) => s.trim().replace(/(省|市|自治区|特别行政区)$/, '')

/**
 * `area` is a city name ("沈阳", "沈阳市") or a picked region ("辽宁省-沈阳市-和平区"): a city matches the post's
 * city or any level of its area; a region matches the leading levels of the post's area.
 */
export function areaMatches(p: MockPost, area: string) {
  // "辽宁省-沈阳市-和平区" becomes 辽宁, 沈阳, 和平区. An empty area leaves no parts and so matches every post.
  const want = area.split('-').map(plainPlace).filter(Boolean)
  if (!want.length) return true
  const levels = p.freeinformationlist_area.split('-').map(plainPlace)
  if (want.length === 1) return plainPlace(p.city) === want[0] || levels.includes(want[0])
  // Levels are compared by position, so a region deeper than the post's own area fails on the
  // missing level.
  return want.every((w, i) => levels[i] === w)
}

/** One id or ids joined by ","; a plate's id takes in every post of the plate. */
function categoryMatches(p: MockPost, ids: string) {
  // Blank parts are dropped, so "101, 103," gives two ids, and an empty value means no filter.
  const set = ids
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (!set.length) return true
  // Text that is not a number becomes NaN, which equals no id.
  return set.some((id) => Number(id) === p.freeinformationlist_freeinformationcate_id || Number(id) === p.plate_id)
}

/** A post as every list reads it. */
export function infoPostRow(p: MockPost) {
  // The poster may be missing from the store; the row then falls back to empty texts and "0"
  // flags.
  const u = userById(p.user_id)
  return shaped<InfoPostRowRaw>()({
    freeinformationlist_aid: p.freeinformationlist_aid,
    freeinformationlist_title: p.freeinformationlist_title,
    freeinformationlist_content: p.freeinformationlist_content,
    freeinformationlist_area: p.freeinformationlist_area,
    freeinformationlist_shownum: p.freeinformationlist_shownum,
    freeinformationlist_imgs: [...p.freeinformationlist_imgs],
    freeinformationlist_vedio: p.freeinformationlist_vedio,
    freeinformationlist_showtype: p.freeinformationlist_showtype,
    thumb: p.freeinformationlist_imgs[0] ?? '',
    create_time: formatTime(p.create_time),
    freeinformationcate_name: categoryById(p.freeinformationlist_freeinformationcate_id)?.freeinformationcate_name ?? '',
    enterprise_name: POSTER_EXTRAS[p.user_id]?.enterprise_name ?? '',
    is_top: p.freeinformationlist_showtype === '1' ? '1' : '0',
    user_head_img: u?.head_img ?? '',
    user_user_name: u?.user_nickname ?? '',
    user_vip: u?.user_vip ?? '0',
    is_real_name: u?.is_real_name ?? '0',
    is_enterprise: u?.is_enterprise ?? '0',
  })
}

function pageNumber(raw: string | undefined, fallback: number) {
  // Missing, empty, fractional, negative or non-numeric values take the fallback: "2.5" and "0"
  // both do. There is no upper limit, so a caller can ask for 500 rows at once.
  const n = Number(raw)
  return Number.isInteger(n) && n >= 1 ? n : fallback
}

/** Matching posts on the shelf, newest first (pinned first when kinds are mixed), one page of them. */
export function listPosts(f: Fields) {
  const type = (f.type ?? '').trim()
  if (type && !['1', '2', '3'].includes(type)) refuse('参数错误: type')
  const title = (f.freeinformationlist_title ?? '').trim()
  // The filters return new arrays, so sorting leaves db.posts in its own order. Show type is
  // compared first and time second, so newest first holds within each kind.
  const matched = db.posts
    .filter(isListed)
    .filter((p) => !type || p.freeinformationlist_showtype === type)
    .filter((p) => areaMatches(p, f.area ?? ''))
    .filter((p) => categoryMatches(p, f.freeinformationlist_freeinformationcate_id ?? ''))
    .filter((p) => !title || p.freeinformationlist_title.includes(title))
    .sort((a, b) => Number(a.freeinformationlist_showtype) - Number(b.freeinformationlist_showtype) || b.create_time - a.create_time)
  // `||` lets an empty list_rows fall through to pagesize, which `??` would not.
  const size = pageNumber(f.list_rows || f.pagesize, DEFAULT_ROWS)
  const page = pageNumber(f.page, 1)
  const total = matched.length
  return {
    total,
    per_page: size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / size)),
    data: matched.slice((page - 1) * size, page * size).map(infoPostRow),
  }
}

/** The category list, title search and the details' recommendations; the complaint reasons and reports. */
export const handlers: Handlers = {
  post62679788892e8: ({ fields }) => ok(listPosts(fields)),

  postTwoClassify: ({ fields }) => {
    const pid = Number(fields.freeinformationcate_pid)
    // The raw text is tested too, because Number("") is 0 and would pass as finite.
    if (!fields.freeinformationcate_pid || !Number.isFinite(pid)) refuse('请选择分类')
    return ok(
      childrenOf(pid).map((c) =>
        shaped<InfoCategoryRaw>()({
          freeinformationcate_aid: c.freeinformationcate_aid,
          freeinformationcate_name: c.freeinformationcate_name,
        }),
      ),
    )
  },

  post6267b221b0940: () => ok(shaped<ComplaintReason[]>()(table<MockComplaintType>('complaintTypes'))),

  post6267b36386edf: {
    auth: 'user',
    run: ({ fields, user }) => {
      // Both sides are compared as text, since the form sends "2" while the table holds 2.
      const reason = table<MockComplaintType>('complaintTypes').find((t) => String(t.id) === String(fields.type_content ?? ''))
      if (!reason) refuse('请选择举报类型')
      const post = postById(fields.id)
      if (!fields.id || !post) refuse('举报的信息不存在')
      if (post!.user_id === user!.id) refuse('无法举报自己')
      const content = fields.content ?? ''
      if (content.length > 200) refuse('举报内容不能超过200字')
      let imgs: unknown
      try {
        // An empty value counts as no pictures. Text that fails to parse becomes null, so it meets
        // the same refusal as a value that is not a list of strings.
        imgs = JSON.parse(fields.imgs || '[]')
      } catch {
        imgs = null
      }
      if (!Array.isArray(imgs) || imgs.some((u) => typeof u !== 'string')) refuse('图片格式错误')
      if ((imgs as string[]).length > 3) refuse('最多上传3张图片')
      // Reached only after all the checks, so a refused report stores nothing. The time is cut to
      // whole seconds.
      table<MockComplaint>('complaints').push({
        id: newId(),
        user_id: user!.id,
        post_id: post!.freeinformationlist_aid,
        type_content: reason!.id,
        content,
        imgs: imgs as string[],
        create_time: Math.floor(Date.now() / 1000),
      })
      return ok(null, '举报成功')
    },
  },
}
