import { api } from './request'
import { apiUrls } from './catalogue'
import type { RequestOwner } from './request'
import { globalData } from '@/config/globals'

/** The signed-in user's bound phone number (text). */
export function getBoundPhone(owner: RequestOwner) {
  return api.post<string>(apiUrls.postUserGet_user_phone, {}, owner)
}

/** An SMS code of `type` ("4" re-verifying the bound phone, "5" a new phone). */
export function sendVerifyCode(o: { mobile: string; type: string; user_id?: string | number }, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.GetVerifyCode, { is_test: globalData.IS_DEV, ...o }, owner)
}

/** Checks a re-verification code; the server remembers the check for this session a few minutes. */
export function checkVerifyCode(mobile: string, code: string, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.postUserCheckVerifyCode, { mobile, code, type: 4 }, owner)
}

/** Sets the pay password; with `code` and `mobile` of a passed re-verification it replaces a forgotten one. */
export function setPayPassword(o: { pay_password: string; code?: string; mobile?: string }, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.postUserSet_pay_password, { ...o }, owner)
}

/** Changes the pay password, proven by the old one. */
export function updatePayPassword(o: { old_pay_password: string; pay_password: string }, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.postUserUpdate_pay_password, { ...o }, owner)
}

/** Binds a new phone number, proven by a code sent to it. */
export function changeBoundPhone(o: { mobile: string; code: string; old_mobile: string }, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.post5f6c915d69d1f, { ...o }, owner)
}
