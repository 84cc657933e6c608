import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import type { SignInAnswer } from './models/user'

/** What an SMS code is for: 3 sign-in (a number), "5" phone binding, "4" re-verification of the bound phone. */
export type VerifyCodeType = 3 | '3' | '4' | '5'

export interface VerifyCodeRequest {
  /** 1 asks the server to return the code in its answer (test mode). */
  is_test: number | string
  mobile: string
  type: VerifyCodeType
  auth_type?: string
  user_id?: string | number
}

/** `code` is present only when the server returns it (test mode). */
export interface VerifyCodeAnswer {
  code?: string | number
}

export interface MobileSignInRequest {
  mobile: string
  code: string
  /** "Android" or "IOS". */
  user_source: string
}

/** The profile the phone's WeChat sign-in gives. */
export interface WeixinProfile {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
  gender: number | string
}

export interface SocialLoginRequest {
  type: 1
  wx_unionid: string
  qq_unionid: ''
  wb_unionid: ''
  clientId: ''
  /** 1 on iOS, else 2. */
  appSystem: 1 | 2
  nickname: string
  avatar: string
  gender: number | string
}

export interface BindPhoneRequest {
  unionId: string
  mobile: string
  openId: string
  nickName: string
  avatarUrl: string
  gender: number | string
  type: 5 | '5'
  code: string
  province: string
  client_id: string
  city: string
  invite_code: string
  password?: string
}

export interface SmsSwitch {
  /** Sent as `is_test` by the phone-binding page. */
  sms_kaiguan: number | string
}

/** The WeChat account has no bound mobile number yet: open phone binding. */
export const NEEDS_BINDING = -999

/** Asks the server to send an SMS code. */
export function sendVerifyCode(body: VerifyCodeRequest, owner: RequestOwner) {
  return api.post<VerifyCodeAnswer | null>(apiUrls.GetVerifyCode, { ...body }, owner)
}

/** Signs in with the mobile number and its SMS code. */
export function signInWithSms(body: MobileSignInRequest, owner: RequestOwner) {
  return api.post<SignInAnswer | null>(apiUrls.post5c78dca45ebc1, { ...body }, owner)
}

/** Hands the WeChat profile to the server: signed in, or -999 when the account has no bound phone. */
export function signInWithWeixin(body: SocialLoginRequest, owner: RequestOwner) {
  return api.post<SignInAnswer | null>(apiUrls.postUserSocialLogin, { ...body }, owner)
}

/** Binds a mobile number to a WeChat account and signs in. */
export function bindPhoneAndSignIn(body: BindPhoneRequest, owner: RequestOwner) {
  return api.post<SignInAnswer | null>(apiUrls.post5d7757d28d076, { ...body }, owner)
}

/** The server's SMS test switch for the phone-binding page. */
export function getSmsSwitch(owner: RequestOwner) {
  return api.post<SmsSwitch>(apiUrls.postSmsSwitch, {}, owner)
}
