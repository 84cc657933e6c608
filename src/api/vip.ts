import { api } from './request'
import { apiUrls } from './catalogue'
import { owned, type RequestOwner } from './owner'

/** The signed-in user's membership. */
export function getVipInfo(owner: RequestOwner) {
  return owned(owner, () => api.post<Record<string, unknown>>(apiUrls.memberuserInfovip, {}))
}

/** The levels on sale, in the server's order. */
export function getVipLevels(owner: RequestOwner) {
  return owned(owner, () => api.post<Record<string, unknown>[]>(apiUrls.memberListvip, {}))
}
