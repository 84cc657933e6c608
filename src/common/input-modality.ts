/**
 * Marks the document with how focus last moved: `data-input` on <html> is "keys" from a Tab, "pointer" from
 * a touch or a click. A text field shows the focus ring only when reached by key; after a touch nothing
 * shows one (the page may move focus itself, back to the control that opened a sheet).
 */
export function trackInputModality(doc: Document = document) {
  const root = doc.documentElement
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Tab') root.setAttribute('data-input', 'keys')
  }
  const onPointer = () => root.setAttribute('data-input', 'pointer')
  doc.addEventListener('keydown', onKey, true)
  doc.addEventListener('pointerdown', onPointer, true)
  doc.addEventListener('touchstart', onPointer, { capture: true, passive: true })
  return () => {
    doc.removeEventListener('keydown', onKey, true)
    doc.removeEventListener('pointerdown', onPointer, true)
    doc.removeEventListener('touchstart', onPointer, true)
  }
}
