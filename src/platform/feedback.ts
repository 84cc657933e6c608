export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ToastOptions {
  duration?: number
  /** Where the toast's middle stands from the top of the screen (a CSS length); the screen's middle when absent. */
  top?: string
}

/** Toasts, the modal confirm dialog and the loading indicator. */
export interface FeedbackService {
  toast(text: string, opts?: ToastOptions): void
  modal(opts: ModalOptions): Promise<ModalResult>
  showLoading(text?: string): void
  hideLoading(): void
}

// The toast and dialog pieces load on first use (or when the app is idle after start), not with the first
// screen. Calls keep their order: each waits on the same load.
let vantUi: Promise<FeedbackService> | null = null
const ui = () => (vantUi ??= import('./feedback-vant').then((m) => m.vantFeedback))

/** Loads the toast and dialog pieces ahead of their first use. */
export function preloadFeedback() {
  void ui()
}

const web: FeedbackService = {
  toast: (text, opts) => void ui().then((f) => f.toast(text, opts)),
  modal: (opts) => ui().then((f) => f.modal(opts)),
  showLoading: (text) => void ui().then((f) => f.showLoading(text)),
  hideLoading: () => void ui().then((f) => f.hideLoading()),
}

let current: FeedbackService = web

export const feedback: FeedbackService = {
  toast: (t, o) => current.toast(t, o),
  modal: (o) => current.modal(o),
  showLoading: (t) => current.showLoading(t),
  hideLoading: () => current.hideLoading(),
}

/** Records toasts and modals; `answer` decides what the next modals return (confirm by default). */
export function installFeedbackFake() {
  const fake = {
    toasts: [] as string[],
    /** Where each toast stood: its `top`, or undefined for the screen's middle. */
    toastTops: [] as (string | undefined)[],
    modals: [] as ModalOptions[],
    loading: false,
    answer: true,
    toast: (t: string, o?: ToastOptions) => {
      fake.toasts.push(t)
      fake.toastTops.push(o?.top)
    },
    modal: (o: ModalOptions) => {
      fake.modals.push(o)
      return Promise.resolve({ confirm: fake.answer, cancel: !fake.answer })
    },
    showLoading: () => void (fake.loading = true),
    hideLoading: () => void (fake.loading = false),
  }
  current = fake
  return fake
}
