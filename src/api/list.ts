import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import type { Fields, PageResult } from './types'

/** One information post as lists show it. Flags compare as text: "1" and 1 are equal. */
export interface InfoPostRow {
  freeinformationlist_aid: number | string
  freeinformationlist_title: string
  freeinformationlist_content?: string
  freeinformationlist_area: string
  freeinformationlist_shownum: number | string
  freeinformationlist_imgs?: string[]
  freeinformationlist_vedio?: string
  thumb?: string
  create_time?: string
  freeinformationcate_name?: string
  enterprise_name?: string
  is_top?: number | string
  user_head_img: string
  user_user_name: string
  user_vip?: number | string
  is_real_name?: number | string
  is_enterprise?: number | string
}

/** A node of the two-level category tree; `selected` is the drawer's own mark and is never sent. */
export interface InfoCategory {
  freeinformationcate_aid: number | string
  freeinformationcate_name: string
  children?: InfoCategory[]
  selected?: boolean
}

/** `type` of the list request: 1 pinned, 2 booth, 3 ordinary, "" every kind. */
export type ShowTypeFilter = 1 | 2 | 3 | ''

/** The filters every caller of the list endpoint sends; paging fields are added by the caller. */
export interface InfoPostQuery {
  area: string
  freeinformationlist_freeinformationcate_id: string
  freeinformationlist_title: string
  type: ShowTypeFilter
}

export interface InfoPostPage extends PageResult<InfoPostRow> {
  data: InfoPostRow[]
  total?: number | string
  last_page?: number | string
}

/** The full field map of the list endpoint: the unused filters travel empty. */
export function infoPostFields(q: InfoPostQuery, paging: Fields = {}): Fields {
  return { ...paging, ...q, user_id: '', status: '', time_type: '', sort: '' }
}

/** Posts filtered by area, categories, title and show type. */
export function getInfoPosts(q: InfoPostQuery, paging: Fields = {}, owner: RequestOwner) {
  return api.post<InfoPostPage>(apiUrls.post62679788892e8, infoPostFields(q, paging), owner)
}

/** The second-level categories of one plate. */
export function getTwoClassify(freeinformationcate_pid: string | number, owner: RequestOwner) {
  return api.post<InfoCategory[]>(apiUrls.postTwoClassify, { freeinformationcate_pid }, owner)
}

export interface ComplaintReason {
  id: number | string
  freecomplainttype_name: string
}

export function getComplaintReasons(owner: RequestOwner) {
  return api.get<ComplaintReason[]>(apiUrls.post6267b221b0940, undefined, owner)
}

export interface ComplaintReport {
  type_content: number | string
  content: string
  /** JSON text of the picture URLs, "[]" when none */
  imgs: string
  id: string
}

export function postComplaint(report: ComplaintReport, owner: RequestOwner) {
  return api.post<null>(apiUrls.post6267b36386edf, { ...report }, owner)
}
