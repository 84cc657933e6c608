export type Query = Record<string, string>

/** Decodes a query value written by anyone: a stray "%" keeps the raw text. */
function lenientDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Splits "/pages/a/b?x=1&y=2" into its page path (no leading "/") and its query. */
export function parseTarget(target: string): { path: string; query: Query } {
  const q = target.indexOf('?')
  const rawPath = q < 0 ? target : target.slice(0, q)
  const query: Query = {}
  if (q >= 0) {
    for (const pair of target.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = lenientDecode(eq < 0 ? pair : pair.slice(0, eq))
      query[key] = eq < 0 ? '' : lenientDecode(pair.slice(eq + 1))
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

/** Parameters travel as text: numbers as their decimal form, missing values as "". */
export function paramsToQuery(params: Record<string, unknown> | undefined): Query {
  const out: Query = {}
  if (!params) return out
  for (const [k, v] of Object.entries(params)) out[k] = v === undefined || v === null ? '' : String(v)
  return out
}

export function buildTarget(path: string, query: Query): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return '/' + path.replace(/^\/+/, '') + (qs ? '?' + qs : '')
}
