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
