/*
 * Mounts the page host in the document, drives the page stack through its navigation calls and
 * checks how the frames respond: the order of lifecycle events, the scroll position of a covered
 * page and where the focus lands. The test pages write into one shared log, and the loader given
 * to configureRuntime decides which component a path gets. A host is mounted before the first
 * navigation, and promises are flushed before the assertions, so that loading and rendering have
 * settled.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, onMounted, ref, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { appVisibility, configureRuntime, navigateBack, navigateTo, reLaunch, resetRuntimeForTest, switchTab } from './stack'
import { onHide, onLoad, onShow, onUnload } from './page-context'
import { routeWithoutStart } from '@/test/stack'

/**
 * Emptied in place between tests, because the page components hold this same array in their
 * closures.
 */
const events: string[] = []
/**
 * Registers no hide or unload hook, so covering or closing this page leaves no trace in the log.
 * The loaders below fall back to it for a path they don't list.
 */
const Page = defineComponent({
  setup() {
    onLoad(() => events.push('load'))
    onShow(() => events.push('show'))
    return () => h('div')
  },
})

/** A page that writes each of its lifecycle events as "name:event", tall enough to scroll. */
const named = (name: string) =>
  defineComponent({
    setup() {
      onLoad(() => events.push(`${name}:load`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('div', { style: { height: '3000px' } }, name)
    },
  })

const PAGES: Record<string, string> = {
  'pages/tabber/index/index': 'home',
  'pages/tabber/myUser/myUser': 'me',
  'pages/index/search/search': 'search',
  'pages/index/postingDetails/postingDetails': 'details',
}

const hosts: ReturnType<typeof mount>[] = []
/**
 * Attached to the document because the tests look pages up with document.querySelector, and a
 * detached element can't take the focus.
 */
const mountHost = () => {
  const host = mount(PageHost, { attachTo: document.body })
  hosts.push(host)
  return host
}

beforeEach(() => {
  events.length = 0
  resetRuntimeForTest()
  configureRuntime({ route: routeWithoutStart, load: async () => Page })
})
// One host at a time: a host left mounted would draw the next test's stack as well.
afterEach(() => {
  // splice(0) empties the list as it hands the hosts over, so a later test doesn't unmount one
  // twice.
  for (const host of hosts.splice(0)) host.unmount()
})

it('a page opened shows once; uncovering it shows it again', async () => {
  mountHost()
  await switchTab('/pages/tabber/index/index')
  await flushPromises()
  // Keep-alive activates a page right after its mount; without the frame skipping that first
  // activation, a second show would stand here.
  expect(events).toEqual(['load', 'show'])
  await navigateTo('/pages/index/search/search')
  await flushPromises()
  expect(events).toEqual(['load', 'show', 'load', 'show'])
  navigateBack(1)
  await flushPromises()
  // The added show comes from reactivation: onMounted doesn't run again, hence no further load.
  expect(events).toEqual(['load', 'show', 'load', 'show', 'show'])
})

describe('the host with named pages', () => {
  beforeEach(() => {
    const components = Object.fromEntries(Object.entries(PAGES).map(([path, name]) => [path, named(name)]))
    configureRuntime({ route: routeWithoutStart, load: async (path) => components[path] ?? Page })
  })

  /** Runs one step and gives back the events it caused. */
  async function step(act: () => unknown) {
    // Marks where the log ends now: with 2 events logged before and 3 caused by the step, the
    // slice holds entries 2 to 4.
    const from = events.length
    await act()
    await flushPromises()
    return events.slice(from)
  }

  it('covering hides, uncovering shows, going back unloads the top page (and hides it no more); a tab switch hides the tab left', async () => {
    mountHost()
    expect(await step(() => switchTab('/pages/tabber/index/index'))).toEqual(['home:load', 'home:show'])
    expect(await step(() => navigateTo('/pages/index/search/search'))).toEqual(['home:hide', 'search:load', 'search:show'])
    expect(await step(() => navigateTo('/pages/index/postingDetails/postingDetails'))).toEqual([
      'search:hide',
      'details:load',
      'details:show',
    ])
    // No details:hide appears, because the frame's onDeactivated returns early once ctx.alive is
    // false.
    expect(await step(() => navigateBack(1))).toEqual(['details:unload', 'search:show'])
    expect(await step(() => navigateBack(1))).toEqual(['search:unload', 'home:show'])
    expect(await step(() => switchTab('/pages/tabber/myUser/myUser'))).toEqual(['home:hide', 'me:load', 'me:show'])
    // A tab visited before is kept: coming back shows it without loading it again.
    expect(await step(() => switchTab('/pages/tabber/index/index'))).toEqual(['me:hide', 'home:show'])
  })

  it('the app going to the background hides only the top page, and coming back shows it', async () => {
    mountHost()
    await step(() => switchTab('/pages/tabber/index/index'))
    await step(() => navigateTo('/pages/index/search/search'))
    // The covered home page sent its hide when search opened, so a second one from it would be
    // wrong here.
    expect(await step(() => appVisibility(false))).toEqual(['search:hide'])
    expect(await step(() => appVisibility(true))).toEqual(['search:show'])
  })

  it('a covered page gets back the scroll position it had; the page on top scrolls on its own', async () => {
    mountHost()
    await step(() => switchTab('/pages/tabber/index/index'))
    const home = document.querySelector<HTMLElement>('[data-page="pages/tabber/index/index"] .page-scroll')!
    home.scrollTop = 640
    await step(() => navigateTo('/pages/index/search/search'))
    const search = document.querySelector<HTMLElement>('[data-page="pages/index/search/search"] .page-scroll')!
    expect(search.scrollTop).toBe(0)
    // Differs from home's 640 on purpose: a position shared between frames could bring back 120
    // instead.
    search.scrollTop = 120
    // A browser forgets the scroll position of an element taken out of the document, as the cache does.
    home.scrollTop = 0
    await step(() => navigateBack(1))
    // The element was set to 0 after it was covered, so 640 can only come from the frame's
    // savedScroll, stored in onDeactivated and written back in onActivated.
    expect(document.querySelector<HTMLElement>('[data-page="pages/tabber/index/index"] .page-scroll')!.scrollTop).toBe(640)
  })
})

describe('the focus when the shown page changes', () => {
  /** A page with its title as heading and one button; `field` focuses a text field of its own once drawn. */
  const titled = (name: string, field = false) =>
    defineComponent({
      setup() {
        const input = ref<HTMLInputElement | null>(null)
        // Runs before the frame's own onMounted, since children mount first: the field already has
        // the focus when the frame calls focusShownPage.
        onMounted(() => field && input.value?.focus())
        return () =>
          h('div', [
            h('h1', name),
            h('button', { id: `${name}-btn` }, name),
            field ? h('input', { ref: input, id: `${name}-field` }) : null,
          ])
      },
    })
  const focused = () => document.activeElement?.id || document.activeElement?.tagName.toLowerCase()
  const headingOf = (name: string) => document.activeElement?.tagName === 'H1' && document.activeElement.textContent === name

  beforeEach(() => {
    const components: Record<string, Component> = {
      'pages/tabber/index/index': titled('home'),
      'pages/tabber/myUser/myUser': titled('me'),
      'pages/index/search/search': titled('search'),
      'pages/denglu/mobileLogin/mobileLogin': titled('login', true),
    }
    configureRuntime({ route: routeWithoutStart, load: async (path) => components[path] ?? Page })
  })

  it('the first page keeps the start; a page opened takes it on its heading, and back gives it to the control left from', async () => {
    mountHost()
    await switchTab('/pages/tabber/index/index')
    await flushPromises()
    expect(focused()).toBe('body')
    // The focusin bubbles to the frame's root element, which remembers this button as leftFrom for
    // the way back.
    document.getElementById('home-btn')!.focus()
    await navigateTo('/pages/index/search/search')
    await flushPromises()
    expect(headingOf('search')).toBe(true)
    navigateBack(1)
    await flushPromises()
    expect(focused()).toBe('home-btn')
  })

  it('a tab switch and a relaunch give it to the heading of the page shown; a page that took it keeps it', async () => {
    mountHost()
    await switchTab('/pages/tabber/index/index')
    await flushPromises()
    document.getElementById('home-btn')!.focus()
    await switchTab('/pages/tabber/myUser/myUser')
    await flushPromises()
    expect(headingOf('me')).toBe(true)
    document.getElementById('me-btn')!.focus()
    await switchTab('/pages/tabber/index/index')
    await flushPromises()
    // The home frame still remembers home-btn, but it passes leftFrom on only when the last stack
    // change was a pop; after a tab switch the heading gets the focus instead.
    expect(headingOf('home')).toBe(true)
    await reLaunch('/pages/index/search/search')
    await flushPromises()
    expect(headingOf('search')).toBe(true)
    await navigateTo('/pages/denglu/mobileLogin/mobileLogin')
    await flushPromises()
    expect(focused()).toBe('login-field')
  })
})
