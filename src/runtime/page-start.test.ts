import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { configureRuntime, navigateTo, reLaunch, resetRuntimeForTest, stack, switchTab } from './stack'
import { takeStarted, type PageStart } from './page-start'
import { routeInfo } from '@/router/pages'
import { createRouter } from '@/router'
import { api } from '@/api/request'
import { installTransportFake, isAborted } from '@/api/transport'

const Blank = defineComponent({ render: () => h('div') })
const SEARCH = 'pages/index/search/search'
const HOME = 'pages/tabber/index/index'
const LOGIN = 'pages/denglu/login/login'

/** Every request a start sent, so a test can follow one the page never took. */
const sent: Promise<unknown>[] = []
const start = ((query, page) => {
  const item = api.get('/m641/item', { id: query.id }, page)
  sent.push(item)
  return { item, none: null }
}) satisfies PageStart

/** The search page has the start; its code arrives (or fails) when the test says so, every other page's at once. */
function slowCode() {
  let arrive: (ok: boolean) => void = () => {}
  const load = (path: string) =>
    path === SEARCH
      ? new Promise<Component>((resolve, reject) => (arrive = (ok) => (ok ? resolve(Blank) : reject(new Error('offline')))))
      : Promise.resolve(Blank)
  configureRuntime({ route: (p) => (p === SEARCH ? { ...routeInfo(p)!, start } : routeInfo(p)), load })
  return (ok = true) => arrive(ok)
}

const top = () => stack[stack.length - 1]

beforeEach(() => {
  resetRuntimeForTest()
  sent.length = 0
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('a page start', () => {
  it('sends its requests when the route resolves, before the code arrives; the page takes them once', async () => {
    const fake = installTransportFake(() => ({ code: 1, msg: '', data: { name: '挖掘机' } }))
    const arrive = slowCode()
    const opening = navigateTo(`/${SEARCH}?id=7`)
    expect(fake.requests.map((r) => [r.path, r.fields])).toEqual([['/m641/item', { id: '7' }]])
    arrive()
    expect(await opening).toBe(true)
    const taken = takeStarted(top().ctx, start)
    await expect(taken?.item).resolves.toMatchObject({ data: { data: { name: '挖掘机' } } })
    expect(taken?.none).toBeNull()
    // Taken once: a second look finds nothing, and nothing more was sent.
    expect(takeStarted(top().ctx, start)).toBeNull()
    expect(fake.requests).toHaveLength(1)
  })

  it('is handed only to the start that sent it', async () => {
    installTransportFake()
    const arrive = slowCode()
    const opening = navigateTo(`/${SEARCH}?id=7`)
    arrive()
    await opening
    const other = ((_q, page) => ({ item: api.get('/m641/other', {}, page) })) satisfies PageStart
    expect(takeStarted(top().ctx, other)).toBeNull()
    expect(takeStarted(null, start)).toBeNull()
  })

  it.each([
    ['a tab switch', () => switchTab(`/${HOME}`)],
    ['a relaunch', () => reLaunch(`/${HOME}`)],
  ])('ends with the page when %s closes it before its code arrives', async (_what, leave) => {
    installTransportFake(() => new Promise(() => {}))
    const arrive = slowCode()
    const opening = navigateTo(`/${SEARCH}?id=7`)
    await leave()
    await expect(sent[0]).rejects.toSatisfy(isAborted)
    arrive()
    expect(await opening).toBe(false)
    expect(stack.map((e) => e.route.path)).toEqual([HOME])
  })

  it('ends with the page when its code fails to arrive', async () => {
    installTransportFake(() => new Promise(() => {}))
    const arrive = slowCode()
    await switchTab(`/${HOME}`)
    const opening = navigateTo(`/${SEARCH}?id=7`)
    arrive(false)
    expect(await opening).toBe(false)
    await expect(sent[0]).rejects.toSatisfy(isAborted)
    expect(stack.map((e) => e.route.path)).toEqual([HOME])
  })

  it('a start that fails leaves the page to ask for itself; the page still opens', async () => {
    installTransportFake()
    const broken = (() => {
      throw new Error('no store')
    }) satisfies PageStart
    configureRuntime({ route: (p) => (p === SEARCH ? { ...routeInfo(p)!, start: broken } : routeInfo(p)), load: async () => Blank })
    expect(await navigateTo(`/${SEARCH}?id=7`)).toBe(true)
    expect(takeStarted(top().ctx, broken)).toBeNull()
  })

  it('a page asked for after the tab switch still opens', async () => {
    installTransportFake()
    const arrive = slowCode()
    const switching = switchTab(`/${HOME}`)
    const opening = navigateTo(`/${SEARCH}?id=7`)
    await switching
    arrive()
    expect(await opening).toBe(true)
    expect(top().route.path).toBe(SEARCH)
  })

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
    expect(top().route.path).toBe(opened)
    expect(fake.requests).toHaveLength(requests)
  })
})
