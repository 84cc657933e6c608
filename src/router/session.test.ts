/*
 * Checks what a dead login does to requests in flight, to the store and to the page stack, with
 * the transport and the dialogs replaced by fakes. An answer of -2 to a request that carried a
 * token leads to sessionExpired, which logs out and shows one modal; agreeing to it notes the top
 * page and opens sign-in. leaveSignIn then uses up that note or falls back to the home tab. The
 * note is module state, so it outlasts a single test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/api/request'
import { installTransportFake, isAborted } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { globalData } from '@/config/globals'
import { installFeedbackFake } from '@/platform/feedback'
import { configureRuntime, navigateTo, stack, switchTab } from '@/runtime/stack'
import { routeWithoutStart } from '@/test/stack'
import { useStore } from '@/store'
import { installSessionExpiry, leaveSignIn } from './session'
import { flushPromises } from '@vue/test-utils'

const Blank = defineComponent({ render: () => h('div') })
/**
 * Bottom of the stack first, and without the leading slash that the URLs given to navigateTo
 * carry.
 */
const paths = () => stack.map((e) => e.route.path)
const DEAD = { code: -2, msg: '登录已失效，请重新登录', data: null }

describe('an ended session', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    configureRuntime({ route: routeWithoutStart, load: async () => Blank })
    installSessionExpiry()
  })

  it('signs out once, says so once; what works signed out is asked again without the dead token, the rest ends quietly', async () => {
    const feedback = installFeedbackFake()
    feedback.answer = false
    useStore().updateUserInfo({ user_token: 'dead-token', id: 1 })
    const fake = installTransportFake((r) =>
      r.headers.token ? DEAD : { code: r.path === apiUrls.post6266b6a0068e5 ? -2 : 1, msg: '请先登录', data: null },
    )
    // Left unawaited so that it is in flight together with the two feeds when the session ends.
    const points = api.post(apiUrls.post6266b6a0068e5, {}, null) // the signed-in user's points
    const [feed, communityFeed] = await Promise.all([
      api.post(apiUrls.postRecommentGoods, {}, null),
      api.get(apiUrls.post626514ccca015, {}, null),
    ])
    expect([feed.data.code, communityFeed.data.code]).toEqual([1, 1])
    await expect(points).rejects.toSatisfy(isAborted)
    expect(useStore().isLogin).toBe(false)
    expect(globalData.token).toBe('')
    expect(feedback.modals).toHaveLength(1)
    expect(feedback.modals[0]).toMatchObject({ content: '登录已失效，请重新登录', confirmText: '去登录' })
    expect(feedback.toasts).toEqual([])
    // Three requests carry the token, in call order, and only the two feeds follow without it: 3 +
    // 2 = 5 entries, so the points are not tried again.
    expect(fake.requests.map((r) => [r.path, r.headers.token ?? ''])).toEqual([
      [apiUrls.post6266b6a0068e5, 'dead-token'],
      [apiUrls.postRecommentGoods, 'dead-token'],
      [apiUrls.post626514ccca015, 'dead-token'],
      [apiUrls.postRecommentGoods, ''],
      [apiUrls.post626514ccca015, ''],
    ])
  })

  it('a refusal -2 without a token is only a refusal', async () => {
    const feedback = installFeedbackFake()
    const fake = installTransportFake(() => ({ code: -2, msg: '请先登录', data: null }))
    const res = await api.post('/m641/a', {}, null)
    expect(res.data.msg).toBe('请先登录')
    expect(fake.requests).toHaveLength(1)
    expect(feedback.modals).toHaveLength(0)
  })

  it('"去登录" opens sign-in, and a finished sign-in leads back to the page the user was on', async () => {
    installFeedbackFake().answer = true
    await switchTab('/pages/tabber/index/index')
    await navigateTo('/pages/index/postingDetails/postingDetails?freeinformationlist_aid=5')
    useStore().updateUserInfo({ user_token: 'dead-token', id: 1 })
    installTransportFake((r) => (r.headers.token ? DEAD : { code: 1, msg: '', data: null }))
    await api.post(apiUrls.postAddressSwitch, {}, null)
    // sessionExpired awaits neither the modal's answer nor the navigation that follows, so both
    // need this flush.
    await flushPromises()
    expect(paths().at(-1)).toBe('pages/denglu/login/login')
    await navigateTo('/pages/denglu/mobileLogin/mobileLogin')
    // The stack holds home 0, post 1, login 2 and mobile login 3, and the noted index is 1, so
    // leaveSignIn goes back 4 - 1 - 1 = 2 pages.
    leaveSignIn()
    await flushPromises()
    expect(paths()).toEqual(['pages/tabber/index/index', 'pages/index/postingDetails/postingDetails'])
  })

  it('a sign-in of its own ends on the home tab', async () => {
    await switchTab('/pages/tabber/myUser/myUser')
    await navigateTo('/pages/denglu/login/login')
    // No modal was confirmed here and the previous test used up its note, so returnTo is null.
    leaveSignIn()
    await flushPromises()
    expect(paths()).toEqual(['pages/tabber/index/index'])
  })
})
