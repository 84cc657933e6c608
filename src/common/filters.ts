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

// Date text as the server writes it ("2026-03-04 05:06:07", "2026/03/04", an ISO form), read as local time.
const DATE_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/
const TOKENS = /\[([^\]]*)]|YYYY|YY|MM|M|DD|D|HH|H|mm|m|ss|s/g

function parseDate(text: string): Date {
  const m = DATE_TEXT.exec(text)
  if (!m || /z$/i.test(text)) return new Date(text)
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map((x) => Number(x || 0))
  const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'))
  return new Date(y, (mo || 1) - 1, d || 1, h, mi, s, ms)
}

/** Server times come as unix seconds, milliseconds or date text. Default form "YYYY-MM-DD HH:mm:ss". */
export function formatDate(time: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (time === undefined || time === null || time === '') return ''
  let d: Date
  if (typeof time === 'number' || /^\d+$/.test(String(time))) {
    const n = Number(time)
    d = new Date(n < 1e12 ? n * 1000 : n)
  } else d = parseDate(String(time))
  if (Number.isNaN(d.getTime())) return String(time)
  const two = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    YY: String(d.getFullYear()).slice(-2),
    MM: two(d.getMonth() + 1),
    M: String(d.getMonth() + 1),
    DD: two(d.getDate()),
    D: String(d.getDate()),
    HH: two(d.getHours()),
    H: String(d.getHours()),
    mm: two(d.getMinutes()),
    m: String(d.getMinutes()),
    ss: two(d.getSeconds()),
    s: String(d.getSeconds()),
  }
  return pattern.replace(TOKENS, (token, text?: string) => text ?? parts[token])
}
