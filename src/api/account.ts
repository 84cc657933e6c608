import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import type { Fields } from './types'
import type { AboutInfo, CancellationReason, CancellationStatus, PasswordState } from './models/account'

/** Where the signed-in user's cancellation stands. */
export function getCancellationStatus(owner: RequestOwner) {
  return api.post<CancellationStatus>(apiUrls.post60fa2181a3e84, {}, owner)
}

/** The reasons a user may give for cancelling. */
export function listCancellationReasons(owner: RequestOwner) {
  return api.post<CancellationReason[]>(apiUrls.post61e53ff1f2406, {}, owner)
}

/** Files a cancellation application with one reason text. */
export function applyForCancellation(reason: string, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.post60fa21d76a8f1, { reason }, owner)
}

/** The reasons of the older cancellation page, as rows of `id` and `name`. */
export function listOldCancelReasons(owner: RequestOwner) {
  return api.post<unknown>(apiUrls.cancelAccount, {}, owner)
}

/** The older cancellation: code 1 names the open orders in the way, code 2 means cancelled. */
export function submitOldCancellation(id: string, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.cancelAccountSub, { id }, owner)
}

/** Whether the account carries a sign-in password. */
export function getHasPassword(owner: RequestOwner) {
  return api.post<PasswordState>(apiUrls.postloginIsHavePassword, {}, owner)
}

/** A new sign-in password, with the old one (`security_code`) or after this session's phone check. */
export interface PasswordChange extends Fields {
  security_code?: string
  password: string
  password_code: string
}

export function changePassword(change: PasswordChange, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.postForgetPasswordCode, change, owner)
}

/** The same change under the key the older page names. */
export function changePasswordOld(change: PasswordChange, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.post5da9ab4c4c7af, change, owner)
}

/** A new password after this session's phone check (older page). */
export function setPasswordAfterPhoneCheck(password: string, new_password: string, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.post5caeeba9866aa, { password, new_password }, owner)
}

/** The about record by its `id`. */
export function getAboutInfo(id: string, owner: RequestOwner) {
  return api.post<AboutInfo>(apiUrls.postAboutInfo, { id }, owner)
}
