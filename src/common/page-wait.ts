import { pageTimeout, type PageContext } from '@/runtime'

/**
 * A pause owned by the page: resolves after `ms`, or never once the page has closed, so an act awaiting
 * it stays busy and does nothing more for a page that is gone.
 */
export function pageWait(ms: number, page: PageContext | null): Promise<void> {
  return new Promise<void>((resolve) => pageTimeout(resolve, ms, page))
}
