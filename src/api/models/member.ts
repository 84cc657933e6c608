import type { Id } from './values'

/** The signed-in user's membership. */
export interface VipInfo {
  user_vip: Id
  head_img: string
  user_nickname: string
  user_vip_last_time: string
  level_name: string
}

/** A membership level on sale. */
export interface VipLevel {
  name: string
  price: Id
  month: string
  level: Id
  remark: string
}
