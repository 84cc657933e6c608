/** How long after the region is emptied the new text goes in. */
const SAY_DELAY_MS = 100

let region: HTMLElement | null = null
let said = ''
let sayTimer: ReturnType<typeof setTimeout> | undefined
let clearTimer: ReturnType<typeof setTimeout> | undefined

// Beside the app's root, not in it: a modal layer makes the app `inert`, which would silence the region.
function regionOf(doc: Document) {
  if (region?.ownerDocument === doc && region.isConnected) return region
  region = doc.createElement('div')
  region.setAttribute('role', 'status')
  region.setAttribute('aria-live', 'polite')
  region.className = 'q-live'
  // Out of sight, not out of the accessibility tree.
  region.style.cssText =
    'position:fixed;width:1px;height:1px;margin:-1px;padding:0;border:0;overflow:hidden;clip-path:inset(50%);white-space:nowrap'
  doc.body.append(region)
  return region
}

/**
 * Tells a screen reader `text` (a toast's), without moving the focus, and takes it back after `ms`
 * (0: when `hush` is called). The region is emptied and filled anew each time, so a text said twice in a
 * row is heard twice, and a text said the moment the region is made is heard at all.
 */
export function announce(text: string, ms: number, doc: Document = document) {
  const el = regionOf(doc)
  clearTimeout(sayTimer)
  clearTimeout(clearTimer)
  el.replaceChildren()
  said = text
  sayTimer = setTimeout(() => {
    const line = doc.createElement('p')
    line.textContent = text
    el.replaceChildren(line)
    if (ms > 0) clearTimer = setTimeout(() => hush(text), ms)
  }, SAY_DELAY_MS)
}

/** Takes back what `announce` said, if `text` is still what it says (a newer text stays). */
export function hush(text: string) {
  if (said !== text || !region) return
  clearTimeout(sayTimer)
  clearTimeout(clearTimer)
  region.replaceChildren()
  said = ''
}
