import { feedback } from '@/platform/feedback'

/** Short toasts: fixed texts, looked-up texts and the server's `msg`, shown unchanged. */
export const message = {
  info(text: unknown) {
    // An answer without a message (not JSON, no `msg`) shows nothing rather than an empty toast.
    const shown = typeof text === 'string' || typeof text === 'number' ? String(text).trim() : ''
    if (shown) feedback.toast(String(text))
  },
}
