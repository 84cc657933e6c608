import { TransferError, type TransportReply } from './transport'

/** What the document sent for a shared link (see `src/router/link-requests.ts`), by `sentEarlyKey`. */
export type SentEarly = Record<string, Promise<{ status: number; text: string }>>

declare global {
  interface Window {
    __sentEarly?: SentEarly
  }
}

/** The token a request carried ("" for none) and its whole address. */
export const sentEarlyKey = (url: string, token: string) => `${token} ${url}`

/**
 * The answer to a request the document already sent with this address and token, once: the first asker
 * takes it, the next sends its own. Null when there is none. It ends as the transport's exchanges do: a
 * failure is a network error, and one that outlasts `timeout` from now is a timeout.
 */
export function takeSentEarly(url: string, token: string, timeout: number): Promise<TransportReply> | null {
  const sent = typeof window === 'undefined' ? undefined : window.__sentEarly
  const key = sentEarlyKey(url, token)
  const answer = sent?.[key]
  if (!answer) return null
  delete sent[key]
  return new Promise<TransportReply>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TransferError(`timed out after ${timeout} ms`, 'timeout')), timeout)
    answer.then(
      ({ status, text }) => {
        let body: unknown = text
        try {
          body = JSON.parse(text)
        } catch {
          /* not JSON: the caller sees no envelope */
        }
        resolve({ status, body, text })
      },
      (err) => reject(new TransferError(err instanceof Error ? err.message : String(err), 'network')),
    )
    void answer.finally(() => clearTimeout(timer)).catch(() => {})
  })
}

/**
 * The first page has opened: what the document sent and nobody took is dropped, so a page opened later
 * asks afresh instead of being handed an answer from the app's start.
 */
export function dropSentEarly() {
  if (typeof window !== 'undefined') delete window.__sentEarly
}
