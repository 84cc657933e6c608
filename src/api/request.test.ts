import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from './request'
import { apiUrls } from './catalogue'
import { installTransportFake, setTransport, fetchTransport, TransferError } from './transport'
import { isSuccess } from './types'
import { useStore } from '@/store'
import { systemConfig } from '@/config/system'
import { createPageContext, closePage, runInPage } from '@/runtime/page-context'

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
  beforeEach(() => setActivePinia(createPinia()))

  it('sends GET fields in the query and POST fields as a JSON body', async () => {
    const fake = installTransportFake()
    await api.get(apiUrls.post6267ac366e082, { freeinformationlist_aid: 5, skip: undefined })
    await api.post(apiUrls.postAddressSwitch)
    await api.post(apiUrls.postAddressSwitch, {})
    const [get, bare, empty] = fake.requests
    expect(get.url).toBe(`${systemConfig.API_BASE_URL}/m641/6267ac366e082?freeinformationlist_aid=5`)
    expect(get.method).toBe('GET')
    expect(bare.fields).toEqual({})
    expect(empty.fields).toEqual(bare.fields)
  })

  it('resolves refusals with their envelope and the status', async () => {
    installTransportFake(() => ({ code: 0, msg: '积分不足', data: null }))
    const res = await api.post('/m641/0000000000000')
    expect(res).toEqual({ statusCode: 200, data: { code: 0, msg: '积分不足', data: null } })
  })

  it('carries the token of the signed-in user only, and none after logout', async () => {
    const fake = installTransportFake()
    const store = useStore()
    await api.post(apiUrls.postAddressSwitch)
    store.updateUserInfo({ user_token: 'secret-token', id: 1 })
    await api.post(apiUrls.postAddressSwitch)
    store.logout()
    await api.post(apiUrls.postAddressSwitch)
    expect(fake.requests.map((r) => r.headers.token)).toEqual([undefined, 'secret-token', undefined])
    expect(fake.requests.every((r) => !r.url.includes('secret-token'))).toBe(true)
  })

  it('rejects a failed transfer and logs neither token nor fields', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    useStore().updateUserInfo({ user_token: 'secret-token', id: 1 })
    installTransportFake(() => {
      throw new TransferError('connection refused', 'network')
    })
    await expect(api.post('/m641/0000000000000', { password: 'hunter22' })).rejects.toThrow('connection refused')
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).not.toContain('secret-token')
    expect(logged).not.toContain('hunter22')
  })

  it('times out after 60000 ms', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setTransport(fetchTransport)
    const pending = api.post('/m641/0000000000000')
    const check = expect(pending).rejects.toMatchObject({ reason: 'timeout' })
    await vi.advanceTimersByTimeAsync(60000)
    await check
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('never hands an answer to a page that has closed', async () => {
    let answer!: (v: unknown) => void
    installTransportFake(() => new Promise((r) => (answer = r)))
    const page = createPageContext(1, 'pages/a/a', {})
    const seen = vi.fn()
    runInPage(page, () => void api.post('/m641/0000000000000').then(seen))
    closePage(page)
    answer({ code: 1, msg: '', data: null })
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).not.toHaveBeenCalled()
  })
})
