import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'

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

/** A review status: "0" under review, "1" approved, "2" rejected, anything else no application. Text and number are equal. */
export type ReviewStatus = string | number

export interface PersonalCertification {
  status: ReviewStatus
  name: string
  idcard_no: string
  address: string
  addressdetail: string
  idcard_front: string
  idcard_front_img: string
  idcard_reverse: string
  idcard_reverse_img: string
  reason: string
}

export interface EnterpriseCertification {
  status: ReviewStatus
  name: string
  mobile: string
  address: string
  addressdetail: string
  business_license: string
  summary: string
  reason: string
}

/** Both certifications of the signed-in user and the flags the personal centre shows. */
export interface CertificationStatus {
  geren: PersonalCertification
  qiye: EnterpriseCertification
  /** 1 when the person is certified */
  is_real_name: string | number
  /** 1 when the enterprise is certified */
  is_enterprise: string | number
  /** handed on to the certification hub as `auditStatus` */
  status: ReviewStatus
}

export function getCentreInfo(owner: RequestOwner) {
  return api.post<CentreInfo>(apiUrls.post61e525bad84e3, {}, owner)
}

/** The personal centre asks under this key; the certification pages use its alias `postRenzhengStatus`. */
export function getCertificationStatus(owner: RequestOwner) {
  return api.post<CertificationStatus>(apiUrls.post5d6bb7f4c39ab, {}, owner)
}
