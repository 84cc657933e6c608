export interface JournalEntry {
  seq: number
  key: string
  method: string
  path: string
  fields: Record<string, string>
  /** Who asked: the user id, or null when signed out. The token itself is never kept. */
  userId: number | null
  code: number | null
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
  /** how many requests the fault applies to; default every one */
  times?: number
}

const faults = new Map<string, Fault>()

export const faultTable = {
  set: (key: string, f: Fault) => faults.set(key, { ...f }),
  take(key: string): Fault | undefined {
    const f = faults.get(key)
    if (!f) return undefined
    if (f.times !== undefined && --f.times <= 0) faults.delete(key)
    return f
  },
  clear: () => faults.clear(),
}
