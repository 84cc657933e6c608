import { feedback, type ModalResult } from '@/platform/feedback'

const waits = new Map<unknown, number>()

/**
 * Runs `action` at once unless an earlier call for the same action is still within its wait.
 * Each button passes its own action, so one button's wait never swallows another's tap.
 * Without the leading flag the action still runs once, after the wait.
 */
function debounce(action: () => void, wait = 1000, leading = true, key: unknown = action.toString()) {
  const now = Date.now()
  const until = waits.get(key) ?? 0
  if (now < until) return
  waits.set(key, now + wait)
  if (leading) action()
  else setTimeout(action, wait)
}

export interface ModalArgs {
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
  success?: (r: ModalResult) => void
}

function showModal(o: ModalArgs): Promise<ModalResult> {
  return feedback.modal({ title: o.title, content: o.content, cancelText: o.cancelText, confirmText: o.confirmText }).then((r) => {
    o.success?.(r)
    return r
  })
}

export const util = { debounce, showModal }

export function resetDebounceForTest() {
  waits.clear()
}
