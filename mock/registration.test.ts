// @vitest-environment node
import { describe, it, expect } from 'vitest'
import dayjs from 'dayjs'
import { monthsAgo, registration } from './registration'

describe('registration length', () => {
  // One month back from 31 March 2026 is clamped to 28 February, which still counts as a whole
  // month; 1 March, 30 days back, does not.
  const now = dayjs('2026-03-31T10:00:00').unix()
  it.each<[string, number, string, string]>([
    ['registered today', now, '不满1个月', '不满1年'],
    ['a day short of a month', dayjs('2026-03-01T10:00:00').unix(), '不满1个月', '不满1年'],
    ['one month, the day the month lacks', monthsAgo(1, now), '1个月', '不满1年'],
    ['eleven months', monthsAgo(11, now), '11个月', '不满1年'],
    ['a whole year', monthsAgo(12, now), '1年', '1年'],
    ['three years and two months', monthsAgo(38, now), '3年2个月', '3年'],
    ['a date after now', now + 86400, '不满1个月', '不满1年'],
  ])('%s', (_, register_time, register_moon, register_year) => {
    // now is passed in, so the cases do not depend on the clock; 38 months split into 3 years and
    // 2 months.
    expect(registration({ register_time }, now)).toEqual({ register_moon, register_year })
  })
})
