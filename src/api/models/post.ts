import { fieldsOf, idOf, rowsOf, text, type Flag, type Id } from './values'

/** "1" pinned, "2" booth, "3" ordinary. */
export type ShowType = '1' | '2' | '3'

/**
 * A post's pictures as a list of addresses. The server sends a list, the JSON text of one, or (in older
 * rows) the addresses joined by ","; empty entries are dropped.
 */
export function pictureList(v: unknown): string[] {
  const clean = (list: unknown[]) => list.filter((s): s is string => typeof s === 'string' && s !== '')
  if (Array.isArray(v)) return clean(v)
  if (typeof v !== 'string' || !v) return []
  try {
    const parsed: unknown = JSON.parse(v)
    return Array.isArray(parsed) ? clean(parsed) : []
  } catch {
    return v.split(',').filter(Boolean)
  }
}

/** How the poster of a post is drawn beside it. */
export interface PosterFields {
  user_head_img: string
  user_user_name: string
  user_vip: Flag
  is_real_name: Flag
  is_enterprise: Flag
}

function posterOf(r: Record<string, unknown>): PosterFields {
  return {
    user_head_img: text(r.user_head_img),
    user_user_name: text(r.user_user_name),
    user_vip: idOf(r.user_vip),
    is_real_name: idOf(r.is_real_name),
    is_enterprise: idOf(r.is_enterprise),
  }
}

/** The fields every post record but the home card carries. */
export interface PostCore {
  freeinformationlist_aid: Id
  freeinformationlist_title: string
  freeinformationlist_content: string
  freeinformationlist_imgs: string[]
  freeinformationlist_vedio: string
  freeinformationlist_area: string
  freeinformationlist_shownum: Id
  create_time: string
}

function coreOf(r: Record<string, unknown>): PostCore {
  return {
    freeinformationlist_aid: idOf(r.freeinformationlist_aid),
    freeinformationlist_title: text(r.freeinformationlist_title),
    freeinformationlist_content: text(r.freeinformationlist_content),
    freeinformationlist_imgs: pictureList(r.freeinformationlist_imgs),
    freeinformationlist_vedio: text(r.freeinformationlist_vedio),
    freeinformationlist_area: text(r.freeinformationlist_area),
    freeinformationlist_shownum: idOf(r.freeinformationlist_shownum),
    create_time: text(r.create_time),
  }
}

/** Every field of a record as the server may send it: any may be absent, pictures may come as text. */
export type Raw<T> = { [K in keyof T]?: T[K] | null } & { freeinformationlist_imgs?: string[] | string | null }

/** One recommended post of the home feed. */
export interface InfoPostCard extends PosterFields {
  id: Id
  freeinformationlist_freeinformationcate_id: Id
  thumb: string
  freeinformationlist_area: string
  freeinformationlist_title: string
  cate_name: string
  enterprise_name: string
}

export type InfoPostCardRaw = Raw<InfoPostCard>

export function toInfoPostCard(raw: unknown): InfoPostCard {
  const r = fieldsOf(raw)
  return {
    id: idOf(r.id),
    freeinformationlist_freeinformationcate_id: idOf(r.freeinformationlist_freeinformationcate_id),
    thumb: text(r.thumb),
    freeinformationlist_area: text(r.freeinformationlist_area),
    freeinformationlist_title: text(r.freeinformationlist_title),
    cate_name: text(r.cate_name),
    enterprise_name: text(r.enterprise_name),
    ...posterOf(r),
  }
}

/** A post as the lists show it. */
export interface InfoPostRow extends PostCore, PosterFields {
  freeinformationlist_showtype: string
  thumb: string
  freeinformationcate_name: string
  enterprise_name: string
  /** 1 when the post is pinned */
  is_top: Flag
}

export type InfoPostRowRaw = Raw<InfoPostRow>

export function toInfoPostRow(raw: unknown): InfoPostRow {
  const r = fieldsOf(raw)
  return {
    ...coreOf(r),
    freeinformationlist_showtype: text(r.freeinformationlist_showtype),
    thumb: text(r.thumb),
    freeinformationcate_name: text(r.freeinformationcate_name),
    enterprise_name: text(r.enterprise_name),
    is_top: idOf(r.is_top),
    ...posterOf(r),
  }
}

/** One post with everything the details, viewers and edit pages read. */
export interface InfoPost extends PostCore, PosterFields {
  /** the area as the publishing form's picker writes it */
  freeinformationlist_area_edit: string
  freeinformationlist_showtype: ShowType | ''
  freeinformationlist_freeinformationcate_id: Id
  freeinformationlist_freeinformationcate_name: string
  /** the plate's name */
  p_cate_name: string
  register_moon: string
  company_name: string
  is_collect: Flag
  is_own: Flag
  is_free: Flag
}

export type InfoPostRaw = Raw<InfoPost> & { freeinformationlist_showtype?: string | number | null }

const showTypeOf = (v: unknown): ShowType | '' => {
  const s = text(v)
  return s === '1' || s === '2' || s === '3' ? s : ''
}

export function toInfoPost(raw: unknown): InfoPost {
  const r = fieldsOf(raw)
  return {
    ...coreOf(r),
    freeinformationlist_area_edit: text(r.freeinformationlist_area_edit),
    freeinformationlist_showtype: showTypeOf(r.freeinformationlist_showtype),
    freeinformationlist_freeinformationcate_id: idOf(r.freeinformationlist_freeinformationcate_id),
    freeinformationlist_freeinformationcate_name: text(r.freeinformationlist_freeinformationcate_name),
    p_cate_name: text(r.p_cate_name),
    register_moon: text(r.register_moon),
    company_name: text(r.company_name),
    is_collect: idOf(r.is_collect),
    is_own: idOf(r.is_own),
    is_free: idOf(r.is_free),
    ...posterOf(r),
  }
}

/** An empty post, for a page before its answer arrives. */
export const emptyInfoPost = (): InfoPost => toInfoPost({})

/** One of my posts as the business desk lists it. */
export interface MyInfoPostRow extends PostCore {
  /** the area handed to the pinned and booth pages */
  area_show: string
  freeinformationcate_id: Id
  findnum: Id
  show_type: ShowType | Id
  /** 1: on the shelf; anything else: off */
  isshow: Flag
  chakan_list: { user_name: string }[]
}

export type MyInfoPostRowRaw = Raw<MyInfoPostRow>

export function toMyInfoPostRow(raw: unknown): MyInfoPostRow {
  const r = fieldsOf(raw)
  return {
    ...coreOf(r),
    area_show: text(r.area_show),
    freeinformationcate_id: idOf(r.freeinformationcate_id),
    findnum: idOf(r.findnum),
    show_type: idOf(r.show_type),
    isshow: idOf(r.isshow),
    chakan_list: rowsOf(r.chakan_list).map((v) => ({ user_name: text(fieldsOf(v).user_name) })),
  }
}

/** One user who viewed my post. */
export interface PostViewer {
  avatar: string
  user_user_name: string
  user_mobile: string
}

/** What revealing a post's contact costs the signed-in user. */
export interface ContactPrice {
  freeinformationcate_score: Id
}

/** A post's contact, as revealed after paying for it. */
export interface ContactInfo {
  user_name: string
  user_mobile: string
  freeinformationcate_score: Id
  user_score: Id
}
