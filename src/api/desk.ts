import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import type { InfoCategory, InfoPostRow } from './list'
import type { ShowType } from './publish'

/** One of my posts as the business desk lists it. Flags compare as text: 1 and "1" are equal. */
export interface MyInfoPostRow {
  freeinformationlist_aid: number | string
  freeinformationlist_title: string
  freeinformationlist_content: string
  freeinformationlist_imgs: string[]
  freeinformationlist_vedio: string
  freeinformationlist_area: string
  /** the area handed to the pinned and booth pages */
  area_show: string
  freeinformationcate_id: number | string
  freeinformationlist_shownum: number | string
  findnum: number | string
  create_time: string
  show_type: ShowType | number
  /** 1: on the shelf; anything else: off */
  isshow: number | string
  chakan_list: { user_name: string }[]
}

/** One user who viewed my post. */
export interface PostViewerRow {
  avatar: string
  user_user_name: string
  user_mobile: string
}

/** A favourite: the post's list fields with the favourite's own id and the post's id. */
export interface FavouriteRow extends InfoPostRow {
  freeinformationcollect_aid: number | string
  freeinformationcollect_freeinformationlist_id: number | string
  /** the page's own mark in the edit mode */
  isSelect: boolean
}

/** The fields of a post's details that the viewers page shows. */
export interface MyPostDetail {
  freeinformationlist_area: string
  freeinformationlist_shownum: number | string
  freeinformationlist_showtype: ShowType | ''
  freeinformationlist_title: string
  freeinformationlist_content: string
  freeinformationlist_imgs: string[]
  [k: string]: unknown
}

/** Paged lists; the paging-list behaviour sends them. */
export const deskLists = {
  myPosts: apiUrls.post6279d2dc35525,
  viewers: apiUrls.post6268bebcc8043,
  favourites: apiUrls.post6267b7cc28f84,
}

/**
 * The sort of my posts: `sort_str` names the column ("1" views, "2" contact views) and `sort` its
 * direction ("1" most first, "2" fewest first); both empty keep the newest first.
 */
export interface MyPostsSort {
  sort: string
  sort_str: string
}

/** The plates of the category tree. */
export function getClassification(owner: RequestOwner) {
  return api.get<InfoCategory[]>(apiUrls.post626251eb3a7b9, { page: '1', list_rows: '15' }, owner)
}

/** 0 takes my post off the shelf, 1 puts it back. */
export function putOnShelf(id: number | string, status: 0 | 1, owner: RequestOwner) {
  return api.post<null>(apiUrls.post6268ba81c05de, { id, status }, owner)
}

export function deleteMyPost(id: number | string, owner: RequestOwner) {
  return api.post<null>(apiUrls.post6268bb7c493f5, { id }, owner)
}

/** One post for the viewers page. */
export function getPostDetail(freeinformationlist_aid: string, owner: RequestOwner) {
  return api.get<MyPostDetail>(apiUrls.post6267ac366e082, { freeinformationlist_aid }, owner)
}

/** `id`: favourite ids (`freeinformationcollect_aid`) joined by ",". */
export function deleteFavourites(id: string, type: number | undefined, owner: RequestOwner) {
  return api.post<null>(apiUrls.post6267bd134ad5f, type === undefined ? { id } : { id, type }, owner)
}
