import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'

/** One picture of a banner position. */
export interface Banner {
  thumb: string
  href: string
}

/** A node of the two-level category tree; plates carry their `children`. */
export interface InfoCategory {
  freeinformationcate_aid: number | string
  freeinformationcate_name: string
  freeinformationcate_img?: string
  children?: InfoCategory[]
}

/** One recommended post of the home feed. */
export interface InfoPostCard {
  id: number | string
  freeinformationlist_freeinformationcate_id: number | string
  thumb: string
  freeinformationlist_area: string
  freeinformationlist_title: string
  user_head_img: string
  user_user_name: string
  user_vip: string
  is_real_name: string
  is_enterprise: string
  cate_name: string
  enterprise_name: string
}

export interface RecommendPage {
  total: number | string
  data: InfoPostCard[]
}

/** The information post of the details page. */
export interface InfoPost {
  freeinformationlist_aid: number | string
  freeinformationlist_title: string
  freeinformationlist_content: string
  freeinformationlist_imgs: string[]
  freeinformationlist_vedio: string
  freeinformationlist_area: string
  freeinformationlist_area_edit?: string
  freeinformationlist_shownum: number | string
  freeinformationlist_showtype: string
  freeinformationlist_freeinformationcate_id: number | string
  freeinformationlist_freeinformationcate_name: string
  p_cate_name: string
  create_time: string
  user_head_img: string
  user_user_name: string
  user_vip: string
  is_real_name: string
  is_enterprise: string
  register_moon: string
  company_name: string
  is_collect: string | number
  is_own: string | number
  is_free: string | number
}

/** A post as the lists show it. */
export interface InfoPostRow {
  freeinformationlist_aid: number | string
  freeinformationlist_title: string
  freeinformationlist_area: string
  freeinformationlist_shownum: number | string
  thumb: string
  freeinformationcate_name: string
  enterprise_name: string
  is_top: string | number
  user_head_img: string
  user_user_name: string
  user_vip: string
  is_real_name: string
  is_enterprise: string
}

export interface ContactPrice {
  freeinformationcate_score: number | string
}

/** A post's contact, as revealed after paying for it. */
export interface ContactInfo {
  user_name: string
  user_mobile: string
  freeinformationcate_score: number | string
  user_score: number | string
}

export interface CityGroup {
  letter: string
  data: { name: string }[]
}

/** The signed-in user's membership. */
export interface VipInfo {
  user_vip: number | string
  head_img: string
  user_nickname: string
  user_vip_last_time: string
  level_name: string
}

/** A membership level on sale. */
export interface VipLevel {
  name: string
  price: number | string
  month: string
  level: number | string
  remark: string
}

/** Banner rows of one position: 3 home, 4/5/6 the category list's sections, 7 invitation posters. */
export function getBanners(typeid: number, owner: RequestOwner) {
  return api.post<Banner[]>(apiUrls.postHomeLunbo, { typeid }, owner)
}

/** The plates of the category tree, each with its categories. */
export function getHomeGrid(owner: RequestOwner) {
  return api.post<InfoCategory[]>(apiUrls.postHomeGrid, {}, owner)
}

export function getRecommendGoods(fields: { page: number; list_rows: number; city: string }, owner: RequestOwner) {
  return api.post<RecommendPage>(apiUrls.postRecommentGoods, fields, owner)
}

/** One information post for the details page. */
export function getInfoPost(aid: string, owner: RequestOwner) {
  return api.get<InfoPost>(apiUrls.post6267ac366e082, { freeinformationlist_aid: aid }, owner)
}

/** The signed-in user's record; the details pages read its `invite_code`. */
export function getUserRecord(owner: RequestOwner) {
  return api.post<{ invite_code?: string }>(apiUrls.post5c78c4772da97, {}, owner)
}

/** The points revealing this post's contact costs the signed-in user. */
export function getContactPrice(aid: string, owner: RequestOwner) {
  return api.post<ContactPrice>(apiUrls.post6268f78b54434, { freeinformationlist_aid: aid }, owner)
}

/** Code 1 when the user has already paid for this post's contact. */
export function getIsPay(aid: string, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.postIsPay, { id: aid }, owner)
}

/** The contact; the server charges the price the first time. */
export function getContact(aid: string, owner: RequestOwner) {
  return api.post<ContactInfo>(apiUrls.post6268e7113a0c6, { freeinformationlist_aid: aid }, owner)
}

export function toggleFavourite(aid: string | number, owner: RequestOwner) {
  return api.post<{ is_collect: number | string }>(apiUrls.postInfoCollect, { id: aid }, owner)
}

export function getHotCities(owner: RequestOwner) {
  return api.post<string[]>(apiUrls.postHotCity, {}, owner)
}

export function getAllCities(keyword: string, owner: RequestOwner) {
  return api.post<CityGroup[]>(apiUrls.postAllCity, { keyword }, owner)
}

export function getVipInfo(owner: RequestOwner) {
  return api.post<VipInfo>(apiUrls.memberuserInfovip, {}, owner)
}

export function getVipLevels(owner: RequestOwner) {
  return api.post<VipLevel[]>(apiUrls.memberListvip, {}, owner)
}

/** A membership order; the checkout pays it by `order_sn`. */
export function addVipOrder(o: { payable_money: string; level_id: string }, owner: RequestOwner) {
  return api.post<{ order_sn: string }>(apiUrls.postAddOrder, { ...o, order_type: '16' }, owner)
}
