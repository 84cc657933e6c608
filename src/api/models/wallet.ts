import type { PageResult } from '../types'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * An amount in yuan as whole cents, or null when it is not a plain amount of at most two decimals.
 * Money is compared and subtracted in cents, never in binary fractions.
 */
export function toCents(value: unknown): number | null {
  const t = typeof value === 'number' ? (Number.isFinite(value) ? value.toFixed(2) : '') : text(value).trim()
  const m = /^(-)?(\d+)(?:\.(\d{1,2}))?$/.exec(t)
  if (!m) return null
  const cents = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -cents : cents
}

/** Cents written as yuan with two decimals: 1250 → "12.50". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The withdrawal ways of the form: 1 WeChat, 2 Alipay. */
export type WithdrawWay = 1 | 2
export const WAY_NAMES: Record<WithdrawWay, string> = { 1: '微信', 2: '支付宝' }

/** The balance answer (`getMyMoney`). */
export interface MyMoney {
  user_money: number | string
}

/** Whether a pay password is set (`isSetPay`): `falg` 1 means set. */
export interface PaySetAnswer {
  falg: number | string
}

/** One item of the withdrawal rules. */
export interface WithdrawRule {
  content: string
}
export const toWithdrawRule = (r: Partial<WithdrawRule> | null | undefined): WithdrawRule => ({ content: text(r?.content) })

/** Rules as the layers show them, numbered from 1: `"1 , content"` on the form, `"1. content"` in the history. */
export function numberRules(rules: readonly WithdrawRule[], separator: ' , ' | '. '): string[] {
  return rules.map((r, i) => `${i + 1}${separator}${r.content}`)
}

/** The limits of one withdrawal, in yuan. */
export interface WithdrawLimits {
  min_money: number | string
  max_money: number | string
}

/** One bound withdrawal account. `type` is the way: 1 WeChat, 2 Alipay. */
export interface WithdrawAccount {
  type: WithdrawWay
  /** the receiving account as the server shows it (masked) */
  account: string
  /** the holder's legal name, masked */
  name: string
  /** WeChat: the receiving QR picture */
  qrcode: string
}
export type WithdrawAccountRaw = Partial<Record<keyof WithdrawAccount, string | number | null>>
export function toWithdrawAccount(r: WithdrawAccountRaw): WithdrawAccount | null {
  const type = Number(r.type)
  if (type !== 1 && type !== 2) return null
  return { type, account: text(r.account), name: text(r.name), qrcode: text(r.qrcode) }
}

/** A withdrawal request; the pay password is checked by the server. */
export interface WithdrawRequest {
  money: string
  type: WithdrawWay
  pay_password: string
}

export interface WithdrawAnswer {
  /** the new balance */
  user_money: string
}

/** One row of the withdrawal history. */
export interface WithdrawalRecord {
  create_time: string
  cash_fee: string
  check_status: string
}
export type WithdrawalRecordRaw = Partial<Record<keyof WithdrawalRecord, string | number | null>>
export const toWithdrawalRecord = (r: WithdrawalRecordRaw): WithdrawalRecord => ({
  create_time: text(r.create_time),
  cash_fee: text(r.cash_fee),
  check_status: text(r.check_status),
})

const CHECK_STATUS = ['审核中', '审核通过', '审核驳回', '已到账', '转账拒绝']

/** The state text of a withdrawal; a state outside 0 to 4 has none. */
export function checkStatusText(status: unknown): string {
  const t = text(status).trim()
  return /^[0-4]$/.test(t) ? CHECK_STATUS[Number(t)] : ''
}

export interface WithdrawListQuery {
  page: number
  pagesize: number
  /** YYYY-MM-DD, both ends included; empty for no filter */
  start_time: string
  end_time: string
}

/** The tutorial body, by `type` (1 Alipay, 2 WeChat). */
export interface WithdrawIntro {
  body: string
}

/** The phone number bound to the user's account (`postUserGet_user_phone`): the answer's `data` is the number. */
export type UserPhone = string

/** The bound number as the binding pages show it: the first three characters, "****", the rest from the eighth. */
export function maskMobile(mobile: string): string {
  return mobile ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : ''
}

/**
 * Binding a withdrawal account. The SMS code travels with the binding, so the server checks it in the
 * same request that binds.
 */
export interface BindAccountRequest {
  type: WithdrawWay
  name: string
  code: string
  /** WeChat only: the uploaded receiving QR picture */
  qrcode?: string
}

/** One row of the money log. */
export interface MoneyLogEntry {
  remark: string
  create_time: string
  before_money: string
  after_money: string
  change_money: string
}
export type MoneyLogEntryRaw = Partial<Record<keyof MoneyLogEntry, string | number | null>>
export const toMoneyLogEntry = (r: MoneyLogEntryRaw): MoneyLogEntry => ({
  remark: text(r.remark),
  create_time: text(r.create_time),
  before_money: text(r.before_money),
  after_money: text(r.after_money),
  change_money: text(r.change_money),
})

/** The amount of a money-log row: "+" before it when the balance grew, else as the server gives it. */
export function moneyChange(row: Pick<MoneyLogEntry, 'before_money' | 'after_money' | 'change_money'>): { text: string; income: boolean } {
  const amount = row.change_money === '' ? '0' : row.change_money
  const grew = (toCents(row.after_money) ?? 0) - (toCents(row.before_money) ?? 0) > 0
  return grew ? { text: `+${amount}`, income: true } : { text: amount, income: false }
}

export interface MoneyLogQuery {
  page: number
  pagesize: number
  /** only the last so many days; absent for the whole log */
  days?: number
}

export type MoneyLogPage = PageResult<MoneyLogEntryRaw>
export type WithdrawalPage = PageResult<WithdrawalRecordRaw>
