/*
 * Finds rows in the shared db tables and shapes a stored post into the detail endpoint's answer.
 * infoPost joins three records: the post, its category's name through categoryById and its poster
 * through posterFields. The id lookups compare by Number, so an id sent as text matches too.
 */
import { db, userById } from './db'
import type { MockPost } from './seed/market'

/** Lookups and the record forms the browsing, publishing and desk areas answer with. */
export const postById = (aid: unknown) => db.posts.find((p) => p.freeinformationlist_aid === Number(aid))
export const categoryById = (aid: unknown) => db.categories.find((c) => c.freeinformationcate_aid === Number(aid))
export const plates = () => db.categories.filter((c) => c.freeinformationcate_pid === 0)
export const childrenOf = (pid: number) => db.categories.filter((c) => c.freeinformationcate_pid === pid)

/**
 * An unknown user gives empty texts and '0' flags instead of failing.
 */
export function posterFields(userId: number) {
  const u = userById(userId)
  return {
    user_id: userId,
    user_nickname: u?.user_nickname ?? '',
    head_img: u?.head_img ?? '',
    user_vip: u?.user_vip ?? '0',
    is_real_name: u?.is_real_name ?? '0',
    is_enterprise: u?.is_enterprise ?? '0',
  }
}

/** The post as the detail endpoint returns it. */
export function infoPost(p: MockPost) {
  // The contact's name, phone and point cost are kept out of the answer; plate_id is taken out
  // only to return under its longer name.
  const { city: _city, contact_name: _n, contact_mobile: _m, contact_score: _s, plate_id, ...rest } = p
  void _city
  void _n
  void _m
  void _s
  return {
    ...rest,
    freeinformationlist_area_edit: p.freeinformationlist_area,
    freeinformationlist_freeinformationcate_name:
      categoryById(p.freeinformationlist_freeinformationcate_id)?.freeinformationcate_name ?? '',
    freeinformationlist_plate_id: plate_id,
    ...posterFields(p.user_id),
  }
}

/** Visible to browsers: on the shelf. */
export const isListed = (p: MockPost) => p.isshow === '1'
