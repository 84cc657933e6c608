/**
 * Leaving the app itself (a reload, closing its tab or window, another address typed): while something
 * holds the guard, the browser asks the user first. A native shell asks the same before its view goes.
 */
export interface LeaveGuardService {
  /** Asks before the app is left until the returned release is called (calling it twice is harmless). */
  hold(): () => void
}

/** The guard on a browser window: its `beforeunload` is cancelled while anything holds it. */
export function createWindowLeaveGuard(win: Pick<Window, 'addEventListener' | 'removeEventListener'>): LeaveGuardService {
  let held = 0
  const ask = (e: BeforeUnloadEvent) => {
    e.preventDefault()
    // Older browsers ask only when a value is set; none shows it.
    e.returnValue = ''
  }
  return {
    hold() {
      if (held++ === 0) win.addEventListener('beforeunload', ask)
      let released = false
      return () => {
        if (released) return
        released = true
        if (--held === 0) win.removeEventListener('beforeunload', ask)
      }
    },
  }
}

const none: LeaveGuardService = { hold: () => () => {} }
let current: LeaveGuardService = typeof window === 'undefined' ? none : createWindowLeaveGuard(window)

export const leaveGuard: LeaveGuardService = {
  hold: () => current.hold(),
}

/** Counts the holds: `held` is how many are in force. */
export function installLeaveGuardFake() {
  const fake = {
    held: 0,
    hold() {
      fake.held++
      let released = false
      return () => {
        if (!released) fake.held--
        released = true
      }
    },
  }
  current = fake
  return fake
}
