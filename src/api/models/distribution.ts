import type { PageResult } from '../types'

/**
 * A money figure as the server may send it (number or decimal text) read as a number: "12.50" → 12.5;
 * empty, absent or anything that is not a plain decimal → 0.
 */
export function toFigure(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  if (typeof value !== 'string') return 0
  const text = value.trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : 0
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The distribution figures of the signed-in user, in yuan. */
export interface DistributionSummary {
  commission: number
  user_money: number
  yesterday_profit: number
  total_profit: number
  total_withdrawal: number
  freeze_money: number
}

export type DistributionSummaryRaw = Partial<Record<keyof DistributionSummary, number | string | null>>

export const emptySummary = (): DistributionSummary => ({
  commission: 0,
  user_money: 0,
  yesterday_profit: 0,
  total_profit: 0,
  total_withdrawal: 0,
  freeze_money: 0,
})

export function toDistributionSummary(raw: DistributionSummaryRaw | null | undefined): DistributionSummary {
  const r = raw ?? {}
  return {
    commission: toFigure(r.commission),
    user_money: toFigure(r.user_money),
    yesterday_profit: toFigure(r.yesterday_profit),
    total_profit: toFigure(r.total_profit),
    total_withdrawal: toFigure(r.total_withdrawal),
    freeze_money: toFigure(r.freeze_money),
  }
}

/** One income row: `type` names the kind of income. */
export interface IncomeRecord {
  type: string
  create_time: string
  money: string
}
export type IncomeRecordRaw = Partial<Record<keyof IncomeRecord, string | number | null>>
export const toIncomeRecord = (r: IncomeRecordRaw): IncomeRecord => ({
  type: text(r.type),
  create_time: text(r.create_time),
  money: text(r.money),
})

/** One person brought in; `type` is "直推" (first level) or "间推" (second level). */
export interface PromoterEntry {
  user_nickname: string
  type: string
  create_time: string
}
export type PromoterEntryRaw = Partial<Record<keyof PromoterEntry, string | number | null>>
export const toPromoterEntry = (r: PromoterEntryRaw): PromoterEntry => ({
  user_nickname: text(r.user_nickname),
  type: text(r.type),
  create_time: text(r.create_time),
})

export const UNSETTLED = '未结算'

/** One promoted order with the commission it brings. */
export interface PromotedOrder {
  order_sn: string
  create_time: string
  money: string
  settlement_text: string
}
export type PromotedOrderRaw = Partial<Record<keyof PromotedOrder, string | number | null>>
export const toPromotedOrder = (r: PromotedOrderRaw): PromotedOrder => ({
  order_sn: text(r.order_sn),
  create_time: text(r.create_time),
  money: text(r.money),
  settlement_text: text(r.settlement_text),
})

/** The counts beside the promoters list. */
export interface PromoterCounts {
  total_push: number
  first_push: number
  second_push: number
}
export function toPromoterCounts(r: Partial<Record<keyof PromoterCounts, unknown>> | null | undefined): PromoterCounts {
  const whole = (v: unknown) => Math.trunc(toFigure(typeof v === 'number' ? v : text(v)))
  return { total_push: whole(r?.total_push), first_push: whole(r?.first_push), second_push: whole(r?.second_push) }
}

/** List pages of the three detail pages: the rows with the figures shown above them. */
export interface IncomePage extends PageResult<IncomeRecordRaw> {
  commission?: number | string
}
export interface PromotedOrderPage extends PageResult<PromotedOrderRaw> {
  commission?: number | string
  order_total?: number | string
}
export interface PromotersPage extends PageResult<PromoterEntryRaw> {
  total_push?: number | string
  first_push?: number | string
  second_push?: number | string
}

export type SortOrder = 'asc' | 'desc'

/** Filters of the detail lists: a search word, and on the promoters list the joining-time order. */
export interface DistributionListQuery {
  page: number
  pagesize: number
  keyword: string
  /** Promoters only: "create_time" while sorting by joining time is on. */
  sort?: 'create_time' | ''
  order?: SortOrder
}

/** The invitation QR picture of the signed-in user. */
export interface FriendCode {
  qrcode_url: string
}

/** The partner's rights and benefits, plain text. */
export interface PartnerRules {
  partner_gz: string
}

/** A partner application as typed. */
export interface PartnerApplication {
  name: string
  mobile: string
  area: string
}
