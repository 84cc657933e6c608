import type { ShallowRef } from 'vue'

type Swipe = { swipeTo(index: number): void }

/**
 * A swipe turns to the screen that the keyboard reaches, instead of the browser sliding its clipped track
 * to the focused item (which leaves the screens half in view). Bind the result to each item's `focusin`.
 */
export function turnOnFocus(swipe: Readonly<ShallowRef<unknown>>) {
  return (index: number, e: FocusEvent) => {
    const track = (e.currentTarget as HTMLElement | null)?.closest<HTMLElement>('.van-swipe')
    const unslide = () => track && (track.scrollLeft = 0)
    unslide()
    requestAnimationFrame(unslide)
    ;(swipe.value as Swipe | null)?.swipeTo(index)
  }
}
