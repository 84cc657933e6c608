/*
 * Checks the two guards against overlapping async work: `actOnce` drops calls while one is
 * running, and `takeLatest` marks older requests stale. Promises settled by hand decide when each
 * act ends.
 */
import { describe, expect, it } from 'vitest'
import { actOnce, takeLatest } from './guards'

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
const deferred = () => {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('actOnce', () => {
  it('ignores taps while the act is out and opens again when it ends, however it ends', async () => {
    const calls: string[] = []
    let pending = deferred()
    const act = actOnce(async (who: string) => {
      calls.push(who)
      await pending.promise
    })
    const first = act('a')
    void act('b')
    expect(act.busy.value).toBe(true)
    pending.resolve()
    await first
    expect(act.busy.value).toBe(false)

    // The act reads `pending` when it starts, so a fresh promise must be in place before "c"; the
    // old one has already resolved.
    pending = deferred()
    const failing = act('c').catch((e: Error) => e.message)
    void act('d')
    pending.reject(new Error('refused'))
    expect(await failing).toBe('refused')
    expect(act.busy.value).toBe(false)
    pending = deferred()
    pending.resolve()
    await act('e')
    // "b" and "d" came while an act was out and are dropped, not queued for later.
    expect(calls).toEqual(['a', 'c', 'e'])
  })
})

describe('takeLatest', () => {
  it('lets only the newest answer through, and reset makes all earlier ones stale', () => {
    const latest = takeLatest()
    const first = latest.begin()
    const second = latest.begin()
    expect([first(), second()]).toEqual([false, true])
    latest.reset()
    expect(second()).toBe(false)
  })
})
