import { feedback } from '@/platform/feedback'
import { onHide, onShow, onUnload } from '@/runtime'

/** Where the shown page asked its toasts to stand; the screen's middle when it asked nothing. */
let placedTop: string | undefined

/** Short toasts: fixed texts, looked-up texts and the server's `msg`, shown unchanged. */
export const message = {
  info(text: unknown) {
    // An answer without a message (not JSON, no `msg`) shows nothing rather than an empty toast.
    const shown = typeof text === 'string' || typeof text === 'number' ? String(text).trim() : ''
    if (shown) feedback.toast(String(text), placedTop ? { top: placedTop } : undefined)
  },
}

/**
 * While the calling page is shown, its toasts stand with their middle `top` from the top of the screen
 * (a CSS length): for a page whose main button sits where a toast would hide it.
 */
export function useToastPlace(top: string) {
  const leave = () => {
    if (placedTop === top) placedTop = undefined
  }
  onShow(() => (placedTop = top))
  onHide(leave)
  onUnload(leave)
}
