/*
 * Puts a fake visual viewport in place of the window's and checks which keyboard heights reach a
 * subscriber. The fake must be installed before subscribing, since the service looks the viewport
 * up once, at that moment.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { keyboard } from './keyboard'

/** The browser's visual viewport, shrunk by a keyboard of `covered` pixels. */
function fakeViewport() {
  const vv = new EventTarget() as EventTarget & { height: number; offsetTop: number }
  vv.height = window.innerHeight
  vv.offsetTop = 0
  const was = Object.getOwnPropertyDescriptor(window, 'visualViewport')
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true })
  return {
    keyboard(covered: number, offsetTop = 0) {
      vv.height = window.innerHeight - covered - offsetTop
      vv.offsetTop = offsetTop
      vv.dispatchEvent(new Event('resize'))
    },
    restore: () =>
      was ? Object.defineProperty(window, 'visualViewport', was) : delete (window as { visualViewport?: unknown }).visualViewport,
  }
}

let restore = () => {}
afterEach(() => restore())

describe('keyboard height in a browser', () => {
  it('is the part of the window the visual viewport no longer covers at the bottom, reported once per change', () => {
    const vp = fakeViewport()
    restore = vp.restore
    const seen: number[] = []
    const stop = keyboard.onHeightChange((h) => seen.push(h))
    vp.keyboard(300)
    vp.keyboard(300)
    // The viewport is 300 pixels shorter but also moved down by 40, so 300 - 40 = 260 is covered
    // at the bottom.
    vp.keyboard(260, 40)
    // Below the 80 pixel threshold this counts as 0, which differs from 260 and so is reported.
    vp.keyboard(30) // a toolbar, not a keyboard
    stop()
    vp.keyboard(300)
    expect(seen).toEqual([300, 260, 0])
  })
})
