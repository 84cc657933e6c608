import dayjs from 'dayjs'

/** Amounts are handled in whole cents so that 0.1 + 0.2 never shows as 0.30000000000000004. */
function toCents(amount: unknown): number {
  const n = Number(amount)
  if (!Number.isFinite(n)) return 0
  return Math.round(n * 100)
}

/** The whole-number part of an amount: 12.5 → "12". */
export function frontPrice(amount: unknown): string {
  const c = toCents(amount)
  const sign = c < 0 ? '-' : ''
  return sign + String(Math.floor(Math.abs(c) / 100))
}

/** The fractional part with its point and two digits: 12.5 → ".50". */
export function laterPrice(amount: unknown): string {
  return '.' + String(Math.abs(toCents(amount)) % 100).padStart(2, '0')
}

/** A money figure with thousands separators and two decimals: 1234.5 → "1,234.50". */
export function formatNumber(amount: unknown): string {
  const c = toCents(amount)
  const whole = Math.floor(Math.abs(c) / 100).toLocaleString('en-US')
  return (c < 0 ? '-' : '') + whole + laterPrice(amount)
}

/** Server times come as unix seconds, milliseconds or date text. Default form "YYYY-MM-DD HH:mm:ss". */
export function formatDate(time: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (time === undefined || time === null || time === '') return ''
  let d
  if (typeof time === 'number' || /^\d+$/.test(String(time))) {
    const n = Number(time)
    d = dayjs(n < 1e12 ? n * 1000 : n)
  } else d = dayjs(String(time).replace(/\//g, '-'))
  return d.isValid() ? d.format(pattern) : String(time)
}
