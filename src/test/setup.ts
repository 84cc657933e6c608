import { afterEach, beforeEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import { installStorageFake } from '@/platform/storage'
import { installLeaveGuardFake } from '@/platform/leaving'
import { installFeedbackFake } from '@/platform/feedback'
import { installSystemFake } from '@/platform/system'
import { globalData } from '@/config/globals'
import { zh } from '@/i18n/zh'
import { resetDebounceForTest } from '@/common/util'
import { unmountAllPages } from './page'
import { resetRuntimeForTest } from '@/runtime/stack'
import { resetActKeysForTest } from '@/api/request'

// A real timer a test leaves behind (a page's 500 ms hop home after a post) must not fire in a later
// test, whatever the machine's speed: every timer started during a test is cleared when it ends.
type Timers = { set: Set<ReturnType<typeof setTimeout>>; clear(): void }
const realTimers = ((globalThis as { __testTimers?: Timers }).__testTimers ??= (() => {
  const set = new Set<ReturnType<typeof setTimeout>>()
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = globalThis
  globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const t = st(() => {
      set.delete(t)
      fn(...args)
    }, ms)
    set.add(t)
    return t
  }) as typeof setTimeout
  globalThis.setInterval = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const t = si(fn, ms, ...args)
    set.add(t)
    return t
  }) as typeof setInterval
  return {
    set,
    clear() {
      for (const t of set) {
        ct(t)
        ci(t)
      }
      set.clear()
    },
  }
})())

// Rows with the same key are patched into one another's places: a list that draws them so fails its test.
// Vue only warns, during the render; the warning is kept and the test fails when it ends.
const duplicateKeys: string[] = []
config.global.config.warnHandler = (msg, _instance, trace) => {
  if (msg.startsWith('Duplicate keys')) duplicateKeys.push(`${msg}${trace}`)
  console.warn(`[Vue warn]: ${msg}${trace}`)
}

// Every test starts on fakes of the phone's services; a test that needs a hand on one installs it again.
beforeEach(() => {
  installStorageFake()
  installLeaveGuardFake()
  installFeedbackFake()
  installSystemFake()
  globalData.i18n = { ...zh }
  // A tap's wait belongs to one test: a wait left by the previous test would swallow the next tap.
  resetDebounceForTest()
  // An act left unsettled by one test is not the next test's to retry.
  resetActKeysForTest()
  globalData.token = ''
  globalData.userInfo = ''
  // Time stands still unless the test moves it: "two taps within 1000 ms" never depends on the machine's speed.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  unmountAllPages()
  resetRuntimeForTest()
  vi.useRealTimers()
  realTimers.clear()
  const found = duplicateKeys.splice(0)
  if (found.length) throw new Error(`Vue drew rows with the same key:\n${found.join('\n')}`)
})
