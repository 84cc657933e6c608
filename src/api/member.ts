import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import type { VipInfo, VipLevel } from './models/member'

export function getVipInfo(owner: RequestOwner) {
  return api.post<VipInfo>(apiUrls.memberuserInfovip, {}, owner)
}

/** The signed-in user's membership level `user_vip`; "0" is none. */
export function getVipLevel(owner: RequestOwner) {
  return api.post<{ user_vip: string | number }>(apiUrls.postIsVip, {}, owner)
}

export function getVipLevels(owner: RequestOwner) {
  return api.post<VipLevel[]>(apiUrls.memberListvip, {}, owner)
}

/** A membership order; the checkout pays it by `order_sn`. */
export function addVipOrder(o: { payable_money: string; level_id: string }, owner: RequestOwner) {
  return api.post<{ order_sn: string }>(apiUrls.postAddOrder, { ...o, order_type: '16' }, owner)
}
