import { api } from './request'
import { apiUrls } from './catalogue'
import type { RequestOwner } from './request'

/** The signed-in user's membership. */
export function getVipInfo(owner: RequestOwner) {
  return api.post<Record<string, unknown>>(apiUrls.memberuserInfovip, {}, owner)
}

/** The levels on sale, in the server's order. */
export function getVipLevels(owner: RequestOwner) {
  return api.post<Record<string, unknown>[]>(apiUrls.memberListvip, {}, owner)
}

/** The signed-in user's membership level `user_vip`; "0" is none. */
export function getVipLevel(owner: RequestOwner) {
  return api.post<{ user_vip: string | number }>(apiUrls.postIsVip, {}, owner)
}
