/** The on-screen keyboard's height, so a page can keep a field above it without moving itself. */
export interface KeyboardService {
  /** Calls `fn` with the height in pixels (0 when closed) whenever it changes; returns the unsubscribe. */
  onHeightChange(fn: (height: number) => void): () => void
}

/**
 * A browser has no keyboard event: the visual viewport shrinks over the layout viewport while the
 * keyboard is up, and the part it no longer covers at the bottom is the keyboard.
 */
const web: KeyboardService = {
  onHeightChange(fn) {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null
    if (!vv) return () => {}
    let last = -1
    const measure = () => {
      const h = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
      // Small gaps are toolbars and rounding, not a keyboard.
      const height = h < 80 ? 0 : h
      if (height === last) return
      last = height
      fn(height)
    }
    vv.addEventListener('resize', measure)
    vv.addEventListener('scroll', measure)
    return () => {
      vv.removeEventListener('resize', measure)
      vv.removeEventListener('scroll', measure)
    }
  },
}

let current: KeyboardService = web

export const keyboard: KeyboardService = {
  onHeightChange: (fn) => current.onHeightChange(fn),
}

/** Tests: `emit` reports a keyboard height to every listener. */
export function installKeyboardFake() {
  const listeners = new Set<(h: number) => void>()
  current = {
    onHeightChange(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
  return {
    emit: (h: number) => listeners.forEach((fn) => fn(h)),
    get listening() {
      return listeners.size
    },
  }
}
