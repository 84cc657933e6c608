/*
 * Checks the two shapes a tap target takes and who acts on its click. Without `to` it is a button
 * and the page's handler does the work; with `to` it is a link that opens its page through the
 * router. A handler given together with `to` takes the router's place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/router'
import TapTarget from './TapTarget.vue'

describe('TapTarget', () => {
  // The spies sit on the shared router, so calls left from one test would break the next one's
  // "not called" check.
  afterEach(() => vi.restoreAllMocks())
  const go = () => vi.spyOn(router, 'navigateTo').mockResolvedValue(true)

  it('is a plain button for an act, and the page handles the tap', async () => {
    const onClick = vi.fn()
    const w = mount(TapTarget, { props: { onClick }, slots: { default: '搜索' } })
    expect(w.element.tagName).toBe('BUTTON')
    expect(w.attributes('type')).toBe('button')
    await w.trigger('click')
    expect(onClick).toHaveBeenCalledOnce()
  })

  it('is a link to the page it opens, and opens it through the router', async () => {
    const nav = go()
    const w = mount(TapTarget, { props: { to: '/pages/index/search/search' }, slots: { default: '搜索' } })
    expect(w.element.tagName).toBe('A')
    expect(w.attributes('href')).toBe('#/pages/index/search/search')
    // Built by hand so that `defaultPrevented` can be read after the dispatch; it can only turn
    // true on a cancelable event.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(nav).toHaveBeenCalledWith('/pages/index/search/search')
  })

  it('leaves the opening to the page when it handles the tap (a page opened with parameters)', async () => {
    const nav = go()
    const onClick = vi.fn()
    const w = mount(TapTarget, { props: { to: '/pages/index/search/search', onClick } })
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(onClick).toHaveBeenCalledOnce()
    expect(nav).not.toHaveBeenCalled()
  })
})
