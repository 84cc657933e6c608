/*
 * Runs syncHistory against a fake browser tab and checks that the page stack and the session
 * history stay in step, whichever side moves first. A test navigates through the app or through
 * the fake's address bar and back button, then compares the stack's paths with the address hash.
 * The stack is shared module state, and a page must be open before syncHistory runs, because it
 * writes the top page's address at once. No host is mounted, so pages are never drawn.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { configureRuntime, navigateBack, navigateTo, reLaunch, resetRuntimeForTest, stack, switchTab, tabEntries } from './stack'
import { syncHistory } from './history'
import { routeWithoutStart } from '@/test/stack'
import { createRouter } from '@/router'

const Blank = defineComponent({ render: () => h('div') })
const HOME = 'pages/tabber/index/index'
const SEARCH = 'pages/index/search/search'
const COMPLAINT = 'pages/index/complaint/complaint'
const DESK = 'pages/gerenzhongxin/myDesk/myDesk'
const LOGIN = 'pages/denglu/login/login'

/** A browser tab's session history as the address bar and back/forward drive it; popstate comes a moment later. */
function fakeBrowser(start = '/h5/') {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: start }]
  let index = 0
  const events = new EventTarget()
  const here = () => new URL(entries[index].url, 'http://phone.test')
  // Fires after go() has returned, so callers flush promises before asserting. The state is set on
  // a plain Event, being the one field the popstate handler reads.
  const fire = (state: unknown) => queueMicrotask(() => events.dispatchEvent(Object.assign(new Event('popstate'), { state })))
  const go = (n: number) => {
    // A step past either end stops at that end: from index 1, go(-3) lands on 0. Landing on the
    // current entry fires no popstate.
    const to = Math.max(0, Math.min(entries.length - 1, index + n))
    if (to === index) return
    index = to
    fire(entries[index].state)
  }
  const win = {
    location: {
      get pathname() {
        return here().pathname
      },
      get search() {
        return here().search
      },
      get hash() {
        return here().hash
      },
      get href() {
        return here().href
      },
    },
    history: {
      pushState(state: unknown, _: string, url: string) {
        // Pushing drops the entries ahead, so forward can't reach them any more.
        entries.splice(index + 1)
        entries.push({ state, url })
        index++
      },
      replaceState(state: unknown, _: string, url: string) {
        entries[index] = { state, url }
      },
      go,
    },
    addEventListener: events.addEventListener.bind(events),
  } as unknown as Window
  return {
    win,
    /** A new address in the same tab: typed into the bar, or an in-app link to another hash. */
    async enter(hash: string) {
      const url = here().pathname + hash
      // The same address again replaces its entry, as browsers do.
      if (new URL(url, here()).href === here().href) entries[index] = { state: null, url }
      else {
        entries.splice(index + 1)
        entries.push({ state: null, url })
        index++
      }
      // A null state is how syncHistory tells a new address from an entry it wrote itself, which
      // carries a depth.
      fire(null)
      await flushPromises()
    },
    async back() {
      go(-1)
      await flushPromises()
    },
    async forward() {
      go(1)
      await flushPromises()
    },
    hash: () => decodeURIComponent(here().hash),
  }
}

const paths = () => stack.map((e) => e.route.path)

let signedIn = false
let browser: ReturnType<typeof fakeBrowser>

beforeEach(async () => {
  configureRuntime({ route: routeWithoutStart, load: async () => Blank })
  signedIn = false
  // The sign-in state is read through a function, so a test can change signedIn after the router
  // is made.
  const router = createRouter([DESK], () => signedIn)
  browser = fakeBrowser()
  await switchTab('/' + HOME)
  syncHistory(browser.win, (target) => router.navigateTo(target))
})

describe('a new address in an open tab', () => {
  it.each<[string, string, string[], boolean?]>([
    ['a page opens on top', `#/${SEARCH}?goods_id=5`, [HOME, SEARCH]],
    ['a page that needs sign-in opens the sign-in page while signed out', `#/${DESK}`, [HOME, LOGIN]],
    ['the same page signed in', `#/${DESK}`, [HOME, DESK], true],
    ['a tab shows that tab alone', '#/pages/tabber/myUser/myUser', ['pages/tabber/myUser/myUser']],
  ])('%s', async (_, hash, expected, signIn = false) => {
    signedIn = signIn
    await navigateTo('/' + COMPLAINT)
    // Leaves COMPLAINT's entry ahead of HOME, so the new address also has to replace a forward
    // entry.
    await browser.back()
    expect(paths()).toEqual([HOME])
    await browser.enter(hash)
    expect(paths()).toEqual(expected)
    expect(browser.hash()).toBe(`#/${expected.at(-1)}${expected.at(-1) === SEARCH ? '?goods_id=5' : ''}`)
    if (expected.length > 1) {
      await browser.back()
      expect(paths()).toEqual([HOME])
      expect(browser.hash()).toBe(`#/${HOME}`)
    }
  })

  // After SEARCH opens, depth is 1. For the first two rows the new entry raises it to 2, nothing
  // opens, and stepBack(1) returns to 1. In the last row the address equals the top page's, so its
  // entry is only stamped with depth 1 again.
  it.each([
    ['no page', '#/pages/no/such'],
    ['not a page address', '#top'],
    ['the page shown', `#/${SEARCH}`],
  ])('%s opens nothing and keeps the shown address; back still closes the page', async (_, hash) => {
    await navigateTo('/' + SEARCH)
    await browser.enter(hash)
    expect(paths()).toEqual([HOME, SEARCH])
    expect(browser.hash()).toBe(`#/${SEARCH}`)
    await browser.back()
    expect(paths()).toEqual([HOME])
    expect(browser.hash()).toBe(`#/${HOME}`)
  })

  it('pages opened by the app and by addresses close one per back, in order; forward opens nothing', async () => {
    await navigateTo('/' + SEARCH)
    await browser.enter(`#/${COMPLAINT}?id=3`)
    await navigateTo('/pages/index/address/address-search')
    expect(paths()).toEqual([HOME, SEARCH, COMPLAINT, 'pages/index/address/address-search'])
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      await browser.back()
      seen.push(browser.hash())
    }
    expect(seen).toEqual([`#/${COMPLAINT}?id=3`, `#/${SEARCH}`, `#/${HOME}`])
    expect(paths()).toEqual([HOME])
    // The entry ahead has depth 1 while the current depth is 0, so this isn't a back: the handler
    // rewrites that entry with HOME's address and opens nothing.
    await browser.forward()
    expect(paths()).toEqual([HOME])
    expect(browser.hash()).toBe(`#/${HOME}`)
  })

  it("the app's own back and tab switch take the history steps with them", async () => {
    await browser.enter(`#/${SEARCH}`)
    await navigateTo('/' + COMPLAINT)
    // The pop makes syncHistory call go(-1) itself and count it in pendingPops, so the popstate
    // that follows only fixes the address and closes no second page.
    navigateBack(1)
    await flushPromises()
    expect(browser.hash()).toBe(`#/${SEARCH}`)
    await switchTab('/' + HOME)
    await flushPromises()
    expect(browser.hash()).toBe(`#/${HOME}`)
    // Back from the first entry has nowhere to go: the tab stays.
    await browser.back()
    expect(paths()).toEqual([HOME])
    await browser.enter(`#/${COMPLAINT}`)
    expect(paths()).toEqual([HOME, COMPLAINT])
  })
})

describe('a page opened by link', () => {
  it("stands alone; the app's back and the browser's back both lead to the home tab, made only then", async () => {
    resetRuntimeForTest()
    configureRuntime({ route: routeWithoutStart, load: async () => Blank, home: '/' + HOME })
    const link = fakeBrowser(`/h5/#/${SEARCH}?goods_id=5`)
    await reLaunch(`/${SEARCH}?goods_id=5`)
    // Given a home, this writes two entries, HOME at depth 0 and SEARCH at depth 1, while the
    // stack still holds SEARCH alone.
    syncHistory(link.win, async () => false, '/' + HOME)
    expect(paths()).toEqual([SEARCH])
    expect(tabEntries()).toEqual([])
    expect(link.hash()).toBe(`#/${SEARCH}?goods_id=5`)

    await link.back()
    expect(paths()).toEqual([HOME])
    expect(link.hash()).toBe(`#/${HOME}`)

    await reLaunch(`/${COMPLAINT}`)
    await navigateTo('/' + SEARCH)
    // Asks for more steps than the two open pages allow; it still succeeds and ends on the home
    // tab.
    expect(navigateBack(5)).toBe(true)
    await flushPromises()
    expect(paths()).toEqual([HOME])
  })
})

describe("a page that asks before the browser's back closes it", () => {
  it('stays while its handler says so, and closes on the next back once it lets go', async () => {
    await navigateTo('/' + SEARCH)
    let keep = true
    stack.at(-1)!.ctx.handlers.backPress.push(() => keep)
    // The browser has already moved to depth 0 when the handler answers true. Depth stays 1 and
    // SEARCH's entry is pushed again, so the next back starts from the same position.
    await browser.back()
    expect(paths()).toEqual([HOME, SEARCH])
    expect(browser.hash()).toBe(`#/${SEARCH}`)
    keep = false
    await browser.back()
    expect(paths()).toEqual([HOME])
    expect(browser.hash()).toBe(`#/${HOME}`)
  })
})
