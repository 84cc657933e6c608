import { globalData } from '@/config/globals'
import { systemConfig, networkTimeout } from '@/config/system'
import { apiUrls, creatingKeys, signedOutKeys } from './catalogue'
import { isAborted, RequestAborted, SessionEnded, transport, type TransportReply } from './transport'
import { takeSentEarly } from './sent-early'
import { createActKeys } from './act-keys'
import type { ApiAnswer, Fields } from './types'
import { sendOnce } from '@/runtime/page-start'

/**
 * Who a request belongs to: a page (`usePage()` at setup), or null for app-wide work. When the owner's
 * signal aborts (the page closed), the request rejects with `RequestAborted`, so the caller's `finally`
 * runs and nothing of the answer reaches the closed page.
 */
export type RequestOwner = { readonly signal: AbortSignal } | null

/** Settles as soon as the owner closes, whether or not the transport can cancel the exchange. */
function untilClosed<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work
  return new Promise<T>((resolve, reject) => {
    const closed = () => reject(new RequestAborted())
    signal.addEventListener('abort', closed, { once: true })
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', closed))
  })
}

/** An answer that says the token it carried is no longer known to the server. */
const sessionEnded = (body: unknown) => String((body as { code?: unknown } | null)?.code) === '-2'

let onSessionExpired: (() => void) | null = null

/**
 * What the app does when the server no longer knows the signed-in user's token: sign out, say so, offer
 * sign-in. Called once per dead token, however many requests carried it.
 */
export function setSessionExpiredHandler(fn: (() => void) | null) {
  onSessionExpired = fn
}

const creatingPaths = new Set<string>(creatingKeys.map((k) => apiUrls[k]))
const signedOutPaths = new Set<string>(signedOutKeys.map((k) => apiUrls[k]))

const actKeys = createActKeys()

/** Forgets every unsettled act: for tests, which start each from nothing. */
export function resetActKeysForTest() {
  actKeys.clear()
}

/** Who acts: the signed-in user, whatever token the session has now; "" when nobody is signed in. */
const actor = () => String((globalData.userInfo || null)?.id ?? globalData.token)

/** An answer of the server, whatever its code: it settles the act. A proxy's error page does not. */
const isEnvelope = (body: unknown) => typeof body === 'object' && body !== null && 'code' in body

function credentials(): Record<string, string> {
  // The signed-in user's token travels in one header, never in a query or a log line.
  return globalData.token ? { token: globalData.token } : {}
}

/** The fields that are sent: a missing value is left out. */
const present = (fields: Fields | undefined) =>
  Object.entries(fields ?? {}).filter((e): e is [string, string | number] => e[1] !== undefined && e[1] !== null)

function toQuery(fields: Fields | undefined): string {
  return present(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

const toBody = (fields: Fields | undefined) => JSON.stringify(Object.fromEntries(present(fields)))

/**
 * A request that creates carries the key of its user act: the same key for the same user, endpoint and
 * fields until an answer settles the act, so a retry after a lost answer (a dropped connection, a time-out,
 * the page closed) is the same act to the server. A failed transfer leaves the act unsettled.
 */
async function send<T>(method: 'GET' | 'POST', path: string, fields: Fields | undefined, owner: RequestOwner): Promise<ApiAnswer<T>> {
  if (!creatingPaths.has(path)) return exchange<T>(method, path, fields, owner, '')
  const act = actKeys.keyOf(`${actor()} ${askedFor(method, path, fields)}`)
  try {
    const res = await exchange<T>(method, path, fields, owner, act.key)
    if (isEnvelope(res.data)) act.settle()
    return res
  } catch (err) {
    // The server answered that the session had ended: nothing was done, and a retry is a new act.
    if (err instanceof SessionEnded) act.settle()
    throw err
  }
}

async function exchange<T>(
  method: 'GET' | 'POST',
  path: string,
  fields: Fields | undefined,
  owner: RequestOwner,
  act: string,
): Promise<ApiAnswer<T>> {
  const signal = owner?.signal
  if (signal?.aborted) throw new RequestAborted()
  const base = systemConfig.API_BASE_URL + path
  const qs = method === 'GET' ? toQuery(fields) : ''
  const headers: Record<string, string> = { ...credentials() }
  const sentToken = headers.token
  if (method === 'POST') headers['content-type'] = 'application/json'
  if (act) headers['Idempotency-Key'] = act
  const url = qs ? `${base}?${qs}` : base
  // A shared link's first read may be out already, sent by the document before the app arrived.
  const early = method === 'GET' ? takeSentEarly(url, sentToken ?? '', networkTimeout.request) : null
  let reply: TransportReply
  try {
    reply = await untilClosed(
      early ??
        transport({
          method,
          url,
          headers,
          body: method === 'POST' ? toBody(fields) : undefined,
          timeout: networkTimeout.request,
          signal,
        }),
      signal,
    )
  } catch (err) {
    if (signal?.aborted || isAborted(err)) throw err instanceof RequestAborted ? err : new RequestAborted()
    // Path and reason only: fields may hold a password, headers the token.
    console.warn(`[api] ${method} ${path} failed:`, err instanceof Error ? err.message : err)
    throw err
  }
  if (sentToken && sessionEnded(reply.body)) {
    if (globalData.token === sentToken) onSessionExpired?.()
    if (globalData.token !== sentToken) {
      // Signed out now: what answers without a user is asked again without the dead token; the rest ends
      // quietly, since the sign-out already says why (a "请先登录" of its own would only repeat it).
      if (signedOutPaths.has(path)) return exchange<T>(method, path, fields, owner, act)
      throw new SessionEnded()
    }
  }
  return { statusCode: reply.status, data: reply.body as ApiAnswer<T>['data'] }
}

/** What a request asks, whatever the order its fields were written in. */
function askedFor(method: string, path: string, fields: Fields | undefined): string {
  const set = present(fields).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return `${method} ${path} ${JSON.stringify(set)}`
}

// A page opened through the router may find its request already sent by its start (see `PageStart`).
const ask = <T>(method: 'GET' | 'POST', path: string, fields: Fields | undefined, owner: RequestOwner) =>
  sendOnce(owner, askedFor(method, path, fields), () => send<T>(method, path, fields, owner))

/** The app's one channel to its server. Every request names its owner. */
export const api = {
  post: <T = unknown>(path: string, fields: Fields | undefined, owner: RequestOwner) => ask<T>('POST', path, fields, owner),
  get: <T = unknown>(path: string, fields: Fields | undefined, owner: RequestOwner) => ask<T>('GET', path, fields, owner),
}

export type Api = typeof api
