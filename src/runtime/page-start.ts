import type { PageContext } from './page-context'
import type { Query } from './url'

/** The requests a start sent, by name; a request it chose not to send is null. */
export type Started = Record<string, Promise<unknown> | null>

/**
 * What a page sends on load when that depends only on its query and the stored session. The runtime runs
 * it as soon as the route resolves, beside the download of the page's code, with the page's own context
 * as the owner: a page closed before its code arrives ends them like any request of a closed page.
 */
export type PageStart<T extends Started = Started> = (query: Query, page: PageContext) => T

const started = new WeakMap<PageContext, { start: PageStart; sent: Started }>()

/** Runs a page's start for its context and keeps what it sent for the page to take. */
export function runStart(start: PageStart, ctx: PageContext) {
  let sent: Started
  try {
    sent = start({ ...ctx.query }, ctx)
  } catch (err) {
    // The page asks for itself when its code arrives.
    console.error(`[page ${ctx.path}] start failed`, err)
    return
  }
  // A page that closes before its code arrives never takes them: their rejection is expected.
  for (const p of Object.values(sent)) p?.catch(() => {})
  started.set(ctx, { start, sent })
}

/**
 * The requests the runtime started for this page with `start`, once; null when it started none (the page
 * mounted on its own, as in a test), so the page sends them itself.
 */
export function takeStarted<T extends Started>(ctx: PageContext | null, start: PageStart<T>): T | null {
  const entry = ctx ? started.get(ctx) : undefined
  if (!ctx || !entry || entry.start !== start) return null
  started.delete(ctx)
  return entry.sent as T
}
