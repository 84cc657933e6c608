/** Records of the account area: cancellation, the password flag and the about record. */

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const record = (raw: unknown): Record<string, unknown> =>
  raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
const rows = (raw: unknown): unknown[] => (Array.isArray(raw) ? raw : [])

/** Where the user's cancellation stands; the pages keep it and show none of it. */
export interface CancellationStatus {
  status: string
  rule: string
  reason: string
}

export function toCancellationStatus(raw: unknown): CancellationStatus {
  const r = record(raw)
  return { status: text(r.status), rule: text(r.rule), reason: text(r.reason) }
}

/** One reason offered on the reason page: `aid` identifies the row, `reason_name` is what is sent. */
export interface CancellationReason {
  aid: string
  reason_name: string
}

export function toCancellationReasons(raw: unknown): CancellationReason[] {
  return rows(raw).map((row) => {
    const r = record(row)
    return { aid: text(r.aid), reason_name: text(r.reason_name) }
  })
}

/** A reason of the older cancellation page. */
export interface OldCancelReason {
  id: string
  name: string
}

export function toOldCancelReasons(raw: unknown): OldCancelReason[] {
  return rows(raw).map((row) => {
    const r = record(row)
    return { id: text(r.id), name: text(r.name) }
  })
}

/** The open orders that keep the older cancellation from going through, by kind. */
export interface CancelBlockers {
  express: unknown[]
  not_receive: unknown[]
  not_yet_shipped: unknown[]
}

/** The three lists joined in this order, as the store keeps them. */
export function blockingOrders(raw: unknown): unknown[] {
  const r = record(raw)
  return [...rows(r.express), ...rows(r.not_receive), ...rows(r.not_yet_shipped)]
}

/** Whether the account has a sign-in password: `is_have_password` 1 or "1". */
export interface PasswordState {
  is_have_password: number | string
}

export function toHasPassword(raw: unknown): boolean {
  return text(record(raw).is_have_password) === '1'
}

/** The about record the about page shows the copyright of. */
export interface AboutInfo {
  id: string
  web_site_copyright: string
}

export function toAboutInfo(raw: unknown): AboutInfo {
  const r = record(raw)
  return { id: text(r.id), web_site_copyright: text(r.web_site_copyright) }
}
