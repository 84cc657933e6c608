/**
 * What the cancellation pages hand on in this app session, in memory only: a result page opened by a
 * link or after a reload finds nothing here, so it neither files an application nor claims a success.
 */
let applicationAccepted = false
let oldOutcome: 'cancelled' | 'blocked' | null = null

/** The risk page's application was accepted; the result page it opens may send the second one. */
export function noteApplicationAccepted() {
  applicationAccepted = true
}

/** True once after an accepted application: the second application goes out at most once per filing. */
export function takeApplicationAccepted(): boolean {
  const was = applicationAccepted
  applicationAccepted = false
  return was
}

/** The older cancellation's answer, for the result page it opens. */
export function noteOldOutcome(outcome: 'cancelled' | 'blocked') {
  oldOutcome = outcome
}

export function takeOldOutcome() {
  const was = oldOutcome
  oldOutcome = null
  return was
}

export function resetCancellationFlowForTest() {
  applicationAccepted = false
  oldOutcome = null
}
