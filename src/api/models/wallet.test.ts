/*
 * Checks the wallet helpers that turn server values into display text and typed records. Amounts
 * are parsed to whole cents, and the money-log cases build on that parsing to decide whether a
 * balance grew. Unusable input is expected to give null or empty text, not an exception.
 */
import { describe, it, expect } from 'vitest'
import { centsText, checkStatusText, maskMobile, moneyChange, numberRules, toCents, toWithdrawAccount } from './wallet'

describe('amounts in cents', () => {
  it.each([
    ['12.50', 1250],
    ['0.1', 10],
    ['1268.5', 126850],
    [0.29, 29],
    ['-100.50', -10050],
    ['10.005', null],
    ['1e3', null],
    ['', null],
    ['abc', null],
  ])('%j is %j cents', (raw, cents) => {
    // 0.29 arrives as a number and is fixed to two decimals first, since 0.29 * 100 falls just
    // short of 29. '10.005' is refused here, while `toCents` in money.ts rounds it to 1001.
    expect(toCents(raw)).toBe(cents)
  })

  it.each([
    [126850, '1268.50'],
    [5, '0.05'],
    [-10050, '-100.50'],
    [0, '0.00'],
  ])('%d cents read %s', (cents, text) => {
    // The sign is split off before dividing: flooring -100.5 directly would give -101.
    expect(centsText(cents)).toBe(text)
  })
})

describe('withdrawal states', () => {
  it.each([
    [0, '审核中'],
    ['1', '审核通过'],
    [2, '审核驳回'],
    ['3', '已到账'],
    [4, '转账拒绝'],
    [5, ''],
    [-1, ''],
    ['1.5', ''],
    ['', ''],
    [null, ''],
  ])('state %j shows "%s"', (status, text) => {
    // The pattern is tested before the number conversion, because `Number('')` is 0 and would show
    // the first state.
    expect(checkStatusText(status)).toBe(text)
  })
})

describe('numbered rules', () => {
  const rules = [{ content: '单笔不低于1元' }, { content: '1-3个工作日到账' }, { content: '实名一致' }]
  it.each([
    [' , ', ['1 , 单笔不低于1元', '2 , 1-3个工作日到账', '3 , 实名一致']],
    ['. ', ['1. 单笔不低于1元', '2. 1-3个工作日到账', '3. 实名一致']],
  ] as const)('with "%s" between number and rule', (sep, lines) => {
    expect(numberRules(rules, sep)).toEqual(lines)
  })
})

describe('money-log amounts', () => {
  it.each([
    ['grew, decimal texts', { before_money: '10.00', after_money: '20.50', change_money: '10.50' }, '+10.50', true],
    ['grew by a cent', { before_money: '0.29', after_money: '0.30', change_money: '0.01' }, '+0.01', true],
    ['shrank: as given', { before_money: '500.00', after_money: '399.50', change_money: '-100.50' }, '-100.50', false],
    ['unchanged', { before_money: '5.00', after_money: '5.00', change_money: '0.00' }, '0.00', false],
    ['no amount, grew', { before_money: '1', after_money: '2', change_money: '' }, '+0', true],
    ['no amount, not grown', { before_money: '', after_money: '', change_money: '' }, '0', false],
  ])('%s', (_, row, text, income) => {
    // Direction comes from the two balances, not from `change_money`: 30 - 29 cents is above 0, so
    // "+" is added. Empty balances count as 0, hence not grown.
    expect(moneyChange(row)).toEqual({ text, income })
  })
})

describe('accounts and numbers', () => {
  it('masks the bound number after its third character', () => {
    expect(maskMobile('13800000001')).toBe('138****0001')
    expect(maskMobile('')).toBe('')
  })

  it('keeps only accounts of a known way', () => {
    expect(toWithdrawAccount({ type: '2', account: '138****0001', name: '王*' })).toEqual({
      type: 2,
      account: '138****0001',
      name: '王*',
      qrcode: '',
    })
    // An unknown way rejects the whole account, so callers must handle null.
    expect(toWithdrawAccount({ type: 3 })).toBeNull()
  })
})
