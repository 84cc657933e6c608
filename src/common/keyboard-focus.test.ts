/*
 * Plays one sequence of keys and a tap against `trackKeyboardFocus`, checking after each step
 * whether the root element carries the mark.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { trackKeyboardFocus } from './keyboard-focus'

describe('trackKeyboardFocus', () => {
  let stop = () => {}
  // Stopping only removes the listeners; the mark itself is already gone because the sequence ends
  // with a pointerdown.
  afterEach(() => stop())
  const marked = () => document.documentElement.hasAttribute('data-keyboard')

  it('marks the document from a Tab until the next touch or click, and ignores typing', () => {
    stop = trackKeyboardFocus()
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }))
    expect(marked()).toBe(false)
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }))
    expect(marked()).toBe(true)
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }))
    expect(marked()).toBe(true)
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(marked()).toBe(false)
  })
})
