import { showToast, showDialog, showConfirmDialog, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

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

/** Toasts, the modal confirm dialog and the loading indicator. */
export interface FeedbackService {
  toast(text: string, opts?: { duration?: number }): void
  modal(opts: ModalOptions): Promise<ModalResult>
  showLoading(text?: string): void
  hideLoading(): void
}

const web: FeedbackService = {
  toast(text, opts) {
    // A new toast replaces the one still showing.
    showToast({ message: text, duration: opts?.duration ?? 2000, forbidClick: false, wordBreak: 'break-word' })
  },
  async modal(opts) {
    const show = opts.showCancel === false ? showDialog : showConfirmDialog
    try {
      await show({
        title: opts.title,
        message: opts.content,
        cancelButtonText: opts.cancelText ?? '取消',
        confirmButtonText: opts.confirmText ?? '确定',
        confirmButtonColor: 'var(--q-highlight)',
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showLoading(text) {
    showLoadingToast({ message: text ?? '加载中...', forbidClick: true, duration: 0 })
  },
  hideLoading() {
    closeToast()
  },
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
    modals: [] as ModalOptions[],
    loading: false,
    answer: true,
    toast: (t: string) => void fake.toasts.push(t),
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
