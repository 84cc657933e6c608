/*
 * Checks with fake timers that a page's pause ends on time, and that closing the page beforehand
 * leaves its promise pending for good.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { closePage, createPageContext } from '@/runtime/page-context'
import { pageWait } from './page-wait'

afterEach(() => vi.useRealTimers())

describe('pageWait', () => {
  it('resolves after the pause, and never once the page has closed', async () => {
    vi.useFakeTimers()
    const open = createPageContext(1, 'pages/a', {})
    const closed = createPageContext(2, 'pages/b', {})
    const done: string[] = []
    void pageWait(800, open).then(() => done.push('open'))
    void pageWait(800, closed).then(() => done.push('closed'))
    await vi.advanceTimersByTimeAsync(799)
    expect(done).toEqual([])
    // Closed one millisecond before the pause would end, so a timer that outlived its page would
    // show up in `done`.
    closePage(closed)
    await vi.advanceTimersByTimeAsync(5000)
    expect(done).toEqual(['open'])
  })
})
