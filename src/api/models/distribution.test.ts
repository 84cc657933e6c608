/*
 * Pins how money figures and promoter counts are read from mixed text and numbers, with unusable
 * input falling to 0 so that no NaN reaches a sum.
 */
import { describe, it, expect } from 'vitest'
import { toDistributionSummary, toFigure, toPromoterCounts } from './distribution'

describe('reading money figures', () => {
  // The whole trimmed text must be a decimal: ' 7 ' gives 7, while '12.5元' gives 0 and not 12.5.
  it.each([
    ['12.50', 12.5],
    [12.5, 12.5],
    ['0', 0],
    ['-3.20', -3.2],
    [' 7 ', 7],
    ['abc', 0],
    ['12.5元', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%j reads as %d', (raw, n) => {
    expect(toFigure(raw)).toBe(n)
  })

  it('turns a whole answer into numbers, absent fields 0', () => {
    expect(toDistributionSummary({ commission: '', user_money: '1268.50', total_profit: 'abc', yesterday_profit: 3 })).toEqual({
      commission: 0,
      user_money: 1268.5,
      yesterday_profit: 3,
      total_profit: 0,
      total_withdrawal: 0,
      freeze_money: 0,
    })
    // A null answer must yield a full record, not throw.
    expect(toDistributionSummary(null).commission).toBe(0)
  })

  it('counts promoters in whole numbers', () => {
    expect(toPromoterCounts({ total_push: '22', first_push: 15, second_push: undefined })).toEqual({
      total_push: 22,
      first_push: 15,
      second_push: 0,
    })
  })
})
