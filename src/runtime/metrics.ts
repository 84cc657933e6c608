import { reactive, readonly } from 'vue'
import { system, type SystemInfo } from '@/platform/system'

export interface Metrics {
  StatusBar?: number
  CustomBar?: number
  StatusBarRpx?: number
  CustomBarRpx?: number
}

const state = reactive<Metrics>({})

/** Status-bar metrics; unset until the system information has arrived. */
export const metrics = readonly(state)

/** Heights in pixels and in layout units (750 to the window width). Not rounded. */
export function computeMetrics(info: Pick<SystemInfo, 'platform' | 'statusBarHeight'>, windowWidth: number): Required<Metrics> {
  const StatusBar = info.statusBarHeight
  const CustomBar = StatusBar + (info.platform === 'android' ? 50 : 45)
  const ratio = 750 / windowWidth
  return { StatusBar, CustomBar, StatusBarRpx: StatusBar * ratio, CustomBarRpx: CustomBar * ratio }
}

let measured = false

/** Asks for the system information once; the metrics are set when it arrives. */
export function measureMetrics(): Promise<void> {
  if (measured) return Promise.resolve()
  return system.getSystemInfo().then((info) => {
    if (measured) return
    measured = true
    // The width is read at the moment the answer arrives, as a second, immediate query.
    Object.assign(state, computeMetrics(info, system.getSystemInfoSync().windowWidth))
  })
}

export function resetMetricsForTest() {
  measured = false
  for (const k of Object.keys(state) as (keyof Metrics)[]) delete state[k]
}

/** A length in layout units for inline styles: `rpx(88)`. */
export function rpx(n: number | undefined): string {
  return `calc(${n ?? 0} * var(--rpx))`
}
