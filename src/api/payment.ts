import { api } from './request'
import { apiUrls } from './catalogue'
import type { RequestOwner } from './request'
import type { MyMoneyRaw, OrderCreated, OrderDetailRaw, OrderRequest, PaySetRaw, PayWay, PlatformOrderData } from './models/order'

/** Creates a points or membership order; the server prices it and refuses a `payable_money` that differs. */
export function postAddOrder(order: OrderRequest, owner: RequestOwner) {
  return api.post<OrderCreated>(apiUrls.postAddOrder, { ...order }, owner)
}

/** The pay ways, in the server's order. */
export function getPayWaysList(owner: RequestOwner) {
  return api.post<Partial<PayWay>[]>(apiUrls.postPayWaysList, {}, owner)
}

/** The signed-in user's balance. */
export function getMyMoney(owner: RequestOwner) {
  return api.post<MyMoneyRaw>(apiUrls.getMyMoney, {}, owner)
}

/** One order: amount, cancel time and whether it can still be paid. */
export function getOrderDetail(order_sn: string, order_type: string | number, owner: RequestOwner) {
  return api.get<OrderDetailRaw>(apiUrls.getOrderDetail, { order_sn, order_type }, owner)
}

/** Whether a pay password is set (`falg` 1), asked with the amount about to be paid. */
export function isSetPay(pay_money: string, owner: RequestOwner) {
  return api.post<PaySetRaw>(apiUrls.isSetPay, { pay_money }, owner)
}

/** Pays from the balance, with the pay password or (no password) by the fingerprint flag. */
export function balancepayOrder(order_sn: string, pay_password: string | null, owner: RequestOwner) {
  const fields = pay_password === null ? { order_sn, type: 1 } : { order_sn, pay_password }
  return api.post<unknown>(apiUrls.balancepayOrder, fields, owner)
}

/** WeChat Pay order data for the platform. */
export function wxpayOrder(order_sn: string, owner: RequestOwner) {
  return api.post<PlatformOrderData>(apiUrls.wxpayOrder, { order_sn, wxpaytype: 'apppay' }, owner)
}

/** Alipay order data for the platform. */
export function alipayOrder(order_sn: string, owner: RequestOwner) {
  return api.post<PlatformOrderData>(apiUrls.alipayOrder, { order_sn }, owner)
}

/** WeChat Pay order data for the part of the order the balance does not cover. */
export function mixinpayOrder(order_sn: string, balance: number, owner: RequestOwner) {
  return api.post<PlatformOrderData>(apiUrls.mixinpayOrder, { order_sn, ismini: 0, balance }, owner)
}
