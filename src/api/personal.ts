import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import type { CertificationStatus } from './models/certification'
import type { UserRecord } from './models/user'

/** The header of the personal centre. Every leaf is text. */
export interface CentreInfo {
  user_info: {
    id: string
    head_img: string
    user_nickname: string
    total_consumption_money: string
    user_level: string
    user_type: string
    name: string
  }
  level_info: {
    id: string
    name: string
    upgrade_score: string
    levelid: string
    create_time: string
    update_time: string
  }
  rule: string
}

export function emptyCentreInfo(): CentreInfo {
  return {
    user_info: { id: '', head_img: '', user_nickname: '', total_consumption_money: '', user_level: '', user_type: '', name: '' },
    level_info: { id: '', name: '', upgrade_score: '', levelid: '', create_time: '', update_time: '' },
    rule: '',
  }
}

export function getCentreInfo(owner: RequestOwner) {
  return api.post<CentreInfo>(apiUrls.post61e525bad84e3, {}, owner)
}

/** The personal centre asks under this key; the certification pages use its alias `postRenzhengStatus`. */
export function getCertificationStatus(owner: RequestOwner) {
  return api.post<CertificationStatus>(apiUrls.post5d6bb7f4c39ab, {}, owner)
}

/** The signed-in user's record; the details pages read its `invite_code`. */
export function getUserRecord(owner: RequestOwner) {
  return api.post<UserRecord>(apiUrls.post5c78c4772da97, {}, owner)
}
