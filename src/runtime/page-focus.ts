// Not text fields: focusing one opens a phone's keyboard over the page.
const CONTROL = 'a[href], button:not([disabled]), [tabindex="0"]'

const usable = (el: HTMLElement) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]')

/**
 * The page now shown takes the focus that went with the page before it (its DOM left the document): the
 * control it was left from when it is uncovered again, else its heading, else its first control. Focus the
 * page or a dialog took for itself stays where it is. Moved without scrolling: the page keeps its place.
 */
export function focusShownPage(root: HTMLElement, leftFrom?: HTMLElement | null) {
  const doc = root.ownerDocument
  const active = doc.activeElement
  if (active && active !== doc.body && active !== doc.documentElement) return
  const target =
    (leftFrom && root.contains(leftFrom) && usable(leftFrom) ? leftFrom : null) ??
    [...root.querySelectorAll<HTMLElement>('h1')].find(usable) ??
    [...root.querySelectorAll<HTMLElement>(CONTROL)].find(usable)
  if (!target) return
  if (target.tagName === 'H1' && !target.hasAttribute('tabindex')) target.tabIndex = -1
  target.focus({ preventScroll: true })
}
