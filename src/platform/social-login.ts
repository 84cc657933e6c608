/** The profile the WeChat sign-in gives. */
export interface SocialProfile {
  unionId: string
  openId: string
  nickName: string
  avatarUrl: string
  gender: number | string
}

export type SocialProvider = 'weixin'

/** The phone's third-party sign-in service, in the order the app uses it. */
export interface SocialLoginService {
  /** Whether the WeChat app is on the phone (Android package "com.tencent.mm", URL scheme "weixin://"). */
  isWeixinInstalled(): boolean
  /** The providers of a sign-in service. */
  getProviders(service: 'oauth'): Promise<string[]>
  login(provider: SocialProvider): Promise<void>
  getUserInfo(provider: SocialProvider): Promise<SocialProfile>
}

const unsupported = () => Promise.reject(new Error('WeChat sign-in needs the phone app'))

// A browser has no WeChat app to hand over to; a native shell puts its own service in place.
const web: SocialLoginService = {
  isWeixinInstalled: () => false,
  getProviders: () => Promise.resolve([]),
  login: unsupported,
  getUserInfo: unsupported,
}

let current: SocialLoginService = web

export const socialLogin: SocialLoginService = {
  isWeixinInstalled: () => current.isWeixinInstalled(),
  getProviders: (s) => current.getProviders(s),
  login: (p) => current.login(p),
  getUserInfo: (p) => current.getUserInfo(p),
}

/** Puts a native (or other) implementation in place of the browser's. */
export function setSocialLoginService(s: SocialLoginService) {
  current = s
}

export interface SocialLoginFakeOptions {
  installed?: boolean
  providers?: string[]
  /** Fails the given step. */
  fail?: 'providers' | 'login' | 'profile'
  profile?: Partial<SocialProfile>
}

export const fakeProfile: SocialProfile = {
  unionId: 'union-1',
  openId: 'open-1',
  nickName: '微信用户',
  avatarUrl: 'https://wx.example/avatar?id=7&size=132',
  gender: 1,
}

/** A WeChat that is installed and signs in with `fakeProfile`; every step it is asked for is recorded. */
export function installSocialLoginFake(o: SocialLoginFakeOptions = {}) {
  const calls: string[] = []
  const profile = { ...fakeProfile, ...o.profile }
  const step = <T>(name: 'providers' | 'login' | 'profile', value: T) => {
    calls.push(name)
    return o.fail === name ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(value)
  }
  current = {
    isWeixinInstalled: () => (calls.push('installed'), o.installed ?? true),
    getProviders: () => step('providers', o.providers ?? ['weixin']),
    login: () => step('login', undefined),
    getUserInfo: () => step('profile', { ...profile }),
  }
  return { calls, profile }
}

export function restoreSocialLoginForTest() {
  current = web
}
