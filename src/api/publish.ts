import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'

/** A plate of the category tree with its categories, or one category. */
export interface InfoCategory {
  freeinformationcate_aid: number | string
  freeinformationcate_name: string
  children?: InfoCategory[]
}

/** `ShowType`: "1" pinned, "2" booth, "3" ordinary. */
export type ShowType = '1' | '2' | '3'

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

/** The fields of a post that the form is filled from when editing. */
export interface EditablePost {
  freeinformationlist_aid: number | string
  p_cate_name?: string
  freeinformationlist_freeinformationcate_name?: string
  freeinformationlist_freeinformationcate_id?: number | string
  freeinformationlist_area_edit?: string
  freeinformationlist_title?: string
  freeinformationlist_content?: string
  freeinformationlist_imgs?: string[] | string
  freeinformationlist_vedio?: string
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

/** The plates with their categories; the form asks for one page and takes it as the whole tree. */
export function getClassification(owner: RequestOwner) {
  return api.get<InfoCategory[]>(apiUrls.post626251eb3a7b9, { page: '1', list_rows: '15' }, owner)
}

/** One of my posts, to edit it. */
export function getEditablePost(freeinformationlist_aid: string, owner: RequestOwner) {
  return api.get<EditablePost>(apiUrls.post6267ac366e082, { freeinformationlist_aid }, owner)
}

/** The signed-in user's membership level `user_vip`; "0" is none. */
export function getIsVip(owner: RequestOwner) {
  return api.post<{ user_vip: string | number }>(apiUrls.postIsVip, {}, owner)
}

/** Whether today's platform quota of a pinned ("1") or booth ("2") post still allows one in the category. */
export function getReleaseQuota(freeinformationlist_showtype: '1' | '2', cate_id: string | number, owner: RequestOwner) {
  return api.get<QuotaAnswer>(apiUrls.post6264c393f0ad1, { freeinformationlist_showtype, cate_id }, owner)
}

/** The points price of a kind ("3" ordinary, "1" pinned, "2" booth) for a number of days. */
export function getPointsConfig(freeinformationconfig_type: ShowType, show_day: string, owner: RequestOwner) {
  return api.get<PointsConfig>(apiUrls.post62674a40ca545, { freeinformationconfig_type, show_day }, owner)
}

/** Creates a post (empty `id`) or changes one; only `code` and `msg` of the answer are read. */
export function postRelease(form: InfoPostForm, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.post6264c14281f20, form, owner)
}

/** A points order; the payment that follows is not part of the app yet. */
export interface PointsOrder {
  [field: string]: string
  payable_money: string
  order_money: string
  score: string
  order_type: '1'
}

export function postPointsOrder(order: PointsOrder, owner: RequestOwner) {
  return api.post<{ order_sn: string }>(apiUrls.postAddOrder, order, owner)
}
