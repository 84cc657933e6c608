import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'

import type { ShowType } from './models/post'

/** The body of the create-or-update request; an empty `id` creates a post. Fields go in this order. */
export interface InfoPostForm {
  [field: string]: string | number | undefined
  cate_id: string | number
  area: string
  title: string
  content: string
  /** JSON text of the image URL list */
  imgs: string
  vedio: string
  /** days as typed; "" from the free form, absent from the points ordinary page */
  show_day?: string
  show_type: ShowType
  use_score: 0 | 1
  id: string | number
}

/** The seven-key query that opens a paid publishing page. Every value is passed on unchanged. */
export interface ReleaseHandover {
  [key: string]: string
  cate_id: string
  area: string
  title: string
  content: string
  /** JSON text of the image URL list */
  imgs: string
  vedio: string
  id: string
}

/** The publishing form's input, as kept under the storage key `release_input`. */
export interface ReleaseInput {
  cate_id: string | number
  area: string
  title: string
  content: string
  imgs: string[] | ''
  vedio: string
}

export interface QuotaAnswer {
  /** "1" the quota allows the post, "0" today's quota is used up */
  status: string | number
  [k: string]: unknown
}

/** The price of a paid kind for some days. */
export interface PointsConfig {
  score: number | string
  need_score: number | string
  discount_score: number | string
  remark: string
  freeinformationconfig_aid: number | string
  freeinformationconfig_name: string
  freeinformationconfig_score: number | string
  freeviplist_scorediscount: number | string
  freeviplist_freetimes: number | string
}

export const emptyPointsConfig = (): PointsConfig => ({
  score: '',
  need_score: '',
  discount_score: '',
  remark: '',
  freeinformationconfig_aid: '',
  freeinformationconfig_name: '',
  freeinformationconfig_score: '',
  freeviplist_scorediscount: '',
  freeviplist_freetimes: '',
})

/** A query `id` opens the publishing form on that post when it is a number greater than 0. */
export function isEditId(id: unknown): boolean {
  if (typeof id !== 'string' || id.trim() === '') return false
  const n = Number(id)
  return Number.isFinite(n) && n > 0
}

/** Whether today's platform quota of a pinned ("1") or booth ("2") post still allows one in the category. */
export function getReleaseQuota(freeinformationlist_showtype: '1' | '2', cate_id: string | number, owner: RequestOwner) {
  return api.get<QuotaAnswer>(apiUrls.post6264c393f0ad1, { freeinformationlist_showtype, cate_id }, owner)
}

/** The points price of a kind ("3" ordinary, "1" pinned, "2" booth) for a number of days. */
export function getPublishPrice(freeinformationconfig_type: ShowType, show_day: string, owner: RequestOwner) {
  return api.get<PointsConfig>(apiUrls.post62674a40ca545, { freeinformationconfig_type, show_day }, owner)
}

/** Creates a post (empty `id`) or changes one; only `code` and `msg` of the answer are read. */
export function publishPost(form: InfoPostForm, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.post6264c14281f20, form, owner)
}
