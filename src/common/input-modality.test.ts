/*
 * Sends key, pointer and touch events to the body and reads back the mark that
 * `trackInputModality` leaves on the root element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { trackInputModality } from './input-modality'

describe('trackInputModality', () => {
  let stop = () => {}
  // Stopping the tracker takes its listeners off but leaves the mark, so the attribute is removed
  // by hand before another test reads it.
  afterEach(() => {
    stop()
    document.documentElement.removeAttribute('data-input')
  })
  const mode = () => document.documentElement.getAttribute('data-input')
  const key = (k: string) => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }))

  it('says "keys" from a Tab until a touch or a click, which say "pointer"; typing changes nothing', () => {
    stop = trackInputModality()
    key('a')
    expect(mode()).toBe(null)
    key('Tab')
    expect(mode()).toBe('keys')
    key('a')
    expect(mode()).toBe('keys')
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(mode()).toBe('pointer')
    key('Tab')
    expect(mode()).toBe('keys')
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(mode()).toBe('pointer')
  })
})
