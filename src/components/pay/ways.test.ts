import { describe, it, expect } from 'vitest'
import { downTimeOf, downTimeText, waysByBalance } from './ways'
import { toCents, yuanText } from '@/api/models/money'

describe('ways by balance against a 50 yuan order', () => {
  it.each([
    [0, { canUseBalance: false, canUseMix: false, payType: 'wxpay' }],
    [3000, { canUseBalance: false, canUseMix: true, payType: 'mix' }],
    [4999, { canUseBalance: false, canUseMix: true, payType: 'mix' }],
    [5000, { canUseBalance: true, canUseMix: false, payType: 'balance' }],
  ])('balance %i cents', (balance, ways) => {
    expect(waysByBalance(balance, 5000)).toEqual(ways)
  })
})

describe('countdown', () => {
  it.each([
    [90061_000, '1 天01:01:01'],
    [3599_999, '00:59:59'],
    [1000, '00:00:01'],
  ])('%i ms left reads "%s"', (ms, text) => {
    expect(downTimeText(downTimeOf(ms)!)).toBe(text)
  })

  it.each([0, -5000, NaN])('%s ms left has run out', (ms) => {
    expect(downTimeOf(ms)).toBeNull()
  })
})

describe('money in cents', () => {
  it.each([
    ['30.00', 3000],
    ['0.1', 10],
    [0.3, 30],
    ['19.995', 2000],
    ['12', 1200],
    ['abc', null],
    ['', null],
  ])('%s is %s cents', (v, c) => {
    expect(toCents(v)).toBe(c)
  })

  it('writes cents back as two places', () => {
    expect([3050, 5, 0, 100000].map(yuanText)).toEqual(['30.50', '0.05', '0.00', '1000.00'])
  })
})
