import { globalData } from '@/config/globals'
import { systemConfig, networkTimeout } from '@/config/system'
import { currentPage } from '@/runtime/page-context'
import { transport } from './transport'
import type { ApiAnswer, Fields } from './types'

/** Never settles: an answer for a page that has closed must not reach its handlers. */
const dropped = <T>() => new Promise<T>(() => {})

function credentials(): Record<string, string> {
  // The signed-in user's token travels in one header, never in a query or a log line.
  return globalData.token ? { token: globalData.token } : {}
}

function toQuery(fields: Fields | undefined): string {
  const pairs = Object.entries(fields ?? {}).filter(([, v]) => v !== undefined && v !== null)
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&')
}

function toBody(fields: Fields | undefined): string {
  const clean: Record<string, string | number> = {}
  for (const [k, v] of Object.entries(fields ?? {})) if (v !== undefined && v !== null) clean[k] = v
  return JSON.stringify(clean)
}

async function send<T>(method: 'GET' | 'POST', path: string, fields?: Fields): Promise<ApiAnswer<T>> {
  const owner = currentPage()
  const base = systemConfig.API_BASE_URL + path
  const qs = method === 'GET' ? toQuery(fields) : ''
  const headers: Record<string, string> = { ...credentials() }
  if (method === 'POST') headers['content-type'] = 'application/json'
  try {
    const reply = await transport({
      method,
      url: qs ? `${base}?${qs}` : base,
      headers,
      body: method === 'POST' ? toBody(fields) : undefined,
      timeout: networkTimeout.request,
    })
    if (owner && !owner.alive) return dropped()
    return { statusCode: reply.status, data: reply.body as ApiAnswer<T>['data'] }
  } catch (err) {
    // Path and reason only: fields may hold a password, headers the token.
    console.warn(`[api] ${method} ${path} failed:`, err instanceof Error ? err.message : err)
    if (owner && !owner.alive) return dropped()
    throw err
  }
}

/** The app's one channel to its server. */
export const api = {
  post: <T = unknown>(path: string, fields?: Fields) => send<T>('POST', path, fields),
  get: <T = unknown>(path: string, fields?: Fields) => send<T>('GET', path, fields),
}

export type Api = typeof api
