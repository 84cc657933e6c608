/** Money travels as yuan text ("30.00"); the app reckons in whole cents so no binary fraction creeps in. */

/** Cents of a yuan amount given as text or number; null when it is not a plain amount. */
export function toCents(v: unknown): number | null {
  const m = /^\s*(-?)(\d+)(?:\.(\d*))?\s*$/.exec(String(v ?? ''))
  if (!m) return null
  const frac = (m[3] ?? '').padEnd(3, '0')
  // Halves of a cent go up, as the server rounds.
  let cents = Number(m[2]) * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  if (m[1] === '-') cents = -cents
  return Number.isSafeInteger(cents) ? cents : null
}

/** Yuan text with two places: 3050 → "30.50". */
export function yuanText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const a = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}
