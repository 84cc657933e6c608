/** Ids and flags come as text or as numbers: 1 and "1" are equal. */
export type Id = number | string
export type Flag = number | string

/** Text of a field that may be absent, null, a number or text. */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v))

/** An id or a flag as the server sent it; absent ones become "". */
export const idOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** The fields of an answer that is not an object are all absent. */
export const fieldsOf = (raw: unknown): Record<string, unknown> =>
  raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}

/** Rows of a list answer; anything that is not a list holds none. */
export const rowsOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
