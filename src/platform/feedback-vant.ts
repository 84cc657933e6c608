import { showToast, showLoadingToast, closeToast, setToastDefaultOptions, type ToastOptions } from 'vant/es/toast'
import { showDialog, showConfirmDialog } from 'vant/es/dialog'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { FeedbackService } from './feedback'
import { announce, hush } from './live-region'

const TOAST_MS = 2000
const LOADING_TEXT = '加载中...'

// Vant draws a toast as an unnamed dialog that is a Tab stop; the live region says its text instead, so
// the drawn toast is left out of the Tab order and out of sight of assistive technology.
setToastDefaultOptions({ role: undefined, tabindex: -1, 'aria-hidden': 'true' } as ToastOptions)

let dialogCount = 0
let loadingText = LOADING_TEXT

/**
 * Vant draws its dialog beside the app's root, so the app behind it is made `inert` while it is open;
 * focus moves into the dialog and back to where it was once it has closed. Vant names the dialog by an
 * id that is its title's text, so the name is given again from its heading.
 */
function holdModal(): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const app = document.getElementById('app')
  const madeInert = !!app && !app.hasAttribute('inert')
  if (madeInert) app.setAttribute('inert', '')
  requestAnimationFrame(() => {
    const open = document.querySelectorAll<HTMLElement>('.q-dialog')
    const el = open[open.length - 1]
    if (!el) return
    el.setAttribute('aria-modal', 'true')
    // Like every layer of the app, the dialog that takes the focus is no Tab stop and draws no ring itself:
    // a dialog the app opens on its own (the ended session) shows none until a key moves to its buttons.
    el.tabIndex = -1
    const id = `q-dialog-${++dialogCount}`
    const head = el.querySelector('.van-dialog__header')
    const body = el.querySelector('.van-dialog__message')
    if (head) head.id = `${id}-title`
    if (body) body.id = `${id}-message`
    if (head) el.setAttribute('aria-labelledby', head.id)
    else el.removeAttribute('aria-labelledby')
    if (body) el.setAttribute(head ? 'aria-describedby' : 'aria-labelledby', body.id)
    el.focus({ preventScroll: true })
  })
  return () => {
    if (madeInert) app.removeAttribute('inert')
    if (opener?.isConnected) opener.focus({ preventScroll: true })
  }
}

/** The browser's toasts, dialogs and loading indicator, drawn by Vant. */
export const vantFeedback: FeedbackService = {
  toast(text, opts) {
    // The toast is drawn outside every page, so the place it is asked to stand at travels as a variable.
    if (opts?.top) document.documentElement.style.setProperty('--q-toast-top', opts.top)
    const duration = opts?.duration ?? TOAST_MS
    announce(text, duration)
    // A new toast replaces the one still showing.
    showToast({
      message: text,
      duration,
      forbidClick: false,
      wordBreak: 'break-word',
      ...(opts?.top ? { position: 'top' as const, className: 'q-toast-placed' } : {}),
    })
  },
  async modal(opts) {
    const show = opts.showCancel === false ? showDialog : showConfirmDialog
    const release = holdModal()
    try {
      await show({
        title: opts.title,
        message: opts.content,
        cancelButtonText: opts.cancelText ?? '取消',
        confirmButtonText: opts.confirmText ?? '确定',
        confirmButtonColor: 'var(--q-highlight-text)',
        className: 'q-dialog',
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    } finally {
      release()
    }
  },
  showLoading(text = LOADING_TEXT) {
    announce(text, 0)
    showLoadingToast({ message: text, forbidClick: true, duration: 0 })
    loadingText = text
  },
  hideLoading() {
    hush(loadingText)
    closeToast()
  },
}
