/** What the points field holds: its text, and whether a "." was cut from it since it was last edited otherwise. */
export interface PointsEntry {
  text: string
  cut: boolean
}

export const emptyEntry: PointsEntry = { text: '', cut: false }

/** The whole part before the first ".", without leading zeros; other text stays as typed, to be refused. */
function wholePart(raw: string): string {
  const head = raw.split('.')[0]
  return /^\d+$/.test(head) ? head.replace(/^0+(?=\d)/, '') : head
}

/**
 * The field after an edit left `raw` in it. A "." cuts the entry to its whole part, and keys typed after
 * that cut are not taken: "12.9" typed key by key leaves 12, as it does when pasted. Deleting or typing
 * before the cut edits the entry as usual; a cut that leaves nothing holds nothing back.
 */
export function nextEntry(before: PointsEntry, raw: string): PointsEntry {
  if (raw.includes('.')) {
    const text = wholePart(raw)
    return { text, cut: text !== '' }
  }
  if (before.cut && raw.startsWith(before.text) && raw.length > before.text.length) return before
  return { text: wholePart(raw), cut: false }
}

/**
 * Why the entry cannot be ordered, or "" when it can; `min` is the server's minimum, checked first on
 * the entry read as a number. What is ordered is the whole number the field shows: other text is refused,
 * and so is a number too long to reach the server exactly.
 */
export function entryRefusal(entry: string, min: number): string {
  const points = entry === '' ? 0 : Number(entry)
  if (points < min) return `充值积分不能少于${min}积分`
  if (entry !== '' && !/^\d+$/.test(entry)) return '请输入整数积分'
  if (points < 1) return '请输入充值积分'
  if (!Number.isSafeInteger(points)) return '充值积分数量过大，请重新输入'
  return ''
}
