import { feedback } from '@/platform/feedback'

/** Short toasts: fixed texts, looked-up texts and the server's `msg`, shown unchanged. */
export const message = {
  info(text: unknown) {
    feedback.toast(text === undefined || text === null ? '' : String(text))
  },
}
