import type { Id } from './values'

/** A review status: "0" under review, "1" approved, "2" rejected, anything else no application. Text and number are equal. */
export type ReviewStatus = Id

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
  is_real_name: Id
  /** 1 when the enterprise is certified */
  is_enterprise: Id
  /** handed on to the certification hub as `auditStatus` */
  status: ReviewStatus
}
