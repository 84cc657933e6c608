/*
 * Tests the check that runs before a withdrawal as a plain function: an empty result lets it go
 * on, "unbound" marks a missing account, and any other text is the message to show.
 */
import { describe, it, expect } from 'vitest'
import { checkWithdrawal } from './withdraw-check'

const limits = { min_money: '1.00', max_money: '5000.00' }

describe('checks before a withdrawal', () => {
  it.each([
    ['no amount', { amount: '' }, '请输入提现金额'],
    ['zero', { amount: '0' }, '请输入正确的提现金额'],
    ['not an amount', { amount: '12.3.4' }, '请输入正确的提现金额'],
    ['a negative amount', { amount: '-1' }, '请输入正确的提现金额'],
    ['e-notation', { amount: '1e2' }, '请输入正确的提现金额'],
    ['blanks around it', { amount: ' 12' }, '请输入正确的提现金额'],
    ['a cent over the balance', { amount: '500.01' }, '提现金额不能大于账户余额'],
    ['under the least', { amount: '0.99' }, '单笔提现金额不能低于1.00元'],
    ['over the most', { amount: '5000.01', balance: '9000.00' }, '单笔提现金额不能超过5000.00元'],
    ['no bound account', { bound: false }, 'unbound'],
    ['the whole balance', { amount: '500.00' }, ''],
    ['limits not known yet', { limits: null, amount: '0.01' }, ''],
    // 0.1 + 0.2 in binary floating point would read 0.30000000000000004 and pass a 0.30 balance wrongly.
    ['0.30 of a 0.30 balance', { amount: '0.3', balance: '0.30', limits: null }, ''],
  ])('%s', (_, change, result) => {
    // Each row changes only what it names in a request that passes. The row over the most also
    // raises the balance to 9000.00, or the balance message would come first.
    expect(checkWithdrawal({ amount: '100', balance: '500.00', limits, bound: true, ...change })).toBe(result)
  })

  it('"全部" with a balance of 0 gives an amount that is refused as not an amount to withdraw', () => {
    // Zero is refused before the least amount is compared, or the message would name 1.00.
    expect(checkWithdrawal({ amount: '0.00', balance: '0.00', limits, bound: true })).toBe('请输入正确的提现金额')
  })
})
