/*
 * Plays a cold open of a shared link: the document's script sends the page's first read before the
 * app exists, and the app's later request is handed that answer instead of sending its own.
 * `openLink` stands for the document and gives each test control of the early fetch, while the
 * transport fake shows what the app itself sent. The two meet in `window.__sentEarly`, which is
 * cleared around each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { sendEarlyScript } from '../../scripts/route-pages'
import { linkRequests } from '@/router/link-requests'
import { systemConfig } from '@/config/system'
import { createPageContext, closePage } from '@/runtime/page-context'
import { useStore } from '@/store'
import { getInfoPost } from './post'
import { getCommunityPost } from './community'
import { installTransportFake, isAborted, TransferError } from './transport'
import { dropSentEarly, sentEarlyKey } from './sent-early'
import { api } from './request'

const USER = { user_token: 'tok-7', id: 7, user_nickname: '老王机械' }
/**
 * The early answer is JSON text, as the stubbed response offers only `text()`.
 */
const answer = (data: unknown) => JSON.stringify({ code: 1, msg: '', data })

/** A cold open of `hash`: the document's script runs with the stored user; what it fetches is kept. */
function openLink(hash: string, signedIn = true) {
  // Each early fetch is held open here until the test calls its `answer` or `fail`.
  const fetched: { url: string; headers: Record<string, string>; answer: (text: string) => void; fail: () => void }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: { headers: Record<string, string> }) =>
        new Promise((resolve, reject) =>
          fetched.push({
            url,
            headers: init.headers,
            answer: (text) => resolve({ status: 200, text: async () => text }),
            fail: () => reject(new TypeError('Failed to fetch')),
          }),
        ),
    ),
  )
  if (signedIn) localStorage.setItem('USER_INFO', JSON.stringify(USER))
  location.hash = hash
  // The script runs as bare text, as it would in the document, so the `fetch` stub, the stored
  // user and the hash must all be in place before it.
  new Function(sendEarlyScript(systemConfig.API_BASE_URL, linkRequests))()
  setActivePinia(createPinia())
  // The app starts with the same stored user (the tests' storage is the app's own fake).
  if (signedIn) useStore().updateUserInfo(USER)
  return fetched
}

beforeEach(() => {
  localStorage.clear()
  delete window.__sentEarly
})
afterEach(() => {
  vi.unstubAllGlobals()
  location.hash = ''
  delete window.__sentEarly
})

describe('a shared link', () => {
  // The addresses must agree to the letter: `5%206` in the link is the id "5 6", which the app
  // encodes to `5%206` again. The link's `invite_code` is no part of the read.
  it.each([
    ['a post', '#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=12&invite_code=QX88', () => getInfoPost('12', null)],
    ['a community post', '#/pages/community/contentDetails/contentDetails?id=5%206&invite_code=', () => getCommunityPost('5 6', null)],
  ])('to %s: the document sends the very read the page asks, and the page is handed its answer', async (_, hash, ask) => {
    const fetched = openLink(hash)
    expect(fetched).toHaveLength(1)
    expect(fetched[0].headers).toEqual({ token: 'tok-7' })
    const fake = installTransportFake()
    // The page asks while the early read is still open, so it has to wait for that answer rather
    // than send a second request.
    const asked = ask()
    fetched[0].answer(answer({ freeinformationlist_title: '卡特320挖掘机出租' }))
    const res = await asked
    // Nothing went out from the app: the address and the token matched.
    expect(fake.requests).toEqual([])
    expect(res.data.code).toBe(1)
    // Once: the next ask is the app's own.
    await ask()
    expect(fake.requests.map((r) => r.url)).toEqual([fetched[0].url])
  })

  // The early read went out without a token, but the page asks with "tok-7". The keys differ, so
  // the signed-out answer is not given to a signed-in user.
  it('signed out, sends the read without a token, and a page signed in by then asks for itself', async () => {
    const fetched = openLink('#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=3', false)
    expect(fetched[0].headers).toEqual({})
    useStore().updateUserInfo(USER)
    const fake = installTransportFake()
    await getInfoPost('3', null)
    expect(fake.requests).toHaveLength(1)
  })

  // The last address merely begins like a shared link's path, so a match on the beginning alone
  // would send a needless read.
  it('to any other page, sends nothing', () => {
    for (const hash of [
      '',
      '#/pages/tabber/index/index',
      '#/pages/gerenzhongxin/myPoints/myPoints',
      '#/pages/index/postingDetails/postingDetailsOld?freeinformationlist_aid=1',
    ])
      expect(openLink(hash)).toEqual([])
  })

  // Callers handle one set of errors, so the browser's `TypeError` has to surface as a
  // `TransferError` with reason "network", and a silent read as one with reason "timeout" after
  // 60000 ms.
  it('ends as an exchange of the transport would: failed, timed out, or with its page closed', async () => {
    const hash = '#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=9'
    installTransportFake()
    const [failed] = openLink(hash)
    const a = getInfoPost('9', null)
    failed.fail()
    await expect(a).rejects.toSatisfy((e) => e instanceof TransferError && e.reason === 'network')

    vi.useFakeTimers()
    try {
      openLink(hash)
      const b = getInfoPost('9', null)
      vi.advanceTimersByTime(60_000)
      await expect(b).rejects.toSatisfy((e) => e instanceof TransferError && e.reason === 'timeout')
    } finally {
      vi.useRealTimers()
    }

    // The early read was started without the page's signal, so the close has to end the page's
    // wait for it.
    openLink(hash)
    const page = createPageContext(1, 'pages/index/postingDetails/postingDetails', {})
    const c = getInfoPost('9', page)
    closePage(page)
    await expect(c).rejects.toSatisfy(isAborted)
  })

  // The old answer has already arrived, so without the drop this ask would be served stale data
  // and the fake would record nothing.
  it('left untaken when the first page has opened, is dropped: a later open asks afresh', async () => {
    const [sent] = openLink('#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=4')
    sent.answer(answer({ freeinformationlist_title: '旧的' }))
    dropSentEarly()
    const fake = installTransportFake()
    await getInfoPost('4', null)
    expect(fake.requests).toHaveLength(1)
  })

  it('is keyed by its whole address and token', () => {
    const url = `${systemConfig.API_BASE_URL}/m641/6267ac366e082?freeinformationlist_aid=1`
    openLink('#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=1')
    expect(Object.keys(window.__sentEarly ?? {})).toEqual([sentEarlyKey(url, 'tok-7')])
    // A POST of the same address is never handed a GET's answer.
    const fake = installTransportFake()
    // Address and token equal those of the waiting GET, so the method alone keeps the early answer
    // from being used.
    void api.post('/m641/6267ac366e082', { freeinformationlist_aid: 1 }, null)
    expect(fake.requests).toHaveLength(1)
  })
})
