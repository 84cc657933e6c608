/*
 * Dispatches cancelable `beforeunload` events and reads whether the guard cancelled them.
 */
import { describe, it, expect } from 'vitest'
import { createWindowLeaveGuard } from './leaving'

const leave = () => {
  const e = new Event('beforeunload', { cancelable: true })
  window.dispatchEvent(e)
  return e.defaultPrevented
}

describe('the leave guard', () => {
  it('has the browser ask before a reload only while something holds it, however the holds overlap', () => {
    const guard = createWindowLeaveGuard(window)
    expect(leave()).toBe(false)
    const first = guard.hold()
    const second = guard.hold()
    expect(leave()).toBe(true)
    first()
    // A repeated release must not count: lowering the count from 2 to 0 would drop the listener
    // while the second hold stands.
    first()
    expect(leave()).toBe(true)
    second()
    expect(leave()).toBe(false)
  })
})
