/*
 * Checks the height arithmetic on its own, then the shared `metrics` object that a measurement
 * fills from a faked system answer. That object and the flag that stops a second measurement live
 * at module level, so both are reset before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { computeMetrics, measureMetrics, metrics, resetMetricsForTest } from './metrics'
import { installSystemFake } from '@/platform/system'

describe('status-bar metrics', () => {
  beforeEach(resetMetricsForTest)

  // On the android row the ratio is 750 / 360, so 24 px gives 50 and 74 px gives 154.1666…, hence
  // the approximate match for the last column.
  it.each([
    ['android', 24, 360, { StatusBar: 24, CustomBar: 74, StatusBarRpx: 50 }, 154.1666],
    ['ios', 44, 375, { StatusBar: 44, CustomBar: 89, StatusBarRpx: 88 }, 178],
    ['web', 0, 375, { StatusBar: 0, CustomBar: 45, StatusBarRpx: 0 }, 90],
  ])('%s, %s px bar, %s px window', (platform, bar, width, exact, customRpx) => {
    const m = computeMetrics({ platform, statusBarHeight: bar }, width)
    expect(m).toMatchObject(exact)
    expect(m.CustomBarRpx).toBeCloseTo(customRpx, 3)
  })

  it('stays unset until the system information arrives, and when it never does', async () => {
    installSystemFake({}, { never: true })
    // Awaiting an answer that never comes would hang the test.
    void measureMetrics()
    await Promise.resolve()
    expect(metrics.StatusBar).toBeUndefined()
  })

  it('is set once the answer arrives', async () => {
    installSystemFake({ platform: 'android', statusBarHeight: 24, windowWidth: 360 })
    await measureMetrics()
    expect(metrics.CustomBar).toBe(74)
  })
})
