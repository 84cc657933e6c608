/** A review status: "0" under review, "1" approved, "2" rejected, anything else no application. Text and number are equal. */
export type ReviewStatus = string | number

export type ReviewState = 'review' | 'approved' | 'rejected' | 'none'

/** What a status means; an absent or unknown status is no application. */
export function reviewStateOf(status: unknown): ReviewState {
  const s = status === undefined || status === null ? '' : String(status)
  if (s === '0') return 'review'
  if (s === '1') return 'approved'
  if (s === '2') return 'rejected'
  return 'none'
}

export interface PersonalCertification {
  status: ReviewStatus
  name: string
  idcard_no: string
  /** the region text as the region picker reported it */
  address: string
  addressdetail: string
  /** id of the uploaded picture of the card's front: what the form sends */
  idcard_front: string
  /** URL of that picture: what the form shows */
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
  /** URL of the licence picture: the form sends and shows the URL */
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

/** A submission of either form: `auth_type` "1" personal, "2" enterprise. */
export type CertificationApplication =
  | {
      auth_type: '1'
      is_reset: 0 | 1
      name: string
      idcard_no: string
      idcard_front: string
      idcard_reverse: string
      address: string
      addressdetail: string
    }
  | {
      auth_type: '2'
      is_reset: 0 | 1
      name: string
      address: string
      addressdetail: string
      mobile: string
      summary: string
      business_license: string
    }

type Raw<T> = { [K in keyof T]?: unknown }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const statusOf = (v: unknown): ReviewStatus => (typeof v === 'number' ? v : text(v))

export function toPersonalCertification(raw: Raw<PersonalCertification> | null | undefined): PersonalCertification {
  const r = raw ?? {}
  return {
    status: statusOf(r.status),
    name: text(r.name),
    idcard_no: text(r.idcard_no),
    address: text(r.address),
    addressdetail: text(r.addressdetail),
    idcard_front: text(r.idcard_front),
    idcard_front_img: text(r.idcard_front_img),
    idcard_reverse: text(r.idcard_reverse),
    idcard_reverse_img: text(r.idcard_reverse_img),
    reason: text(r.reason),
  }
}

export function toEnterpriseCertification(raw: Raw<EnterpriseCertification> | null | undefined): EnterpriseCertification {
  const r = raw ?? {}
  return {
    status: statusOf(r.status),
    name: text(r.name),
    mobile: text(r.mobile),
    address: text(r.address),
    addressdetail: text(r.addressdetail),
    business_license: text(r.business_license),
    summary: text(r.summary),
    reason: text(r.reason),
  }
}

/** The answer as pages use it: both parts always present, every leaf text, statuses kept as given. */
export function toCertificationStatus(raw: unknown): CertificationStatus {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Raw<CertificationStatus>
  return {
    geren: toPersonalCertification(r.geren as Raw<PersonalCertification>),
    qiye: toEnterpriseCertification(r.qiye as Raw<EnterpriseCertification>),
    is_real_name: typeof r.is_real_name === 'number' ? r.is_real_name : text(r.is_real_name),
    is_enterprise: typeof r.is_enterprise === 'number' ? r.is_enterprise : text(r.is_enterprise),
    status: statusOf(r.status),
  }
}
