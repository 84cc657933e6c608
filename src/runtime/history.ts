import { navigateBack, onStackChange, stack, topEntry } from './stack'
import { backPressHandled } from './page-context'
import { buildTarget } from './url'

/**
 * Keeps the address bar's hash on the top page (so a reload or a shared link opens it) and turns the
 * browser's back into closing the top page. One history entry is pushed per page opened on the stack.
 */
export function syncHistory(win: Window = window) {
  let depth = 0
  let pendingPops = 0

  const hashOfTop = () => {
    const top = topEntry()
    return top ? '#' + buildTarget(top.route.path, top.query) : ''
  }
  const write = (push: boolean) => {
    const url = win.location.pathname + win.location.search + hashOfTop()
    if (push) win.history.pushState({ depth }, '', url)
    else win.history.replaceState({ depth }, '', url)
  }

  win.addEventListener('popstate', () => {
    if (pendingPops > 0) {
      // The history step the app asked for itself: only fix up the address.
      pendingPops--
      if (pendingPops === 0) write(false)
      return
    }
    const top = topEntry()
    if (stack.length > 1 && top && backPressHandled(top.ctx)) {
      // The page stays: step the browser forward again onto it.
      write(true)
      return
    }
    if (stack.length > 1) {
      depth = Math.max(0, depth - 1)
      navigateBack(1, true)
    } else {
      write(false)
    }
  })

  onStackChange((c) => {
    switch (c.kind) {
      case 'push':
        depth++
        write(true)
        break
      case 'replace':
        write(false)
        break
      case 'pop':
      case 'reset': {
        if (c.kind === 'pop' && c.fromBrowser) {
          write(false)
          break
        }
        const steps = c.kind === 'reset' ? depth : Math.min(c.count, depth)
        depth -= steps
        if (steps > 0) {
          pendingPops++
          win.history.go(-steps)
        } else write(false)
        break
      }
    }
  })
}

/** The page named by the address's hash, e.g. "/pages/index/search/search?goods_id=5", or "". */
export function initialTarget(win: Window = window): string {
  const hash = win.location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : ''
}
