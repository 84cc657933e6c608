import { navigateBack, onStackChange, stack, topEntry } from './stack'
import { backPressHandled } from './page-context'
import { buildTarget } from './url'

/** What the address bar can ask of the app: open a page it names (the router, so the login gate applies). */
export type OpenTarget = (target: string) => Promise<boolean>

interface Entry {
  depth: number
}
const isOurs = (state: unknown): state is Entry => typeof (state as Entry | null)?.depth === 'number'

/**
 * Keeps the address bar's hash on the top page (so a reload or a shared link opens it) and turns the
 * browser's back into closing the top page. One history entry is pushed per page opened on the stack.
 * A new `#/pages/...` address in the same tab (typed, or an in-app link) opens that page through `open`.
 */
export function syncHistory(win: Window = window, open: OpenTarget = async () => false, home = '') {
  let depth = 0
  let pendingPops = 0
  // The browser made an entry for a new address: the page it opens takes that entry instead of a new one.
  let adopting = false

  const hashOfTop = () => {
    const top = topEntry()
    return top ? '#' + buildTarget(top.route.path, top.query) : ''
  }
  const write = (push: boolean) => {
    const url = win.location.pathname + win.location.search + hashOfTop()
    if (push) win.history.pushState({ depth }, '', url)
    else win.history.replaceState({ depth }, '', url)
  }
  const stepBack = (steps: number) => {
    depth -= steps
    pendingPops++
    win.history.go(-steps)
  }

  async function openAddress() {
    const target = initialTarget(win)
    if (target === hashOfTop().slice(1)) return write(false)
    // The new entry stands for the page about to open.
    depth++
    win.history.replaceState({ depth }, '', win.location.href)
    adopting = true
    let opened = false
    try {
      opened = target !== '' && (await open(target))
    } catch (err) {
      console.error('[history] could not open', target, err)
    }
    if (adopting) {
      // Nothing opened (not a page, or the load failed): leave the entry and keep the shown page's address.
      adopting = false
      if (!opened) stepBack(1)
    }
  }

  win.addEventListener('popstate', (e: PopStateEvent) => {
    if (pendingPops > 0) {
      // The history step the app asked for itself: only fix up the address.
      pendingPops--
      if (pendingPops === 0) write(false)
      return
    }
    if (!isOurs(e.state)) {
      void openAddress()
      return
    }
    // A page opened by link stands alone, with the home tab's entry before it.
    const alone = stack.length === 1 && !stack[0].route.isTab
    const back = e.state.depth < depth && (stack.length > 1 || alone)
    const top = topEntry()
    if (back && top && backPressHandled(top.ctx)) {
      // The page stays and asks the user itself: step the browser forward again onto it.
      write(true)
      return
    }
    if (back) {
      const steps = Math.min(depth - e.state.depth, Math.max(1, stack.length - 1))
      depth -= steps
      navigateBack(steps, true)
    } else {
      write(false)
    }
  })

  onStackChange((c) => {
    switch (c.kind) {
      case 'push':
        if (adopting) {
          adopting = false
          write(false)
          break
        }
        depth++
        write(true)
        break
      case 'replace':
        adopting = false
        write(false)
        break
      case 'pop':
      case 'reset': {
        adopting = false
        if (c.kind === 'pop' && c.fromBrowser) {
          write(false)
          break
        }
        const steps = c.kind === 'reset' ? depth : Math.min(c.count, depth)
        if (steps > 0) stepBack(steps)
        else write(false)
        break
      }
    }
  })

  // The entry the app opened in is its first; a page opened on its own by link gets the home tab's entry
  // before it, so the browser's back leads home as the app's own back does.
  if (home && stack.length === 1 && !stack[0].route.isTab) {
    win.history.replaceState({ depth: 0 }, '', win.location.pathname + win.location.search + '#' + home)
    depth = 1
    write(true)
  } else write(false)
}

/** The page named by the address's hash, e.g. "/pages/index/search/search?goods_id=5", or "". */
export function initialTarget(win: Window = window): string {
  const hash = win.location.hash.replace(/^#/, '')
  return hash.startsWith('/pages/') ? hash : ''
}
