/**
 * points × price per point in whole yuan, halves up, worked in integers so that 75 × 0.1 is 8.
 * "" when the price factor is not a plain decimal.
 */
export function priceOfPoints(points: string | number, ratio: string | number): string {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(String(ratio).trim())
  const n = String(points)
  if (!m || !/^\d+$/.test(n)) return ''
  const frac = m[2] ?? ''
  const scale = 10n ** BigInt(frac.length)
  const total = BigInt(n) * BigInt(m[1] + frac)
  return String((2n * total + scale) / (2n * scale))
}

/** A settings value above 0, else the fallback. */
export function positiveOr(v: unknown, fallback: number): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : fallback
}
