import dayjs from 'dayjs'
import type { MockUser } from './seed/users'

const nowSeconds = () => dayjs().unix()

/** The moment `months` whole months before `now` (unix seconds). */
export const monthsAgo = (months: number, now = nowSeconds()) => dayjs.unix(now).subtract(months, 'month').unix()

/**
 * How long a user has been registered, as every answer that shows it words it: one date per user, so
 * the profile and the author lines of both kinds of post always agree.
 */
export function registration(u: Pick<MockUser, 'register_time'> | undefined, now = nowSeconds()) {
  if (!u) return { register_moon: '', register_year: '' }
  const months = Math.max(0, dayjs.unix(now).diff(dayjs.unix(u.register_time), 'month'))
  const years = Math.floor(months / 12)
  const rest = months % 12
  return {
    register_moon: months < 1 ? '不满1个月' : years ? `${years}年${rest ? `${rest}个月` : ''}` : `${rest}个月`,
    register_year: years ? `${years}年` : '不满1年',
  }
}
