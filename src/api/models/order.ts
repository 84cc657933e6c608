import { toCents } from './money'

/** `postAddOrder` in its points shape. */
export interface PointsOrderRequest {
  payable_money: string
  order_money: string
  score: string
  order_type: '1'
}

/** `postAddOrder` in its membership shape. */
export interface VipOrderRequest {
  payable_money: string
  level_id: string
  order_type: '16'
}

export type OrderRequest = PointsOrderRequest | VipOrderRequest

export interface OrderCreated {
  order_sn: string
}

/** The server's order record: it says what to pay and until when, not whether it was paid. */
export interface OrderDetailRaw {
  payable_money?: string | number
  cancel_time?: string | number
  goods_is_sale?: string | number
  /** When the order was paid, if the server's record carries it (Unix seconds or a time text). */
  pay_time?: string | number
  [k: string]: unknown
}

/** One order as the paying pages and the result page use it. */
export interface OrderDetail {
  /** Amount to pay, in cents. */
  payableCents: number
  /** Amount to pay as the server wrote it: shown, and sent as the amount being paid. */
  payable_money: string
  /** Unix seconds; 0 when the server gave none. */
  cancel_time: number
  /** 0: can no longer be paid. */
  goods_is_sale: number
  /** The moment of payment as the record gives it; "" when it gives none. */
  pay_time: string | number
}

export function toOrderDetail(raw: OrderDetailRaw | null | undefined): OrderDetail {
  const r = raw ?? {}
  const cents = toCents(r.payable_money) ?? 0
  const sale = Number(r.goods_is_sale)
  const paidAt = r.pay_time
  return {
    payableCents: cents,
    payable_money: r.payable_money == null ? '' : String(r.payable_money),
    cancel_time: Number(r.cancel_time) || 0,
    goods_is_sale: Number.isFinite(sale) && r.goods_is_sale !== undefined && r.goods_is_sale !== '' ? sale : 1,
    pay_time: paidAt == null || Number(paidAt) === 0 ? '' : paidAt,
  }
}

export type PayType = 'balance' | 'mix' | 'wxpay' | 'alipay'

/** One row of the pay-way list, in the server's order. */
export interface PayWay {
  id: string
  /** One of `PayType`, or another kind the server lists (shown without a picture, paid by balance). */
  pay_type: string
  name: string
}

export function toPayWay(raw: Partial<Record<keyof PayWay, unknown>> | null | undefined): PayWay {
  return { id: String(raw?.id ?? ''), pay_type: String(raw?.pay_type ?? ''), name: String(raw?.name ?? '') }
}

/** The balance as `getMyMoney` gives it. */
export interface MyMoneyRaw {
  user_money?: string | number
  [k: string]: unknown
}

/** Answer of `isSetPay`: `falg` 1 when a pay password is set (the server's spelling). */
export interface PaySetRaw {
  falg?: string | number
}

/** Order data handed to the platform's payment app unchanged. */
export type PlatformOrderData = Record<string, unknown> | string

/** Words for a pay way's key, as the result page shows it. */
export const PAY_TYPE_NAMES: Record<string, string> = {
  balance: '余额支付',
  mix: '组合支付',
  wxpay: '微信支付',
  alipay: '支付宝支付',
}
