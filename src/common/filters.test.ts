/*
 * Checks the money and date filters on the forms a server may send, including unusable input: a
 * bad amount shows as zero, a bad date comes back as written.
 */
import { describe, it, expect } from 'vitest'
import { frontPrice, laterPrice, formatNumber, formatDate } from './filters'

describe('view filters', () => {
  // 0.1 + 0.2 rounds to 30 cents, giving "0" and ".30". For -3.2 the sign stays with the whole
  // part, so the two halves join to "-3.20".
  it.each([
    [12.5, '12', '.50', '12.50'],
    ['0.1', '0', '.10', '0.10'],
    [0.1 + 0.2, '0', '.30', '0.30'],
    [1234567.891, '1234567', '.89', '1,234,567.89'],
    [-3.2, '-3', '.20', '-3.20'],
    ['abc', '0', '.00', '0.00'],
  ])('%s → %s %s / %s', (amount, front, later, number) => {
    expect([frontPrice(amount), laterPrice(amount), formatNumber(amount)]).toEqual([front, later, number])
  })

  it.each([
    ['2026-03-04 05:06:07', 'YYYY-MM-DD', '2026-03-04'],
    ['2026/03/04', undefined, '2026-03-04 00:00:00'],
    ['2026-03-04T05:06:07', undefined, '2026-03-04 05:06:07'],
    ['2026-3-4 5:06', 'M月D日 H:mm', '3月4日 5:06'],
    ['2026-03-04 05:06:07', 'YYYY年MM月DD日 [at] HH:mm:ss', '2026年03月04日 at 05:06:07'],
    ['2026-03-04T05:06:07Z', 'YYYY', '2026'],
    ['', undefined, ''],
    ['not a date', undefined, 'not a date'],
  ])('formatDate(%j, %s) → %s', (t, p, out) => {
    expect(formatDate(t, p)).toBe(out)
  })

  it('reads unix seconds and milliseconds alike', () => {
    // Built from local parts, so the expected text holds in every time zone; values below 1e12 are
    // read as seconds.
    const ms = new Date(2026, 0, 2, 3, 4, 5).getTime()
    expect(formatDate(ms / 1000)).toBe('2026-01-02 03:04:05')
    expect(formatDate(ms)).toBe('2026-01-02 03:04:05')
  })
})
