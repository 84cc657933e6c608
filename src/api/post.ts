import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import { withData, type Fields, type PageResult } from './types'
import {
  toInfoPost,
  toInfoPostCard,
  toInfoPostRow,
  toMyInfoPostRow,
  type ContactInfo,
  type ContactPrice,
  type InfoPostCardRaw,
  type InfoPostRaw,
  type InfoPostRowRaw,
  type MyInfoPostRowRaw,
  type PostViewer,
} from './models/post'
import { fieldsOf } from './models/values'

/** The page counter and size a paged list request carries. */
export interface PagingFields {
  page?: number
  pagesize?: number
  list_rows?: string | number
}

/** A page of a list answer with its rows turned into records; an answer without rows keeps none. */
export function pageOf<Row>(raw: unknown, toRow: (r: unknown) => Row): PageResult<Row> {
  const r = fieldsOf(raw)
  const page: PageResult<Row> = { ...r, data: undefined, list: undefined }
  if (Array.isArray(r.data)) page.data = r.data.map(toRow)
  else delete page.data
  if (Array.isArray(r.list)) page.list = r.list.map(toRow)
  else delete page.list
  return page
}

/** One information post: the details page, the viewers page and the edit form read it. */
export function getInfoPost(aid: string, owner: RequestOwner) {
  return withData(api.get<InfoPostRaw>(apiUrls.post6267ac366e082, { freeinformationlist_aid: aid }, owner), toInfoPost)
}

/** `type` of the list request: 1 pinned, 2 booth, 3 ordinary, "" every kind. */
export type ShowTypeFilter = 1 | 2 | 3 | ''

/** The filters every caller of the post list sends. */
export interface InfoPostQuery {
  area: string
  freeinformationlist_freeinformationcate_id: string
  freeinformationlist_title: string
  type: ShowTypeFilter
}

/** Posts filtered by area, categories, title and show type; the filters this app never sets travel empty. */
export function listInfoPosts(q: InfoPostQuery & PagingFields, owner: RequestOwner) {
  const fields: Fields = { ...q, user_id: '', status: '', time_type: '', sort: '' }
  return withData(api.post<PageResult<InfoPostRowRaw>>(apiUrls.post62679788892e8, fields, owner), (raw) => pageOf(raw, toInfoPostRow))
}

/** The home feed's recommended posts of a city, counted against `total`. */
export function listRecommendedPosts(fields: { page: number; list_rows: number; city: string }, owner: RequestOwner) {
  return withData(api.post<PageResult<InfoPostCardRaw>>(apiUrls.postRecommentGoods, fields, owner), (raw) => pageOf(raw, toInfoPostCard))
}

/**
 * The filters of my posts on the business desk. `sort_str` names the column ("1" views, "2" contact views)
 * and `sort` its direction ("1" most first, "2" fewest first); both empty keep the newest first.
 */
export interface MyPostsQuery extends PagingFields {
  [field: string]: string | number | undefined
  area: string
  freeinformationlist_freeinformationcate_id: string
  freeinformationlist_title: string
  user_id: string
  type: string
  /** the desk's tab: "0" all, "1" viewed, "2" with their figures */
  ltype: string
  form: string
  status: string
  time_type: string
  sort: string
  sort_str: string
}

export function listMyPosts(q: MyPostsQuery, owner: RequestOwner) {
  return withData(api.post<PageResult<MyInfoPostRowRaw>>(apiUrls.post6279d2dc35525, q, owner), (raw) => pageOf(raw, toMyInfoPostRow))
}

/** 0 takes my post off the shelf, 1 puts it back. */
export function setPostOnShelf(id: number | string, status: 0 | 1, owner: RequestOwner) {
  return api.post<null>(apiUrls.post6268ba81c05de, { id, status }, owner)
}

export function deleteMyPost(id: number | string, owner: RequestOwner) {
  return api.post<null>(apiUrls.post6268bb7c493f5, { id }, owner)
}

export interface PostViewersQuery extends PagingFields {
  freeinformationlist_aid: string
  freechakanliebiao_create_time: string
}

/** The users who viewed one of my posts. */
export function listPostViewers(q: PostViewersQuery, owner: RequestOwner) {
  return api.post<PageResult<PostViewer>>(apiUrls.post6268bebcc8043, { ...q }, owner)
}

/** The points revealing this post's contact costs the signed-in user. */
export function getContactPrice(aid: string, owner: RequestOwner) {
  return api.post<ContactPrice>(apiUrls.post6268f78b54434, { freeinformationlist_aid: aid }, owner)
}

/** Code 1 when the user has already paid for this post's contact. */
export function hasPaidContact(aid: string, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.postIsPay, { id: aid }, owner)
}

/** The contact; the server charges the price the first time. */
export function getContact(aid: string, owner: RequestOwner) {
  return api.post<ContactInfo>(apiUrls.post6268e7113a0c6, { freeinformationlist_aid: aid }, owner)
}
