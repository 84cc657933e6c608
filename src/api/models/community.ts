/** Records of the community: categories, posts (list row and detail), comments and the publish form. */

type Raw = Record<string, unknown>

export interface CommunityCategory {
  freecommunitycate_aid: string
  freecommunitycate_name: string
}

/** A post as the list rows and the detail answer give it; detail-only fields are "" on rows. */
export interface CommunityPost {
  freecommunitylist_aid: string
  /** the author on list rows */
  freecommunitylist_user_id: string
  /** the author on the detail */
  user_id: string
  freecommunitylist_freecommunitycate_id: string
  type_name: string
  freecommunitylist_title: string
  freecommunitylist_content: string
  freecommunitylist_img: string[]
  freecommunitylist_vedio: string
  video_img: string
  freecommunitylist_diqu: string
  area_show: string
  create_time: string
  freecommunitylist_shownum: number
  freecommunitylist_commentnum: number
  freecommunitylist_likenum: number
  is_like: 0 | 1
  user_head_img: string
  user_user_name: string
  user_vip: string
  is_real_name: string
  is_enterprise: string
  register_moon: string
}

export interface CommunityComment {
  aid: string
  is_own: 0 | 1
  user_head_img: string
  user_user_nickname: string
  freecommunitycomment_create_time: string
  freecommunitycomment_content: string
  freecommunitycomment_huifuneirong: string
}

/** The body of a publish; an update adds `id`. */
export interface CommunityPostForm {
  cate_id: string
  title: string
  content: string
  /** JSON text of the image URLs in display order */
  imgs: string
  /** the video URL, "" when there is none */
  vedio: string
  area: string
  id?: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const flag = (v: unknown): 0 | 1 => (String(v) === '1' ? 1 : 0)

/** Pictures come as a list, as the JSON text of one, or as a comma-joined text. */
export function pictureList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(text).filter(Boolean)
  if (typeof v !== 'string' || !v) return []
  try {
    const parsed: unknown = JSON.parse(v)
    return Array.isArray(parsed) ? parsed.map(text).filter(Boolean) : []
  } catch {
    return v.split(',').filter(Boolean)
  }
}

/** A video value: a URL, or nothing ("", null, "null", "[]"). */
export function videoUrl(v: unknown): string {
  const s = text(v)
  return s === 'null' || s === '[]' || s === 'undefined' ? '' : s
}

export const toCommunityCategory = (raw: Raw): CommunityCategory => ({
  freecommunitycate_aid: text(raw.freecommunitycate_aid),
  freecommunitycate_name: text(raw.freecommunitycate_name),
})

export function toCommunityPost(raw: Raw | null | undefined): CommunityPost {
  const r = raw ?? {}
  return {
    freecommunitylist_aid: text(r.freecommunitylist_aid),
    freecommunitylist_user_id: text(r.freecommunitylist_user_id),
    user_id: text(r.user_id),
    freecommunitylist_freecommunitycate_id: text(r.freecommunitylist_freecommunitycate_id),
    type_name: text(r.type_name),
    freecommunitylist_title: text(r.freecommunitylist_title),
    freecommunitylist_content: text(r.freecommunitylist_content),
    freecommunitylist_img: pictureList(r.freecommunitylist_img),
    freecommunitylist_vedio: videoUrl(r.freecommunitylist_vedio),
    video_img: text(r.video_img),
    freecommunitylist_diqu: text(r.freecommunitylist_diqu),
    area_show: text(r.area_show),
    create_time: text(r.create_time),
    freecommunitylist_shownum: count(r.freecommunitylist_shownum),
    freecommunitylist_commentnum: count(r.freecommunitylist_commentnum),
    freecommunitylist_likenum: count(r.freecommunitylist_likenum),
    is_like: flag(r.is_like),
    user_head_img: text(r.user_head_img),
    user_user_name: text(r.user_user_name),
    user_vip: text(r.user_vip),
    is_real_name: text(r.is_real_name),
    is_enterprise: text(r.is_enterprise),
    register_moon: text(r.register_moon),
  }
}

export const emptyCommunityPost = (): CommunityPost => toCommunityPost({})

export const toCommunityComment = (raw: Raw): CommunityComment => ({
  aid: text(raw.aid),
  is_own: flag(raw.is_own),
  user_head_img: text(raw.user_head_img),
  user_user_nickname: text(raw.user_user_nickname),
  freecommunitycomment_create_time: text(raw.freecommunitycomment_create_time),
  freecommunitycomment_content: text(raw.freecommunitycomment_content),
  freecommunitycomment_huifuneirong: text(raw.freecommunitycomment_huifuneirong),
})

/** Province, city and district of one location fix, joined with "-"; the province stands in for an empty-list city. */
export function regionText(address: { province?: string; city?: string | string[]; district?: string }) {
  const province = address.province ?? ''
  const city = Array.isArray(address.city) ? address.city[0] || province : address.city || ''
  const district = address.district ?? ''
  return { province, city, district, allAdd: [province, city, district].join('-') }
}
