import type { PageContext } from './page-context'
import type { Query } from './url'

/** The requests a start sent, by name; a request it chose not to send is null. */
export type Started = Record<string, Promise<unknown> | null>

/**
 * What a page sends on load (and on its first show) when that depends only on its query and the stored
 * session. The runtime runs it as soon as the route resolves, beside the download of the page's code, with
 * the page's own context as the owner: a page closed before its code arrives ends them like any request of
 * a closed page. It calls the same endpoint functions as the page, with the same fields, in the same order.
 */
export type PageStart<T extends Started = Started> = (query: Query, page: PageContext) => T

/** The page whose start is running: what it sends is kept for the page. */
let starting: PageContext | null = null
/** Per page, what its start sent and the page has not asked for yet, by what each asks. */
const kept = new WeakMap<object, Map<string, Promise<unknown>[]>>()

/** Runs a page's start for its context and keeps what it sent for the page to take. */
export function runStart(start: PageStart, ctx: PageContext) {
  let sent: Started
  starting = ctx
  try {
    sent = start({ ...ctx.query }, ctx)
  } catch (err) {
    // The page asks for itself what the start did not send.
    console.error(`[page ${ctx.path}] start failed`, err)
    return
  } finally {
    starting = null
  }
  // A page that closes before its code arrives never takes them: their rejection is expected.
  for (const p of Object.values(sent)) p?.catch(() => {})
}

/**
 * Sends a request of `owner` that `key` names (its method, path and fields), or hands over the one the
 * owner's start sent for the same key, once. So the page's own code asks as it always does, and a start
 * that asks for something else than the page costs a second request, never a wrong answer.
 */
export function sendOnce<T>(owner: object | null, key: string, send: () => Promise<T>): Promise<T> {
  if (!owner) return send()
  if (owner === starting) {
    const p = send()
    p.catch(() => {})
    let byKey = kept.get(owner)
    if (!byKey) kept.set(owner, (byKey = new Map()))
    const same = byKey.get(key)
    if (same) same.push(p)
    else byKey.set(key, [p])
    return p
  }
  const taken = kept.get(owner)?.get(key)?.shift() as Promise<T> | undefined
  return taken ?? send()
}

/**
 * The page has loaded and shown once: what its start sent and the page did not ask for is left to end on
 * its own, and a later request of the same kind goes out afresh.
 */
export function endStart(ctx: PageContext) {
  kept.delete(ctx)
}
