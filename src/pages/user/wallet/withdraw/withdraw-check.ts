import { toCents, type WithdrawLimits } from '@/api/models/wallet'

export interface WithdrawalInput {
  amount: string
  balance: string
  limits: WithdrawLimits | null
  /** an account is bound for the chosen way */
  bound: boolean
}

/**
 * The checks before a withdrawal, compared in cents, in the order a person fixes them: the amount, the
 * balance, the limits, then the account. Returns the toast, "unbound" when the account is missing, or "".
 */
export function checkWithdrawal(i: WithdrawalInput): string {
  if (!i.amount) return '请输入提现金额'
  // Only a plain amount of yuan is withdrawn as it stands: "-1", "1e5" or " 12" are not read into another.
  const cents = /^\d+(\.\d{1,2})?$/.test(i.amount) ? toCents(i.amount) : null
  if (cents === null || cents <= 0) return '请输入正确的提现金额'
  if (cents > (toCents(i.balance) ?? 0)) return '提现金额不能大于账户余额'
  const min = toCents(i.limits?.min_money)
  const max = toCents(i.limits?.max_money)
  if (min !== null && cents < min) return `单笔提现金额不能低于${i.limits?.min_money}元`
  if (max !== null && max > 0 && cents > max) return `单笔提现金额不能超过${i.limits?.max_money}元`
  if (!i.bound) return 'unbound'
  return ''
}
