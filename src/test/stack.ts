import { defineComponent, type Component } from 'vue'
import { configureRuntime } from '@/runtime/stack'
import { routeInfo } from '@/router/pages'

// Apart from page.ts: the route table's loader bundles the home tab, which tests that mock the runtime must not pull in.
const Blank = defineComponent({ render: () => null })

/** The real route table and page stack, with blank pages unless `load` gives one, so navigation can be looked at. */
export function withStack(load: (path: string) => Component = () => Blank) {
  configureRuntime({ route: routeInfo, load: async (p) => load(p) })
}
