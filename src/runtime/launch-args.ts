/** The four keys a launch passes on to the page it opens. */
const PASSED = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const

/**
 * The target that launch arguments open, or "" when they open nothing. The query is the text between the
 * first "?" and the next one; pairs split at "&", a key ends at the first "=" and its value at the next.
 * Nothing is decoded; a later pair overrides an earlier one.
 */
export function launchTarget(args: string): string {
  const q = args.indexOf('?')
  if (q < 0) return ''
  const query = args.slice(q + 1).split('?')[0]
  if (!query) return ''
  const pairs: Record<string, string | undefined> = {}
  for (const pair of query.split('&')) {
    const parts = pair.split('=')
    pairs[parts[0]] = parts.length > 1 ? parts[1] : undefined
  }
  const path = pairs.path
  if (!path) return ''
  // An absent key passes the empty text.
  return path + PASSED.map((k, i) => `${i === 0 ? '?' : '&'}${k}=${pairs[k] ?? ''}`).join('')
}
