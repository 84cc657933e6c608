/*
 * Drives the router against the real page stack, with blank pages in place of the app's own. Each
 * test builds its own router from a login list and a fixed sign-in answer, then looks at what
 * ended up on the stack.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { createRouter } from './index'
import { routeWithoutStart } from '@/test/stack'
import { configureRuntime, reLaunch, resetRuntimeForTest, stack } from '@/runtime/stack'

const Blank = defineComponent({ render: () => h('div') })
const top = () => stack[stack.length - 1]

describe('router and login gate', () => {
  beforeEach(async () => {
    // The stack is module state shared by the tests; without the reset, pages opened by one would
    // still be there in the next.
    resetRuntimeForTest()
    configureRuntime({ route: routeWithoutStart, load: async () => Blank })
    // Each test thus starts with the home page as the only entry.
    await reLaunch('/pages/tabber/index/index')
  })

  // The `?id=5` rows show that a query does not hide a listed page from the gate.
  it.each([
    [false, '/pages/gerenzhongxin/myDesk/myDesk', 'pages/denglu/login/login'],
    [false, '/pages/tabber/releaseInformation/releaseInformation?id=5', 'pages/denglu/login/login'],
    [false, '/pages/index/search/search', 'pages/index/search/search'],
    [true, '/pages/gerenzhongxin/myDesk/myDesk', 'pages/gerenzhongxin/myDesk/myDesk'],
    [true, '/pages/tabber/releaseInformation/releaseInformation?id=5', 'pages/tabber/releaseInformation/releaseInformation'],
    [true, '/pages/index/search/search', 'pages/index/search/search'],
  ])('signed in %s, %s opens %s', async (signedIn, target, opened) => {
    const router = createRouter(
      ['/pages/gerenzhongxin/myDesk/myDesk', '/pages/tabber/releaseInformation/releaseInformation'],
      () => signedIn,
    )
    await router.navigateTo(target)
    expect(top().route.path).toBe(opened)
  })

  it('hands parameters over unchanged, whatever they hold', async () => {
    const router = createRouter([], () => true)
    const params = { amp: 'a&b', eq: 'k=v', q: 'what?', hash: '#top', nl: '第一行\n第二行', pct: '100%', zh: '挖掘机', n: 1 }
    await router.navigateTo({ url: '/pages/release/topping/topping', params })
    // The number 1 comes back as '1', because the query holds text.
    expect(top().query).toEqual({ ...params, n: '1' })
  })

  it('navigateBack beyond the stack ends on its first page', async () => {
    const router = createRouter([], () => true)
    await router.navigateTo('/pages/index/search/search')
    await router.navigateTo('/pages/index/complaint/complaint')
    await router.navigateTo('/pages/index/address/address-search')
    // Home plus three opened pages make four entries, so going back 3 leaves just home.
    router.navigateBack(3)
    expect(stack.map((e) => e.route.path)).toEqual(['pages/tabber/index/index'])
  })
})
