import { api, type RequestOwner } from './request'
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

/** The account balance. */
export function getMyMoney(owner: RequestOwner) {
  return api.post<MyMoney>(apiUrls.getMyMoney, {}, owner)
}

/** Whether a pay password is set, asked with the amount about to be paid out. */
export function isSetPay(pay_money: string, owner: RequestOwner) {
  return api.post<PaySetAnswer>(apiUrls.isSetPay, { pay_money }, owner)
}

/** The withdrawal rules, one item a row. */
export function getWithdrawRule(owner: RequestOwner) {
  return api.post<WithdrawRule[]>(apiUrls.getWithdrawRule, {}, owner)
}

/** The smallest and largest amount of one withdrawal. */
export function postLimitWithdraw(owner: RequestOwner) {
  return api.post<WithdrawLimits>(apiUrls.postLimitWithdraw, {}, owner)
}

/** The bound withdrawal accounts. */
export function getWithdrawAccount(owner: RequestOwner) {
  return api.post<WithdrawAccountRaw[]>(apiUrls.getWithdrawAccount, {}, owner)
}

/** Submits a withdrawal; the server checks the pay password, the balance, the limits and the account. */
export function withdraw(body: WithdrawRequest, owner: RequestOwner) {
  return api.post<WithdrawAnswer>(apiUrls.withdraw, { ...body }, owner)
}

/** The withdrawal history, newest first, within a date range. */
export function getWithdrawList(q: WithdrawListQuery, owner: RequestOwner) {
  return api.post<WithdrawalPage>(apiUrls.getWithdrawList, { ...q }, owner)
}

/** The tutorial on transfers to a phone number: 1 Alipay, 2 WeChat. */
export function getWithdrawIntro(type: string, owner: RequestOwner) {
  return api.post<WithdrawIntro>(apiUrls.getWithdrawIntro, { type }, owner)
}

/** The money log, newest first. */
export function getMoneyDetail(q: MoneyLogQuery, owner: RequestOwner) {
  return api.post<MoneyLogPage>(apiUrls.getMoneyDetail, { ...q }, owner)
}

/** The phone number bound to the signed-in user's account. */
export function getUserPhone(owner: RequestOwner) {
  return api.post<UserPhone>(apiUrls.postUserGet_user_phone, {}, owner)
}

/** Binds a withdrawal account; the SMS code is checked in the same request. */
export function postBindWithdrawAccount(body: BindAccountRequest, owner: RequestOwner) {
  return api.post<null>(apiUrls.postBindWithdrawAccount, { ...body }, owner)
}
