import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installTransportFake, type RecordedRequest } from '@/api/transport'
import { installFeedbackFake } from '@/platform/feedback'
import { installStorageFake } from '@/platform/storage'
import { router } from '@/router'
import { flushPromises } from './page'

export type Answer = unknown | ((r: RecordedRequest) => unknown)
export const okay = (data: unknown = null, msg = '') => ({ code: 1, msg, data })
export const refused = (msg = '不行') => ({ code: 0, msg, data: null })
/** A transfer that never arrives. */
export const broken = () => Promise.reject(new Error('network down'))

/**
 * Fakes for the account pages: a server answering by path (unlisted paths answer code 1 with no data),
 * toasts and dialogs, storage with `stored`, and the router's moves recorded without moving.
 */
export function accountFakes(answers: Record<string, Answer> = {}, stored: Record<string, unknown> = {}) {
  const feedback = installFeedbackFake()
  const storage = installStorageFake(stored)
  const server = installTransportFake((r) => {
    const a = answers[r.path]
    if (a === undefined) return okay()
    return typeof a === 'function' ? (a as (r: RecordedRequest) => unknown)(r) : a
  })
  const nav = {
    navigateTo: vi.spyOn(router, 'navigateTo').mockResolvedValue(true),
    redirectTo: vi.spyOn(router, 'redirectTo').mockResolvedValue(true),
    navigateBack: vi.spyOn(router, 'navigateBack').mockReturnValue(true),
  }
  return { feedback, storage, server, nav, sent: (path: string) => server.of(path).map((r) => r.fields) }
}

/** Taps the button (or any element) whose text is exactly `text`. */
export async function tapText(w: VueWrapper, text: string, selector = 'button') {
  const el = w.findAll(selector).find((b) => b.text().trim() === text)
  if (!el) throw new Error(`nothing tappable reads "${text}"`)
  await el.trigger('click')
  await flushPromises()
}
