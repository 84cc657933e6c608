import { api } from './request'
import { apiUrls } from './catalogue'
import type {
  BindAccountRequest,
  MoneyLogPage,
  MoneyLogQuery,
  MyMoney,
  PaySetAnswer,
  UserPhone,
  WithdrawAccountRaw,
  WithdrawalPage,
  WithdrawAnswer,
  WithdrawIntro,
  WithdrawLimits,
  WithdrawListQuery,
  WithdrawRequest,
  WithdrawRule,
} from './models/wallet'

// The page that asks owns the request; the request service takes it from here once it carries owners.
type RequestOwner = unknown

/** The account balance. */
export function getMyMoney(_owner: RequestOwner) {
  return api.post<MyMoney>(apiUrls.getMyMoney, {})
}

/** Whether a pay password is set, asked with the amount about to be paid out. */
export function isSetPay(pay_money: string, _owner: RequestOwner) {
  return api.post<PaySetAnswer>(apiUrls.isSetPay, { pay_money })
}

/** The withdrawal rules, one item a row. */
export function getWithdrawRule(_owner: RequestOwner) {
  return api.post<WithdrawRule[]>(apiUrls.getWithdrawRule, {})
}

/** The smallest and largest amount of one withdrawal. */
export function postLimitWithdraw(_owner: RequestOwner) {
  return api.post<WithdrawLimits>(apiUrls.postLimitWithdraw, {})
}

/** The bound withdrawal accounts. */
export function getWithdrawAccount(_owner: RequestOwner) {
  return api.post<WithdrawAccountRaw[]>(apiUrls.getWithdrawAccount, {})
}

/** Submits a withdrawal; the server checks the pay password, the balance, the limits and the account. */
export function withdraw(body: WithdrawRequest, _owner: RequestOwner) {
  return api.post<WithdrawAnswer>(apiUrls.withdraw, { ...body })
}

/** The withdrawal history, newest first, within a date range. */
export function getWithdrawList(q: WithdrawListQuery, _owner: RequestOwner) {
  return api.post<WithdrawalPage>(apiUrls.getWithdrawList, { ...q })
}

/** The tutorial on transfers to a phone number: 1 Alipay, 2 WeChat. */
export function getWithdrawIntro(type: string, _owner: RequestOwner) {
  return api.post<WithdrawIntro>(apiUrls.getWithdrawIntro, { type })
}

/** The money log, newest first. */
export function getMoneyDetail(q: MoneyLogQuery, _owner: RequestOwner) {
  return api.post<MoneyLogPage>(apiUrls.getMoneyDetail, { ...q })
}

/** The phone number bound to the signed-in user's account. */
export function getUserPhone(_owner: RequestOwner) {
  return api.post<UserPhone>(apiUrls.postUserGet_user_phone, {})
}

/** Binds a withdrawal account; the SMS code is checked in the same request. */
export function postBindWithdrawAccount(body: BindAccountRequest, _owner: RequestOwner) {
  return api.post<null>(apiUrls.postBindWithdrawAccount, { ...body })
}
