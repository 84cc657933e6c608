import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import type { Fields } from './types'
import type { CentreInfo } from './models/centre'
import type { CertificationApplication, CertificationStatus } from './models/certification'
import type { ProfileSave, UserProfile } from './models/profile'

export { emptyCentreInfo, toCentreInfo, type CentreInfo } from './models/centre'
export type { CertificationStatus, ReviewStatus } from './models/certification'

/** The personal centre's header for the signed-in user. */
export function getCentreInfo(owner: RequestOwner) {
  return api.post<CentreInfo>(apiUrls.post61e525bad84e3, {}, owner)
}

/** The personal centre asks under this key. */
export function getCertificationStatus(owner: RequestOwner) {
  return api.post<CertificationStatus>(apiUrls.post5d6bb7f4c39ab, {}, owner)
}

/** The certification pages ask under the alias; one path, one record. */
export function getRenzhengStatus(owner: RequestOwner) {
  return api.post<CertificationStatus>(apiUrls.postRenzhengStatus, {}, owner)
}

/** Sends a personal ("1") or enterprise ("2") application; `is_reset` 1 resubmits a rejected one. */
export function submitCertification(application: CertificationApplication, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.post5d6baaec27b0d, { ...application } as Fields, owner)
}

/** The signed-in user's own record. */
export function getUserProfile(owner: RequestOwner) {
  return api.post<UserProfile>(apiUrls.post5c78c4772da97, {}, owner)
}

/** The mock-up profile route sends the stored user's id; the server answers from the credentials. */
export function getUserProfileOf(user_id: string | undefined, owner: RequestOwner) {
  return api.post<UserProfile>(apiUrls.post5c78c4772da97, { user_id }, owner)
}

/** Stores the nickname, gender code and avatar of the signed-in user. */
export function saveUserProfile(profile: ProfileSave, owner: RequestOwner) {
  return api.post<UserProfile>(apiUrls.postSaveUserInfo, { ...profile }, owner)
}
