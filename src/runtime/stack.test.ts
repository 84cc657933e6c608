/*
 * Drives the stack functions directly and checks the resulting paths, entries and page contexts;
 * no page is mounted, and one blank component serves every route. Each test starts from an emptied
 * stack with no home tab configured, so going back stops at the first page instead of switching to
 * a tab.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureRuntime, navigateTo, navigateBack, redirectTo, switchTab, reLaunch, stack, resetRuntimeForTest } from './stack'
import { pageTimeout } from './page-context'
import { routeWithoutStart } from '@/test/stack'

const Blank = defineComponent({ render: () => h('div') })
const paths = () => stack.map((e) => e.route.path)

describe('page stack', () => {
  beforeEach(() => {
    resetRuntimeForTest()
    configureRuntime({ route: routeWithoutStart, load: async () => Blank })
  })

  it('pushes, replaces and pops; a count beyond the stack ends on its first page', async () => {
    await switchTab('/pages/tabber/index/index')
    await navigateTo('/pages/index/search/search')
    await navigateTo('/pages/index/complaint/complaint')
    await redirectTo('/pages/index/address/address-search')
    expect(paths()).toEqual(['pages/tabber/index/index', 'pages/index/search/search', 'pages/index/address/address-search'])
    // Three pages are open, so the count is cut to min(9, 2) = 2. With one page left it becomes 0,
    // and going back returns false.
    navigateBack(9)
    expect(paths()).toEqual(['pages/tabber/index/index'])
    expect(navigateBack(1)).toBe(false)
  })

  it('switchTab closes every page that is not a tab and keeps tab pages alive', async () => {
    await switchTab('/pages/tabber/index/index')
    // Kept to compare by identity further down: returning to the tab must bring back this very
    // entry with its context, not a new one for the same path.
    const home = stack[0]
    await navigateTo('/pages/index/search/search')
    const search = stack[1]
    await switchTab('/pages/tabber/myUser/myUser?x=1')
    expect(paths()).toEqual(['pages/tabber/myUser/myUser'])
    expect(search.ctx.alive).toBe(false)
    await switchTab('/pages/tabber/index/index')
    expect(stack[0]).toBe(home)
    expect(home.ctx.alive).toBe(true)
  })

  it('a path that is no route opens nothing and changes nothing', async () => {
    await switchTab('/pages/tabber/index/index')
    expect(await navigateTo('/pages/tab/home/shopindex/index')).toBe(false)
    // The search page is a known route but no tab, so `switchTab` refuses it before touching the
    // stack.
    expect(await switchTab('/pages/index/search/search')).toBe(false)
    expect(paths()).toEqual(['pages/tabber/index/index'])
  })

  it('navigateTo a tab page shows the tab', async () => {
    await switchTab('/pages/tabber/index/index')
    await navigateTo('/pages/index/search/search')
    await navigateTo('/pages/tabber/community/community')
    expect(paths()).toEqual(['pages/tabber/community/community'])
  })

  it('merges query and parameters, every value as text', async () => {
    // `100%` is not a valid escape and is expected to come through unchanged, while the parameter
    // `s` shows that separators inside a value do not split it.
    await reLaunch('/pages/index/search/search?a=1&b=%E4%B8%AD&c=100%', { n: 1, s: 'x&y=z?#\n', empty: undefined })
    expect(stack[0].query).toEqual({ a: '1', b: '中', c: '100%', n: '1', s: 'x&y=z?#\n', empty: '' })
  })

  it('closing a page runs its unload handlers once and clears its timers', async () => {
    await reLaunch('/pages/index/search/search')
    const ctx = stack[0].ctx
    const unload = vi.fn()
    const late = vi.fn()
    // Pushed straight into the context, as `onUnload` needs a component's setup to find its page.
    ctx.handlers.unload.push(unload)
    // Must come before `pageTimeout`, or the 500 ms timer would be a real one and advancing the
    // clock by 1000 ms would prove nothing.
    vi.useFakeTimers()
    pageTimeout(late, 500, ctx)
    await reLaunch('/pages/index/complaint/complaint')
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    expect([unload.mock.calls.length, late.mock.calls.length, ctx.alive]).toEqual([1, 0, false])
  })

  it('tapping the tab that is shown changes nothing', async () => {
    await switchTab('/pages/tabber/index/index')
    // A copy, because the stack is changed in place and would otherwise be compared with itself.
    const before = [...stack]
    await switchTab('/pages/tabber/index/index')
    expect([...stack]).toEqual(before)
  })
})
