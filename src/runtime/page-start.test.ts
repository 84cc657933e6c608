/*
 * Follows the requests a page start sends before the page's code has arrived, and who ends up with
 * their answers. A fake transport records what goes out, `slowCode` holds back the search page's
 * code until the test releases it, and `sent` and `answers` collect the start's requests and the
 * page's own results. The first tests compare the two sides when the page opens normally; the
 * later ones close the page early, break its code or its start, or put a login gate in front.
 * Runtime state and both arrays are module-wide, so each test begins by clearing them.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { configureRuntime, navigateBack, navigateTo, reLaunch, resetRuntimeForTest, stack, switchTab } from './stack'
import { onLoad, onShow, usePage } from './page-context'
import type { PageStart } from './page-start'
import { routeWithoutStart } from '@/test/stack'
import { createRouter } from '@/router'
import { api } from '@/api/request'
import { installTransportFake, isAborted } from '@/api/transport'
import { mountStack, flushPromises } from '@/test/page'

const Blank = defineComponent({ render: () => h('div') })
const SEARCH = 'pages/index/search/search'
const HOME = 'pages/tabber/index/index'
const LOGIN = 'pages/denglu/login/login'

/** Every request a start sent, so a test can follow one the page never took. */
const sent: Promise<unknown>[] = []
/**
 * Names the page as owner, which makes `sendOnce` keep the request for it. The null entry covers a
 * request the start chose not to send, which `runStart` must skip.
 */
const start = ((query, page) => {
  const item = api.get('/m641/item', { id: query.id, kind: 'a' }, page)
  sent.push(item)
  return { item, none: null }
}) satisfies PageStart

/** What the page's own requests answered, in the order it asked. */
const answers: unknown[] = []
/** A page that asks for an item of `kind` on load (`asks` times), and again on every later show. */
const itemPage = (kind: string, asks = 1) =>
  defineComponent({
    setup() {
      // Taken during setup because `usePage` relies on `inject`; `ask` runs later, from handlers,
      // where injection no longer works.
      const page = usePage()
      let shows = 0
      let id: string | undefined
      const ask = () => api.get<{ name: string }>('/m641/item', { kind, id }, page).then((r) => answers.push(r.data.data))
      onLoad((q) => {
        id = q.id
        for (let i = 0; i < asks; i++) void ask()
      })
      onShow(() => {
        // The count is 0 on the first show, so nothing is asked then: load has already done it.
        // From the second show on, each one asks again.
        if (shows++) void ask()
      })
      return () => h('div', 'item')
    },
  })
/** Asks for what its start asks. */
const ItemPage = itemPage('a')

/**
 * The search page has the start, at hand or (`later`) still on its way; its code arrives (or fails) when
 * the test says so, every other page's at once.
 */
function slowCode(page: Component = Blank, later = true) {
  // Does nothing until the search page's `load` replaces it. `navigateTo` reaches `load` before
  // its first await, so a test may call `arrive` right after starting the navigation.
  let arrive: (ok: boolean) => void = () => {}
  const load = (path: string) =>
    path === SEARCH
      ? new Promise<Component>((resolve, reject) => (arrive = (ok) => (ok ? resolve(page) : reject(new Error('offline')))))
      : Promise.resolve(Blank)
  // A start at hand runs inside the `navigateTo` call itself; a promised one runs in a later
  // microtask. Both shapes are allowed by `RouteInfo.start`.
  const withStart = (p: string) => ({ ...routeWithoutStart(p)!, start: later ? async () => start : () => start })
  configureRuntime({ route: (p) => (p === SEARCH ? withStart(p) : routeWithoutStart(p)), load })
  return (ok = true) => arrive(ok)
}

/** Opens the search page over the stack with `page` as its code, which arrives after the start has sent. */
async function openWithStart(page: Component) {
  mountStack()
  const arrive = slowCode(page)
  const opening = navigateTo(`/${SEARCH}?id=7`)
  arrive()
  await opening
  await flushPromises()
}

beforeEach(() => {
  resetRuntimeForTest()
  // Emptied in place, since the start and the page components hold on to these same arrays.
  sent.length = 0
  answers.length = 0
  // Failed starts and failed page loads are logged by the runtime; the tests that provoke them
  // would otherwise fill the output.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('a page start', () => {
  it.each([
    ['at hand', false],
    ['on its way', true],
  ])('sends its requests when the route resolves (the start %s), before the code arrives; the page takes them', async (_, later) => {
    let n = 0
    const fake = installTransportFake(() => ({ code: 1, msg: '', data: { name: `挖掘机${++n}` } }))
    mountStack()
    const arrive = slowCode(ItemPage, later)
    const opening = navigateTo(`/${SEARCH}?id=7`)
    // Only the promised start needs this turn. The one at hand must have sent its request already,
    // and the check below would fail if it had not.
    if (later) await flushPromises()
    expect(fake.requests.map((r) => [r.path, r.fields])).toEqual([['/m641/item', { id: '7', kind: 'a' }]])
    arrive()
    expect(await opening).toBe(true)
    await flushPromises()
    // The page's load asked with its fields in another order and took the started answer.
    expect(fake.requests).toHaveLength(1)
    expect(answers).toEqual([{ name: '挖掘机1' }])
  })

  it('hands over each started request once, to its own page, during its load and first show', async () => {
    const fake = installTransportFake(() => ({ code: 1, msg: '', data: { name: '挖掘机' } }))
    await openWithStart(ItemPage)
    // Another page's identical request is its own.
    await api.get('/m641/item', { id: '7', kind: 'a' }, { signal: new AbortController().signal })
    // One request from the start, taken by the page's load, and one from the other owner, whose
    // signal object has nothing kept for it.
    expect(fake.requests).toHaveLength(2)
    // Covered and shown again, the page asks afresh.
    await navigateTo('/pages/index/complaint/complaint')
    await flushPromises()
    navigateBack(1)
    await flushPromises()
    expect(fake.requests).toHaveLength(3)
    // The load and the second show each recorded an answer; the direct `api.get` above does not
    // write to `answers`.
    expect(answers).toHaveLength(2)
  })

  it('hands the started request to the first of two identical asks on load; the second goes out', async () => {
    let n = 0
    const fake = installTransportFake(() => ({ code: 1, msg: '', data: { name: `挖掘机${++n}` } }))
    await openWithStart(itemPage('a', 2))
    // The start's request goes out first. The page's first ask takes it off the kept list, and the
    // second finds the list empty and sends: two requests, not three.
    expect(fake.requests.map((r) => r.fields)).toEqual([
      { id: '7', kind: 'a' },
      { id: '7', kind: 'a' },
    ])
    expect(answers).toEqual([{ name: '挖掘机1' }, { name: '挖掘机2' }])
  })

  it('never hands a page an answer to other fields: the page asks for itself', async () => {
    const fake = installTransportFake((r) => ({ code: 1, msg: '', data: { name: r.fields.kind } }))
    await openWithStart(itemPage('b'))
    expect(fake.requests.map((r) => r.fields)).toEqual([
      { id: '7', kind: 'a' },
      { id: '7', kind: 'b' },
    ])
    // The start's answer for kind `a` stays unclaimed, because the key includes the fields.
    expect(answers).toEqual([{ name: 'b' }])
  })

  it.each([
    ['a tab switch', () => switchTab(`/${HOME}`)],
    ['a relaunch', () => reLaunch(`/${HOME}`)],
  ])('ends with the page when %s closes it before its code arrives', async (_what, leave) => {
    // The transport never answers, so only an abort can settle the started request.
    installTransportFake(() => new Promise(() => {}))
    const arrive = slowCode()
    const opening = navigateTo(`/${SEARCH}?id=7`)
    // The switch notes the last number given out before it creates the home page, then closes
    // pending pages up to that number, the search page among them. A relaunch to a tab path goes
    // the same way.
    await leave()
    await expect(sent[0]).rejects.toSatisfy(isAborted)
    arrive()
    // The code did arrive, but the context is no longer alive, so `createEntry` returns null and
    // nothing is pushed.
    expect(await opening).toBe(false)
    expect(stack.map((e) => e.route.path)).toEqual([HOME])
  })

  it('ends with the page when its code fails to arrive', async () => {
    installTransportFake(() => new Promise(() => {}))
    const arrive = slowCode()
    await switchTab(`/${HOME}`)
    const opening = navigateTo(`/${SEARCH}?id=7`)
    // The start's callback was queued before this rejection, so its request is sent first and then
    // aborted when the failed load closes the page.
    arrive(false)
    expect(await opening).toBe(false)
    await expect(sent[0]).rejects.toSatisfy(isAborted)
    expect(stack.map((e) => e.route.path)).toEqual([HOME])
  })

  it('a start that fails leaves the page to ask for itself; the page still opens', async () => {
    const fake = installTransportFake()
    // Throws before returning anything, so nothing is kept and the page's own ask has to go out.
    const broken = (() => {
      throw new Error('no store')
    }) satisfies PageStart
    mountStack()
    configureRuntime({
      route: (p) => (p === SEARCH ? { ...routeWithoutStart(p)!, start: async () => broken } : routeWithoutStart(p)),
      load: async () => ItemPage,
    })
    expect(await navigateTo(`/${SEARCH}?id=7`)).toBe(true)
    await flushPromises()
    expect(fake.requests.map((r) => r.fields)).toEqual([{ id: '7', kind: 'a' }])
  })

  it('a page asked for after the tab switch still opens', async () => {
    installTransportFake()
    const arrive = slowCode()
    // Left unawaited so that the search page is asked for while the switch is still running. Its
    // number is then higher than the one the switch noted, and closing the older pending pages
    // spares it.
    const switching = switchTab(`/${HOME}`)
    const opening = navigateTo(`/${SEARCH}?id=7`)
    await switching
    arrive()
    expect(await opening).toBe(true)
    expect(stack[stack.length - 1].route.path).toBe(SEARCH)
  })

  // A start runs as soon as its route resolves, so a signed-out visitor must be turned to the
  // login page before the runtime sees the search path; the request count of 0 shows that.
  it.each([
    [false, LOGIN, 0],
    [true, SEARCH, 1],
  ])('behind the login gate, signed in %s: opens %s, starts %i request', async (signedIn, opened, requests) => {
    const fake = installTransportFake()
    const arrive = slowCode()
    const router = createRouter(['/' + SEARCH], () => signedIn)
    const opening = router.navigateTo(`/${SEARCH}?id=7`)
    arrive()
    await opening
    expect(stack[stack.length - 1].route.path).toBe(opened)
    expect(fake.requests).toHaveLength(requests)
  })
})
