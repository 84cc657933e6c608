import { readonly, ref, type Ref } from 'vue'

export interface ActOnce<A extends unknown[]> {
  (...args: A): Promise<void>
  /** True while the act's request is out: buttons show it and ignore taps. */
  readonly busy: Readonly<Ref<boolean>>
}

/**
 * An act that costs or sends (pay, publish, delete, sign in) runs once while it is out, however slow the
 * server: taps in the meantime are ignored, and the guard opens again however the act ends.
 */
export function actOnce<A extends unknown[]>(act: (...args: A) => Promise<unknown> | unknown): ActOnce<A> {
  const busy = ref(false)
  const run = async (...args: A) => {
    if (busy.value) return
    busy.value = true
    try {
      await act(...args)
    } finally {
      busy.value = false
    }
  }
  return Object.assign(run, { busy: readonly(busy) })
}

export interface TakeLatest {
  /** Starts a request; the function it returns tells, once the answer is in, whether it is still the newest. */
  begin(): () => boolean
  /** Makes every request begun so far stale (a list started over, a page left). */
  reset(): void
}

/** The newest request wins: an answer to an earlier one that arrives later is ignored. */
export function takeLatest(): TakeLatest {
  let newest = 0
  return {
    begin() {
      const mine = ++newest
      return () => mine === newest
    },
    reset() {
      newest++
    },
  }
}
