import { randomBytes, randomInt } from 'node:crypto'
import type { Fields, Handlers } from '../context'
import { addSeeder, db, newId, table } from '../db'
import { fail, ok, refuse, shaped } from '../envelope'
import type { SignInAnswer } from '../../src/api/models/user'
import { userRecord, type MockUser } from '../seed/users'
import { sendSms } from '../sms'

/** One SMS code sent, per mobile number and code type. */
export interface SmsCode {
  mobile: string
  type: string
  code: string
  expiresAt: number
  /** Wrong tries so far; the code dies at `CODE_TRIES`. */
  wrong: number
}

export const CODE_LIFETIME_MS = 5 * 60 * 1000
/** Wrong tries a code takes before it dies: a 4-digit code must not be guessable. */
export const CODE_TRIES = 5
/** One code per number this often, whatever it is for. */
export const CODE_INTERVAL_MS = 60 * 1000
/** The WeChat identity of the seeded user who has bound WeChat already. */
export const BOUND_UNIONID = 'wx-union-3'

addSeeder((d) => {
  d.smsCodes = []
  d.smsSentAt = new Map<string, number>()
  const bound = d.users.find((u) => u.id === 3)
  if (bound) bound.wx_unionid = BOUND_UNIONID
})

const MOBILE = /^1\d{10}$/

function checkMobile(fields: Fields): string {
  const mobile = (fields.mobile ?? '').trim()
  if (!mobile) refuse('请输入手机号')
  if (!MOBILE.test(mobile)) refuse('手机号格式不正确')
  return mobile
}

/**
 * Takes the code sent for this mobile and type: used up on success. Returns why it was refused (missing,
 * expired, wrong), or null. A wrong try counts, and the last allowed one ends the code.
 */
export function codeRefusal(mobile: string, type: string, code: string): string | null {
  if (!code) return '请输入验证码'
  const codes = table<SmsCode>('smsCodes')
  const i = codes.findIndex((c) => c.mobile === mobile && c.type === type)
  if (i < 0) return '请先获取验证码'
  const sent = codes[i]
  if (Date.now() > sent.expiresAt) {
    codes.splice(i, 1)
    return '验证码已过期，请重新获取'
  }
  if (sent.code !== code) {
    if (++sent.wrong < CODE_TRIES) return '验证码错误'
    codes.splice(i, 1)
    return '验证码错误次数过多，请重新获取'
  }
  codes.splice(i, 1)
  return null
}

/** `codeRefusal` for handlers that refuse by throwing. */
export function takeCode(mobile: string, type: string, code: string) {
  const refusal = codeRefusal(mobile, type, code)
  if (refusal) refuse(refusal)
}

function signIn(user: MockUser) {
  const token = `tok-${randomBytes(12).toString('hex')}`
  db.sessions.set(token, user.id)
  return shaped<SignInAnswer>()({ userinfo: userRecord(user, token) })
}

function createUser(mobile: string, extra: Partial<MockUser> = {}): MockUser {
  const id = newId()
  const user: MockUser = {
    id,
    mobile,
    user_nickname: `用户${mobile.slice(-4)}`,
    user_name: '',
    head_img: `/mock-media/avatar/${id}.svg`,
    sex: 0,
    user_type: 1,
    user_level: 0,
    user_vip: '0',
    is_real_name: '0',
    is_enterprise: '0',
    score: 0,
    money: '0.00',
    invite_code: `QV${String(id).padStart(4, '0')}`,
    birthday: '',
    address: '',
    address_code: '',
    client_id: '',
    register_time: Math.floor(Date.now() / 1000),
    ...extra,
  }
  db.users.push(user)
  return user
}

/** Sign-in by SMS code, WeChat sign-in and phone binding. */
export const handlers: Handlers = {
  GetVerifyCode: ({ fields }) => {
    const mobile = checkMobile(fields)
    const type = String(fields.type ?? '')
    if (!['3', '4', '5'].includes(type)) return fail('验证码类型错误')
    const sentAt = db.smsSentAt as Map<string, number>
    const wait = (sentAt.get(mobile) ?? -Infinity) + CODE_INTERVAL_MS - Date.now()
    if (wait > 0) return fail(`验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`)
    sentAt.set(mobile, Date.now())
    const codes = table<SmsCode>('smsCodes')
    const code = String(randomInt(1000, 10000))
    const kept = codes.filter((c) => !(c.mobile === mobile && c.type === type))
    kept.push({ mobile, type, code, expiresAt: Date.now() + CODE_LIFETIME_MS, wrong: 0 })
    codes.splice(0, codes.length, ...kept)
    sendSms(mobile, type, code)
    // Only a server in test mode hands the code to the app; otherwise the flag asks for nothing.
    return ok(fields.is_test === '1' && db.config.test_mode ? { code } : null, '发送成功')
  },

  post5c78dca45ebc1: ({ fields }) => {
    const mobile = checkMobile(fields)
    takeCode(mobile, '3', fields.code ?? '')
    const user = db.users.find((u) => u.mobile === mobile) ?? createUser(mobile)
    return ok(signIn(user), '登录成功')
  },

  postUserSocialLogin: ({ fields }) => {
    const unionid = fields.wx_unionid ?? ''
    if (!unionid) return fail('微信授权失败，请重试', -1)
    const user = db.users.find((u) => u.wx_unionid === unionid)
    if (!user) return fail('请绑定手机号', -999)
    return ok(signIn(user), '登录成功')
  },

  post5d7757d28d076: ({ fields }) => {
    const mobile = checkMobile(fields)
    const unionid = fields.unionId ?? ''
    if (!unionid) return fail('微信授权信息缺失', -1)
    takeCode(mobile, '5', fields.code ?? '')
    let user = db.users.find((u) => u.mobile === mobile)
    if (user?.wx_unionid && user.wx_unionid !== unionid) return fail('该手机号已绑定其他微信')
    if (db.users.some((u) => u.wx_unionid === unionid && u !== user)) return fail('该微信已绑定其他手机号')
    const gender = Number(fields.gender)
    user ??= createUser(mobile, {
      ...(fields.nickName ? { user_nickname: fields.nickName } : {}),
      ...(fields.avatarUrl ? { head_img: fields.avatarUrl } : {}),
      sex: gender === 1 || gender === 2 ? gender : 0,
    })
    user.wx_unionid = unionid
    return ok(signIn(user), '绑定成功')
  },

  postSmsSwitch: () => ok({ sms_kaiguan: db.config.sms_kaiguan }),
}
