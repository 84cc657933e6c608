/*
 * Drives `api` against a fake transport and asserts on the URL, headers and fields the fake
 * recorded; where time-outs and cancelling matter, `fetchTransport` runs over a stubbed `fetch`
 * instead. The cases follow a request from its envelope and credentials to the key of its act,
 * then to failed, timed-out and closed-page endings. Credentials are read when a request is sent,
 * so the order of the store calls and the `api` calls is part of each case. The transport, the
 * expiry handler and the act keys live in modules, not in the fresh store.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api, setSessionExpiredHandler } from './request'
import { apiUrls } from './catalogue'
import { installTransportFake, setTransport, fetchTransport, TransferError, isAborted } from './transport'
import { isSuccess } from './types'
import { useStore } from '@/store'
import { systemConfig } from '@/config/system'
import { createPageContext, closePage } from '@/runtime/page-context'
import { createActKeys } from './act-keys'

// The code counts as success as the number 1 or the text "1"; a missing code counts as a refusal.
describe('response envelope', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [-999, false],
    ['2', false],
    [undefined, false],
  ])('code %j is success: %s', (code, ok) => {
    expect(isSuccess({ code } as never)).toBe(ok)
  })
})

describe('request service', () => {
  // A new store for each test, so a user signed in by one case is not carried over in the store of
  // the next.
  beforeEach(() => setActivePinia(createPinia()))

  // The undefined `skip` must be absent from the query, not sent as the text "undefined". A POST
  // without fields still sends an empty object, the same body as one given `{}`.
  it('sends GET fields in the query and POST fields as a JSON body', async () => {
    const fake = installTransportFake()
    await api.get(apiUrls.post6267ac366e082, { freeinformationlist_aid: 5, skip: undefined }, null)
    await api.post(apiUrls.postAddressSwitch, undefined, null)
    await api.post(apiUrls.postAddressSwitch, {}, null)
    const [get, bare, empty] = fake.requests
    expect(get.url).toBe(`${systemConfig.API_BASE_URL}/m641/6267ac366e082?freeinformationlist_aid=5`)
    expect(get.method).toBe('GET')
    expect(bare.fields).toEqual({})
    expect(empty.fields).toEqual(bare.fields)
  })

  // A refusal is still an answer: the promise resolves and the caller reads `code`. Only a
  // transfer that brought no answer, or an ended session or page, rejects.
  it('resolves refusals with their envelope and the status', async () => {
    installTransportFake(() => ({ code: 0, msg: '积分不足', data: null }))
    const res = await api.post('/m641/0000000000000', undefined, null)
    expect(res).toEqual({ statusCode: 200, data: { code: 0, msg: '积分不足', data: null } })
  })

  // One request before sign-in, one during and one after logout, so the three recorded headers
  // line up with the three states. The URL is checked too, because the token may travel only in
  // its header.
  it('carries the token of the signed-in user only, and none after logout', async () => {
    const fake = installTransportFake()
    const store = useStore()
    await api.post(apiUrls.postAddressSwitch, undefined, null)
    store.updateUserInfo({ user_token: 'secret-token', id: 1 })
    await api.post(apiUrls.postAddressSwitch, undefined, null)
    store.logout()
    await api.post(apiUrls.postAddressSwitch, undefined, null)
    expect(fake.requests.map((r) => r.headers.token)).toEqual([undefined, 'secret-token', undefined])
    expect(fake.requests.every((r) => !r.url.includes('secret-token'))).toBe(true)
  })

  // Each path here is one whose request creates something. The first answer settles the act, so
  // the second identical call is a deliberate repeat and must not reuse the key, or the server
  // could take two orders for one.
  it.each([
    ['an order', apiUrls.postAddOrder],
    ['a balance payment', apiUrls.balancepayOrder],
    ['a withdrawal', apiUrls.withdraw],
    ['a binding', apiUrls.postBindWithdrawAccount],
    ['a comment', apiUrls.post6265273ef34c6],
    ['a post', apiUrls.post626502a07a8d5],
    ['feedback', apiUrls.feedbackAdd],
  ])('%s carries an Idempotency-Key; once answered, the same ask again is an act of its own', async (_, path) => {
    const fake = installTransportFake()
    await api.post(path, { a: 1 }, null)
    await api.post(path, { a: 1 }, null)
    const [one, two] = fake.requests.map((r) => r.headers['Idempotency-Key'])
    expect(one).toMatch(/^[0-9a-f]{32}$/)
    expect(two).toMatch(/^[0-9a-f]{32}$/)
    expect(two).not.toBe(one)
  })

  describe('a retry of an act', () => {
    const asked = { money: '7.00', type: 1, pay_password: '123456' }
    const lost = () => {
      throw new TransferError('connection reset', 'network')
    }
    const timedOut = () => {
      throw new TransferError('timed out after 60000 ms', 'timeout')
    }
    const refused = () => ({ code: 0, msg: '支付密码错误', data: null })
    // A proxy's page arrives as a plain string without a `code`. The request resolves with it, yet
    // the act stays unsettled because the server itself has not answered.
    const proxyPage = () => '<html>502 Bad Gateway</html>'

    // The key depends on user, method, path and fields, and lives until an envelope arrives. A
    // refusal with code 0 is an envelope, so it ends the act just as a success does; a changed
    // amount or user asks for a different act altogether.
    it.each([
      ['lost on the way back', lost, {}, 'the same'],
      ['timed out', timedOut, {}, 'the same'],
      ['answered by a page that is no answer of the server', proxyPage, {}, 'the same'],
      ['refused by the server', refused, {}, 'a new'],
      ['lost, asked again for another amount', lost, { money: '8.00' }, 'a new'],
      ['lost, asked again by another user', lost, { user: 3 }, 'a new'],
    ])('first %s: the retry carries %s key', async (_, first, change: { money?: string; user?: number }, same) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const store = useStore()
      store.updateUserInfo({ user_token: 't2', id: 2 })
      const fake = installTransportFake(first)
      // The lost and timed-out cases reject here while the other two resolve; the test cares only
      // about the key of the next request.
      await api.post(apiUrls.withdraw, asked, null).catch(() => {})
      fake.script = () => ({ code: 1, msg: '', data: null })
      // The user changes between the two sends, while the fields stay the same, so only the user
      // id can make the second key differ.
      if (change.user) store.updateUserInfo({ user_token: 't3', id: change.user })
      await api.post(apiUrls.withdraw, { ...asked, ...(change.money ? { money: change.money } : {}) }, null)
      const [one, two] = fake.requests.map((r) => r.headers['Idempotency-Key'])
      expect(one).toMatch(/^[0-9a-f]{32}$/)
      expect(two === one).toBe(same === 'the same')
    })

    it('keeps its key over a new session of the same user and a closed page; the answer lets it go', async () => {
      const store = useStore()
      store.updateUserInfo({ user_token: 'old', id: 2 })
      // This exchange never answers, so the rejection below can come only from closing the page.
      const fake = installTransportFake(() => new Promise(() => {}))
      const page = createPageContext(3, 'pages/user/wallet/withdraw/index', {})
      const out = api.post(apiUrls.withdraw, asked, page)
      closePage(page)
      await expect(out).rejects.toSatisfy(isAborted)
      // A new token with the same id is still the same actor, since the act is filed under the
      // user's id and not the token.
      store.updateUserInfo({ user_token: 'new', id: 2 })
      fake.script = () => ({ code: 1, msg: '', data: null })
      await api.post(apiUrls.withdraw, asked, null)
      await api.post(apiUrls.withdraw, asked, null)
      const [first, retry, next] = fake.requests.map((r) => r.headers['Idempotency-Key'])
      expect(retry).toBe(first)
      expect(next).not.toBe(first)
    })

    // With room for two acts, "a" and "b" both fit and "a" keeps its key. After "c" and "d" the
    // two places belong to newer acts, so "a" is given another key.
    it('is forgotten once newer unsettled acts fill the memory', () => {
      const keys = createActKeys(2)
      const first = keys.keyOf('a').key
      keys.keyOf('b')
      expect(keys.keyOf('a').key).toBe(first)
      keys.keyOf('c')
      keys.keyOf('d')
      expect(keys.keyOf('a').key).not.toBe(first)
    })
  })

  it('a look-up carries no Idempotency-Key', async () => {
    const fake = installTransportFake()
    await api.post(apiUrls.getMyMoney, undefined, null)
    await api.get(apiUrls.post6267ac366e082, { freeinformationlist_aid: 5 }, null)
    expect(fake.requests.map((r) => r.headers['Idempotency-Key'])).toEqual([undefined, undefined])
  })

  // The first answer, -2, makes the handler sign out. The token has then changed and this path
  // also works signed out, so the request goes again without a token but with the same act key: to
  // the server it remains one act.
  it('sent again without a dead token, a request keeps the key of its act', async () => {
    setSessionExpiredHandler(() => useStore().logout())
    useStore().updateUserInfo({ user_token: 'dead-token', id: 1 })
    const fake = installTransportFake((r) =>
      r.headers.token ? { code: -2, msg: '登录已失效，请重新登录', data: null } : { code: 1, msg: '', data: null },
    )
    await api.post(apiUrls.post5c78dca45ebc1, { mobile: '13800000001', code: '1234' }, null)
    const [dead, again] = fake.requests
    expect([dead.headers.token, again.headers.token]).toEqual(['dead-token', undefined])
    expect(dead.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/)
    expect(again.headers['Idempotency-Key']).toBe(dead.headers['Idempotency-Key'])
    // The handler is module state and would otherwise sign out users in later tests.
    setSessionExpiredHandler(null)
  })

  // The warning carries only method, path and the error's message, so neither the header nor the
  // body can reach the log.
  it('rejects a failed transfer and logs neither token nor fields', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    useStore().updateUserInfo({ user_token: 'secret-token', id: 1 })
    installTransportFake(() => {
      throw new TransferError('connection refused', 'network')
    })
    await expect(api.post('/m641/0000000000000', { password: 'hunter22' }, null)).rejects.toThrow('connection refused')
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).not.toContain('secret-token')
    expect(logged).not.toContain('hunter22')
  })

  it('times out after 60000 ms', async () => {
    vi.useFakeTimers()
    // This `fetch` settles only when its signal aborts, so the transport's own timer has to end
    // it.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setTransport(fetchTransport)
    const pending = api.post('/m641/0000000000000', undefined, null)
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const check = expect(pending).rejects.toMatchObject({ reason: 'timeout' })
    await vi.advanceTimersByTimeAsync(60000)
    await check
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it("ends a closed page's request: the promise rejects as aborted, so no handler of the page sees the answer", async () => {
    let answer!: (v: unknown) => void
    installTransportFake(() => new Promise((r) => (answer = r)))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = createPageContext(1, 'pages/a/a', {})
    const seen = vi.fn()
    const done = vi.fn()
    const pending = api.post('/m641/0000000000000', undefined, page).then(seen).finally(done)
    closePage(page)
    // The answer comes after the close. The promise has already rejected by then, so the late
    // value is ignored and `seen` stays uncalled while `done` still runs.
    answer({ code: 1, msg: '', data: null })
    const err = await pending.catch((e: unknown) => e)
    expect(isAborted(err)).toBe(true)
    expect(seen).not.toHaveBeenCalled()
    expect(done).toHaveBeenCalled()
    // Nothing to diagnose: the page went away.
    expect(warn).not.toHaveBeenCalled()
    // A closed page sends nothing more.
    await expect(api.post('/m641/0000000000000', undefined, page)).rejects.toSatisfy(isAborted)
  })

  // The promise would reject on close even if the exchange ran on, so `cancelled` is what proves
  // that the signal reached `fetch`.
  it('cancels the exchange itself when the page closes', async () => {
    let cancelled = false
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => ((cancelled = true), reject(new Error('aborted'))))),
    )
    setTransport(fetchTransport)
    const page = createPageContext(2, 'pages/a/a', {})
    const pending = api.post('/m641/0000000000000', undefined, page)
    closePage(page)
    await expect(pending).rejects.toSatisfy(isAborted)
    expect(cancelled).toBe(true)
    vi.unstubAllGlobals()
  })
})
