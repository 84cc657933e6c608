import { runInPage, type PageContext } from '@/runtime/page-context'

/** Who a request belongs to: a page (its answer is dropped once the page closes) or null for app-wide work. */
export type RequestOwner = PageContext | null

/** Sends as work of `owner`, so the request ends with that page and no other. */
export function owned<T>(owner: RequestOwner, send: () => T): T {
  return runInPage(owner, send)
}
