/** One HTTP exchange. Only the request service and the uploader use it; tests put a fake in its place. */
export interface TransportRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: string | FormData
  timeout: number
  /** Ends the exchange early: its page has closed. */
  signal?: AbortSignal
}

export interface TransportReply {
  status: number
  /** The body decoded from JSON, or its text when it is not JSON. */
  body: unknown
  text: string
}

export type Transport = (req: TransportRequest) => Promise<TransportReply>

export class TransferError extends Error {
  constructor(
    message: string,
    readonly reason: 'timeout' | 'network' | 'aborted',
  ) {
    super(message)
    this.name = 'TransferError'
  }
}

/** The page that sent the request has closed: nothing of its answer may reach the page. */
export class RequestAborted extends TransferError {
  constructor() {
    super('the page that sent it has closed', 'aborted')
    this.name = 'RequestAborted'
  }
}

/**
 * The session ended while the request was out, and the request needs one: it ends like a closed page's, so
 * nothing beyond the sign-out's own notice shows.
 */
export class SessionEnded extends TransferError {
  constructor() {
    super('the session ended', 'aborted')
    this.name = 'SessionEnded'
  }
}

export const isAborted = (err: unknown): err is RequestAborted => err instanceof TransferError && err.reason === 'aborted'

export const fetchTransport: Transport = async (req) => {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), req.timeout)
  const cancel = () => ctrl.abort()
  req.signal?.addEventListener('abort', cancel)
  try {
    // The screen waits for answers, not for pictures: on a busy connection pool an answer goes first.
    const init = { method: req.method, headers: req.headers, body: req.body, signal: ctrl.signal, priority: 'high' }
    const res = await fetch(req.url, init as RequestInit)
    const text = await res.text()
    let body: unknown = text
    try {
      body = JSON.parse(text)
    } catch {
      /* not JSON: the caller sees no envelope */
    }
    return { status: res.status, body, text }
  } catch (err) {
    if (req.signal?.aborted) throw new RequestAborted()
    if (ctrl.signal.aborted) throw new TransferError(`timed out after ${req.timeout} ms`, 'timeout')
    throw new TransferError(err instanceof Error ? err.message : String(err), 'network')
  } finally {
    clearTimeout(timer)
    req.signal?.removeEventListener('abort', cancel)
  }
}

let current: Transport = fetchTransport

export const transport: Transport = (req) => current(req)

export function setTransport(t: Transport) {
  current = t
}

export interface RecordedRequest {
  method: 'GET' | 'POST'
  url: string
  path: string
  headers: Record<string, string>
  fields: Record<string, string>
}

type Script = (r: RecordedRequest) => unknown | Promise<unknown>

/**
 * Records requests and answers them from `script` (an envelope, a promise of one, or a thrown error for a
 * failed transfer). Paths are relative to the API base.
 */
export function installTransportFake(script: Script = () => ({ code: 1, msg: '', data: null })) {
  const requests: RecordedRequest[] = []
  const fake = {
    requests,
    script,
    of: (path: string) => requests.filter((r) => r.path === path),
  }
  current = async (req) => {
    const u = new URL(req.url, 'http://app.test')
    const path = u.pathname.replace(/^.*?\/api(?=\/)/, '')
    let fields: Record<string, string> = Object.fromEntries(u.searchParams)
    if (typeof req.body === 'string' && req.body) fields = { ...fields, ...JSON.parse(req.body) }
    const rec: RecordedRequest = { method: req.method, url: req.url, path, headers: req.headers, fields }
    requests.push(rec)
    const body = await fake.script(rec)
    return { status: 200, body, text: JSON.stringify(body) }
  }
  return fake
}
