import { showToast, showLoadingToast, closeToast } from 'vant/es/toast'
import { showDialog, showConfirmDialog } from 'vant/es/dialog'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { FeedbackService } from './feedback'

/** The browser's toasts, dialogs and loading indicator, drawn by Vant. */
export const vantFeedback: FeedbackService = {
  toast(text, opts) {
    // The toast is drawn outside every page, so the place it is asked to stand at travels as a variable.
    if (opts?.top) document.documentElement.style.setProperty('--q-toast-top', opts.top)
    // A new toast replaces the one still showing.
    showToast({
      message: text,
      duration: opts?.duration ?? 2000,
      forbidClick: false,
      wordBreak: 'break-word',
      ...(opts?.top ? { position: 'top' as const, className: 'q-toast-placed' } : {}),
    })
  },
  async modal(opts) {
    const show = opts.showCancel === false ? showDialog : showConfirmDialog
    try {
      await show({
        title: opts.title,
        message: opts.content,
        cancelButtonText: opts.cancelText ?? '取消',
        confirmButtonText: opts.confirmText ?? '确定',
        confirmButtonColor: 'var(--q-highlight-text)',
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
