/**
 * Marks the document (`data-keyboard` on <html>) from a Tab until the next touch or click, so a text field
 * reached by key shows the focus ring and a tapped one does not.
 */
export function trackKeyboardFocus(doc: Document = document) {
  const root = doc.documentElement
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Tab') root.setAttribute('data-keyboard', '')
  }
  const onPointer = () => root.removeAttribute('data-keyboard')
  doc.addEventListener('keydown', onKey, true)
  doc.addEventListener('pointerdown', onPointer, true)
  return () => {
    doc.removeEventListener('keydown', onKey, true)
    doc.removeEventListener('pointerdown', onPointer, true)
  }
}
