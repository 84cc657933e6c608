import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { installFeedbackFake } from '@/platform/feedback'
import { configureRuntime, resetRuntimeForTest, type RouteInfo } from '@/runtime/stack'
import { routeInfo } from '@/router/pages'

// Apart from page.ts: the route table's loader bundles the home tab, which tests that mock the runtime must not pull in.
const Blank = defineComponent({ render: () => null })

/**
 * The route table without its starts: blank pages ask for nothing, so nothing is sent for them beside
 * their code. Tests of the starts take `routeInfo` itself.
 */
export function routeWithoutStart(path: string): RouteInfo | null {
  const r = routeInfo(path)
  return r && { ...r, start: undefined }
}

/** The real route table and page stack, with blank pages unless `load` gives one, so navigation can be looked at. */
export function withStack(load: (path: string) => Component = () => Blank) {
  configureRuntime({ route: routeWithoutStart, load: async (p) => load(p) })
}

/**
 * The frame of tests that publish through the page stack: the real route table under the router before
 * each test, console warnings kept quiet, the popups a test left in the body removed after it.
 * `frame.feedback` is the test's own feedback fake.
 */
export function publishingFrame() {
  const frame = {} as { feedback: ReturnType<typeof installFeedbackFake> }
  beforeEach(() => {
    frame.feedback = installFeedbackFake()
    withStack()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    resetRuntimeForTest()
    document.body.innerHTML = ''
  })
  return frame
}
