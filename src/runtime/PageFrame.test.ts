import { it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { configureRuntime, navigateBack, navigateTo, resetRuntimeForTest, switchTab } from './stack'
import { onLoad, onShow } from './page-context'
import { routeInfo } from '@/router/pages'

const events: string[] = []
const Page = defineComponent({
  setup() {
    onLoad(() => events.push('load'))
    onShow(() => events.push('show'))
    return () => h('div')
  },
})

beforeEach(() => {
  events.length = 0
  resetRuntimeForTest()
  configureRuntime({ route: routeInfo, load: async () => Page })
})

it('a page opened shows once; uncovering it shows it again', async () => {
  mount(PageHost, { attachTo: document.body })
  await switchTab('/pages/tabber/index/index')
  await flushPromises()
  expect(events).toEqual(['load', 'show'])
  await navigateTo('/pages/index/search/search')
  await flushPromises()
  expect(events).toEqual(['load', 'show', 'load', 'show'])
  navigateBack(1)
  await flushPromises()
  expect(events).toEqual(['load', 'show', 'load', 'show', 'show'])
})
