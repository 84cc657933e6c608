import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 500

/**
 * Tells a long press from a tap on the same element: `down`/`up`/`cancel` follow the pointer, and
 * `tapped()` is false for the click that ends a long press, so a long press never also taps.
 */
export function useLongPress(onLongPress: (index: number) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  let start = { x: 0, y: 0 }

  function stop() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  function down(index: number, e?: PointerEvent) {
    stop()
    fired = false
    start = { x: e?.clientX ?? 0, y: e?.clientY ?? 0 }
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      onLongPress(index)
    }, LONG_PRESS_MS)
  }
  // A finger that slides away is scrolling, not pressing.
  function move(e: PointerEvent) {
    if (timer !== undefined && Math.hypot(e.clientX - start.x, e.clientY - start.y) > 10) stop()
  }
  function tapped() {
    const wasLong = fired
    fired = false
    return !wasLong
  }
  onBeforeUnmount(stop)
  return { down, move, up: stop, cancel: stop, tapped }
}
