/** The most points one order may buy; the server holds the same limit. */
export const MAX_POINTS = 1_000_000

/**
 * The entry as the field keeps it: cut at its first "." and without leading zeros, so what stands in the
 * field is the number that will be ordered. Anything else typed stays visible and is refused on "充 值".
 */
export function keptEntry(entry: string): string {
  const cut = entry.split('.')[0]
  return /^\d+$/.test(cut) ? cut.replace(/^0+(?=\d)/, '') : cut
}

/** Why the entry cannot be ordered, or "" when it can. `min` is the server's minimum. */
export function entryRefusal(entry: string, min: number): string {
  if (entry !== '' && !/^\d+$/.test(entry)) return '请输入整数积分'
  const points = entry === '' ? 0 : Number(entry)
  if (points < min) return `充值积分不能少于${min}积分`
  if (points < 1) return '请输入充值积分'
  if (points > MAX_POINTS) return `单次最多充值${MAX_POINTS}积分`
  return ''
}
