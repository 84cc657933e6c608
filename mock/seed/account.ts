import { scryptSync, randomBytes } from 'node:crypto'

/** Seed of the account area: cancellation reasons, feedback types and entries, passwords, the about record. */

export const CANCELLATION_REASONS = [
  { aid: 1, reason_name: '不再从事工程行业' },
  { aid: 2, reason_name: '已有其他账号' },
  { aid: 3, reason_name: '担心隐私安全' },
  { aid: 4, reason_name: '信息太少，找不到需要的' },
  { aid: 5, reason_name: '其他原因' },
]

export const OLD_CANCEL_REASONS = [
  { id: 11, name: '不想用了' },
  { id: 12, name: '换了新的手机号' },
  { id: 13, name: '其他原因' },
]

export const FEEDBACK_TYPES = [
  { id: 1, title: '功能建议' },
  { id: 2, title: '页面问题' },
  { id: 3, title: '信息内容' },
  { id: 4, title: '账号问题' },
  { id: 5, title: '其他' },
]

export interface MockFeedback {
  id: number
  user_id: number
  type: number | null
  body: string
  /** picture URLs, in the order sent */
  thumb: string[]
  contact: string
  create_time: number
  replay: string
}

const day = 24 * 3600
/** Seconds, as the server writes times. */
export const nowSeconds = () => Math.floor(Date.now() / 1000)

export function seedFeedback(): MockFeedback[] {
  const t = nowSeconds()
  return [
    {
      id: 501,
      user_id: 2,
      type: 2,
      body: '发布页选择区域后偶尔会跳回首页，麻烦看一下。',
      thumb: [],
      contact: '',
      create_time: t - 6 * day,
      replay: '感谢反馈，问题已在新版本中修复。',
    },
  ]
}

// A light cost: the mock hashes so no password is kept in the clear, not to resist guessing.
const COST = { N: 1024 }

export interface PasswordHash {
  user_id: number
  salt: string
  hash: string
}

export function hashPassword(user_id: number, password: string): PasswordHash {
  const salt = randomBytes(8).toString('hex')
  return { user_id, salt, hash: scryptSync(password, salt, 32, COST).toString('hex') }
}

export function passwordMatches(h: PasswordHash, password: string): boolean {
  return scryptSync(password, h.salt, 32, COST).toString('hex') === h.hash
}

/** Users 1 and 2 have a password; the others sign in by SMS code only. */
export const SEED_PASSWORDS: Record<number, string> = { 1: 'abc12345', 2: 'zhang2024' }

/** The older cancellation refuses user 1 for orders still under way. */
export const OPEN_ORDERS: Record<number, { express: unknown[]; not_receive: unknown[]; not_yet_shipped: unknown[] }> = {
  1: { express: [{ order_sn: 'QV202612010001' }], not_receive: [], not_yet_shipped: [{ order_sn: 'QV202612150007' }] },
}

export const ABOUT_RECORDS: Record<string, { id: number; web_site_copyright: string }> = {
  '6': {
    id: 6,
    web_site_copyright: 'Copyright © 2021-2026 Quarvel 工程信息服务平台 版权所有\n沈阳匠联网络科技有限公司 辽ICP备2021000000号-1',
  },
}
