export interface JournalEntry {
  seq: number
  key: string
  method: string
  path: string
  fields: Record<string, string>
  /** Who asked: the user id, or null when signed out. The token itself is never kept. */
  userId: number | null
  code: number | null
  /** The answer carried a page of rows (`data.data` or `data.list`): the request is a list's. */
  rows?: boolean
  /** The same user act arrived before (its `Idempotency-Key`): answered with the first answer, nothing done. */
  repeat?: boolean
  /** The browser that asked, when it named itself (the `mock_client` cookie); lets parallel runs tell their requests apart. */
  client?: string
  at: number
}

// Secrets a request may carry: passwords, tokens, SMS codes, identity numbers and identity card pictures.
// The journal keeps that they were sent, not what.
const SECRET = [/pass(word)?|pwd/i, /^security_code$/i, /token/i, /^(code|sms_code|verify_code|verification_code|captcha|yzm)$/i, /idcard/i]

/** The fields as the journal keeps them: every secret masked. */
export function redact<F extends Record<string, unknown>>(fields: F): F {
  const out: Record<string, unknown> = { ...fields }
  for (const k of Object.keys(out)) if (SECRET.some((re) => re.test(k))) out[k] = '***'
  return out as F
}

const entries: JournalEntry[] = []
let seq = 0

export const journal = {
  add(e: Omit<JournalEntry, 'seq' | 'at'>) {
    const entry = { ...e, seq: ++seq, at: Date.now() }
    entries.push(entry)
    return entry
  },
  list: () => entries,
  clear() {
    entries.length = 0
  },
}

export interface Fault {
  code?: number
  msg?: string
  data?: unknown
  /** ms before the answer */
  delay?: number
  /** close the connection without an answer */
  drop?: boolean
  /** handle the request, then close the connection before the answer (the answer is lost on the way) */
  dropAnswer?: boolean
  /** how many requests the fault applies to; default every one */
  times?: number
  /** answer with this text instead of an envelope (not JSON) */
  raw?: string
}

const faults = new Map<string, Fault>()
const slot = (key: string, client?: string) => (client ? `${client}\u0000${key}` : key)

/** Faults by endpoint key; one set for a client (see `JournalEntry.client`) reaches only that client's requests. */
export const faultTable = {
  set: (key: string, f: Fault, client?: string) => faults.set(slot(key, client), { ...f }),
  take(key: string, client?: string): Fault | undefined {
    const at = client && faults.has(slot(key, client)) ? slot(key, client) : key
    const f = faults.get(at)
    if (!f) return undefined
    if (f.times !== undefined && --f.times <= 0) faults.delete(at)
    return f
  },
  clear: () => faults.clear(),
}

// Text that runs script wherever a page lets server text become markup or an address.
export const HOSTILE = `"'><img src=x onerror="window.__hacked=1"><script>window.__hacked=1</script><a href="javascript:window.__hacked=1">x</a>`
const HOSTILE_URL = 'javascript:window.__hacked=1//'

/**
 * An answer with script-bearing text in every string field: addresses become `javascript:` ones, other text
 * gets the markup after it. Numeric text (ids, amounts, flags) stays, so the pages still find their records.
 */
export function hostile<T>(value: T): T {
  if (typeof value === 'string') {
    if (value === '' || /^-?\d+(\.\d+)?$/.test(value)) return value
    if (/^(https?:)?\/\//i.test(value) || /^\/(uploads|static)\//.test(value)) return HOSTILE_URL as T
    return `${value}${HOSTILE}` as T
  }
  if (Array.isArray(value)) return value.map(hostile) as T
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v)])) as T
  return value
}
