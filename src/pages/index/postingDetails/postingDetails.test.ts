/*
 * Runs the post details page against scripted endpoint answers and checks which requests leave it,
 * in which order, and what it shows afterwards. openDetails mounts the page directly with a queue
 * of answers per endpoint key; openByRouter goes through the router and holds the page's code
 * back, which separates requests made before the code arrives from those made after. Both set up
 * the transport and the store before opening, because sign-in and the first answers already matter
 * while the page loads. The tests then tap and compare the recorded requests, toasts and popup
 * states.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installTransportFake, type RecordedRequest } from '@/api/transport'
import { apiUrls, keyOfPath } from '@/api/catalogue'
import { installStorageFake } from '@/platform/storage'
import { installFeedbackFake } from '@/platform/feedback'
import { installPhoneFake } from '@/platform/phone'
import { installPreviewFake } from '@/platform/preview'
import { installShareFake } from '@/platform/share'
import { installVideoFake } from '@/platform/video'
import { router } from '@/router'
import { useStore } from '@/store'
import { mountPage, mountStack, flushPromises } from '@/test/page'
import { configureRuntime } from '@/runtime/stack'
import { routeInfo } from '@/router/pages'
import { pageUrl } from '@/router/paths'
import { POST_DETAILS } from '@/components/post/post-links'
import { tap as tapOn } from '@/test/act'
import DetailsPage from './postingDetails.vue'
import PostUnlockPopup from './PostUnlockPopup.vue'
import PostContactPopup from './PostContactPopup.vue'
import PostShareSheet from '@/components/post/ShareSheet.vue'

const ok = (data: unknown, msg = '') => ({ code: 1, msg, data })
const refused = (msg: string) => ({ code: 0, msg, data: null })
/**
 * is_collect is the string '0' here, while the answers to the favourite toggle carry the numbers 1
 * and 0, so the page has to cope with both forms.
 */
const post = {
  freeinformationlist_aid: 7,
  freeinformationlist_title: '卡特320挖掘机出租',
  freeinformationlist_imgs: ['/p/7-0.png', '/p/7-1.png'],
  freeinformationlist_vedio: '/v/7.webm',
  is_collect: '0',
  is_own: 0,
}
const contact = { user_name: '王经理', user_mobile: '13900000007', freeinformationcate_score: 10, user_score: 90 }

type Script = Partial<Record<string, unknown[]>>

/** Opens the page; each endpoint key answers from its own queue, the last answer repeating. */
async function openDetails(o: { signedIn?: boolean; answers?: Script; query?: Record<string, string> } = {}) {
  // The caller's script is spread last and replaces the whole queue of a key. Passing a single
  // refusal for the price therefore leaves no default price of 10 behind it.
  const answers: Script = {
    post6267ac366e082: [ok(post)],
    post5c78c4772da97: [ok({ invite_code: 'QV0001' })],
    post62679788892e8: [ok({ data: [], last_page: 1 })],
    postAddressSwitch: [ok({ up_kaiguan: 0 })],
    post6268f78b54434: [ok({ freeinformationcate_score: 10 })],
    postIsPay: [refused('未支付')],
    post6268e7113a0c6: [ok(contact)],
    ...o.answers,
  }
  const transport = installTransportFake((r: RecordedRequest) => {
    const q = answers[keyOfPath(r.path) ?? ''] ?? [refused('?')]
    // Takes from the front while more than one answer is left and then keeps repeating the last.
    // With [refused, ok(10)] the first request is refused and all later ones get 10. A key without
    // a queue is refused with '?'.
    return q.length > 1 ? q.shift() : q[0]
  })
  const pinia = createPinia()
  // useStore is called below outside any component, so it needs an active pinia; the same instance
  // goes to mountPage, which lets the page see the sign-in.
  setActivePinia(pinia)
  // Has to come before the mount, because the page decides while loading whether to ask for the
  // invitation code and the price.
  if (o.signedIn) useStore().updateUserInfo({ user_token: 't', id: 1 })
  const feedback = installFeedbackFake()
  const p = await mountPage(DetailsPage, {
    pinia,
    query: o.query ?? { freeinformationlist_aid: '7', freeinformationlist_freeinformationcate_id: '101' },
  })
  // Lets the loading requests settle, so a request count taken by a test right afterwards covers
  // loading and nothing caused by a tap.
  await flushPromises()
  const keys = () => transport.requests.map((r) => keyOfPath(r.path))
  // Reads the modelValue the page hands to its popups, which is the page's own decision,
  // independent of how a popup draws itself.
  const open = () => ({
    unlock: p.wrapper.findComponent(PostUnlockPopup).props('modelValue'),
    contact: p.wrapper.findComponent(PostContactPopup).props('modelValue'),
  })
  const tap = (selector: string) => tapOn(p.wrapper, selector)
  return { p, transport, feedback, keys, open, tap }
}

beforeEach(() => {
  // The stored city is what the recommendation request sends as its area.
  installStorageFake({ location: '沈阳' })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('opening the page', () => {
  it('signed out: the post, the recommendations and the switch; neither the price nor the invitation code', async () => {
    const { keys } = await openDetails()
    expect(keys()).toEqual(['post6267ac366e082', 'post62679788892e8', 'postAddressSwitch'])
  })

  it('signed in: the invitation code at load, the price once the post has answered', async () => {
    const { keys } = await openDetails({ signedIn: true })
    // The price comes last because it waits for the post's answer, while the other four requests
    // go out without waiting.
    expect(keys()).toEqual(['post6267ac366e082', 'post5c78c4772da97', 'post62679788892e8', 'postAddressSwitch', 'post6268f78b54434'])
  })

  it('a refused post shows its msg and asks for no price', async () => {
    const { keys, feedback } = await openDetails({ signedIn: true, answers: { post6267ac366e082: [refused('信息不存在或已下架')] } })
    expect(feedback.toasts).toEqual(['信息不存在或已下架'])
    expect(keys()).not.toContain('post6268f78b54434')
  })

  it('recommends posts of the stored city and the category it was opened with, and starts over on every show', async () => {
    const { p, transport, keys } = await openDetails()
    // Opening already counted as one show, so this second one brings the list requests to two.
    // Both ask for page 1, as a show starts the list over instead of paging on.
    await p.show()
    const lists = transport.of(apiUrls.post62679788892e8).map((r) => r.fields)
    // toEqual tells 15 from '15', so the number in pagesize and the string in list_rows are both
    // fixed by this comparison.
    expect(lists).toEqual([
      {
        page: 1,
        pagesize: 15,
        area: '沈阳',
        freeinformationlist_freeinformationcate_id: '101',
        freeinformationlist_title: '',
        list_rows: '15',
        user_id: '',
        type: '',
        status: '',
        time_type: '',
        sort: '',
      },
      expect.objectContaining({ page: 1 }),
    ])
    // A further show refreshes the recommendations but does not load the post again.
    expect(keys().filter((k) => k === 'post6267ac366e082')).toHaveLength(1)
  })
})

describe('opened through the router', () => {
  // The table of starts is in, as it is after the app fetched it while idle.
  beforeAll(async () => void (await routeInfo(POST_DETAILS)!.start!()))

  /** Opens the page as a feed card does; its code arrives when the test says so. */
  async function openByRouter(signedIn: boolean) {
    // Plain answers instead of queues: a repeated request would get the same answer, and the key
    // lists compared below would reveal the repeat.
    const answers: Record<string, unknown> = {
      post6267ac366e082: ok(post),
      post5c78c4772da97: ok({ invite_code: 'QV0001' }),
      post62679788892e8: ok({ data: [], last_page: 1 }),
      postAddressSwitch: ok({ up_kaiguan: 0 }),
      post6268f78b54434: ok({ freeinformationcate_score: 10 }),
    }
    const transport = installTransportFake((r) => answers[keyOfPath(r.path) ?? ''] ?? refused('?'))
    const pinia = createPinia()
    setActivePinia(pinia)
    if (signedIn) useStore().updateUserInfo({ user_token: 't', id: 1 })
    // Does nothing until the runtime asks for the page's code; load then swaps in the resolver, so
    // the code stays out until the test calls arrive.
    let arrive = () => {}
    configureRuntime({ route: routeInfo, load: () => new Promise((r) => (arrive = () => r(DetailsPage))) })
    const host = mountStack(pinia)
    // Not awaited yet, since the page's code is delivered further down by arrive; waiting for the
    // opening here would hold up the very call that lets it go on.
    const opening = router.navigateTo({
      url: pageUrl(POST_DETAILS),
      params: { freeinformationlist_aid: 7, freeinformationlist_freeinformationcate_id: 101 },
    })
    await flushPromises()
    const keys = () => transport.requests.map((r) => keyOfPath(r.path))
    // Copied before the code is delivered, so the page component cannot have sent anything in this
    // list.
    const beforeCode = keys()
    arrive()
    await opening
    await flushPromises()
    return { host, transport, keys, beforeCode }
  }

  // The second column holds the requests sent before the code arrives, the third those added
  // afterwards. Signed in, the price is the one request left for later; signed out, nothing more
  // may follow.
  it.each([
    [true, ['post6267ac366e082', 'post5c78c4772da97', 'post62679788892e8', 'postAddressSwitch'], ['post6268f78b54434']],
    [false, ['post6267ac366e082', 'post62679788892e8', 'postAddressSwitch'], []],
  ])(
    'signed in %s: the load and show requests go out beside the code, each once, in the order of a plain open',
    async (signedIn, early, later) => {
      const { keys, beforeCode, transport, host } = await openByRouter(signedIn)
      expect(beforeCode).toEqual(early)
      // Comparing the full list also proves that the mounted page takes over the early answers:
      // asking again for the post, for example, would add a second post6267ac366e082.
      expect(keys()).toEqual([...early, ...later])
      // The id was passed as the number 7 and arrives as the string '7', having become a page
      // query on the way.
      expect(transport.of(apiUrls.post6267ac366e082).map((r) => r.fields)).toEqual([{ freeinformationlist_aid: '7' }])
      // The page drew the answers it took.
      expect(host.text()).toContain('卡特320挖掘机出租')
    },
  )

  it('shares with the invitation code the start fetched', async () => {
    const share = installShareFake()
    const { host } = await openByRouter(true)
    await tapOn(host, '.bar-item:nth-child(3)')
    await tapOn(host, '.sheet-option:nth-child(1)')
    expect(share.shared.map((o) => o.href)).toEqual([expect.stringMatching(/freeinformationlist_aid=7&.*invite_code=QV0001$/)])
  })
})

describe('"拨打电话": the unlock decision', () => {
  // then names the button tapped in the unlock question, or null for no tap. sent holds the keys
  // requested after the call button was tapped, unlock and contactShown the popups open at the
  // end. toasts covers the whole run, loading included.
  type Row = [
    name: string,
    signedIn: boolean,
    answers: Script,
    then: 'use' | 'cancel' | null,
    sent: string[],
    unlock: boolean,
    contactShown: boolean,
    toasts: string[],
  ]
  // Cases script just the answers that differ from the defaults of openDetails, where the price is
  // 10 and postIsPay refuses with 未支付. That refusal means "not paid yet" and must lead to the
  // question without a toast, hence the empty toast lists.
  it.each<Row>([
    [
      'price > 0, already paid: the contact at once',
      true,
      { postIsPay: [ok(null)] },
      null,
      ['postIsPay', 'post6268e7113a0c6'],
      false,
      true,
      [],
    ],
    ['price > 0, not paid: the question, then "使用积分"', true, {}, 'use', ['postIsPay', 'post6268e7113a0c6'], false, true, []],
    ['price > 0, not paid, "取消": nothing is spent', true, {}, 'cancel', ['postIsPay'], false, false, []],
    [
      'price > 0, not paid, the contact refused: its msg, both closed',
      true,
      { post6268e7113a0c6: [refused('积分不足')] },
      'use',
      ['postIsPay', 'post6268e7113a0c6'],
      false,
      false,
      ['积分不足'],
    ],
    [
      'a price of 0: the contact at once, no question',
      true,
      { post6268f78b54434: [ok({ freeinformationcate_score: 0 })] },
      null,
      ['post6268e7113a0c6'],
      false,
      true,
      [],
    ],
    [
      'no price held: asked for first, then the question',
      true,
      { post6268f78b54434: [refused('稍后再试'), ok({ freeinformationcate_score: 10 })] },
      null,
      ['post6268f78b54434', 'postIsPay'],
      true,
      false,
      ['稍后再试'],
    ],
    [
      'no price to be had: nothing is spent',
      true,
      { post6268f78b54434: [refused('稍后再试')] },
      null,
      ['post6268f78b54434'],
      false,
      false,
      ['稍后再试', '稍后再试'],
    ],
    [
      'signed out: the server decides',
      false,
      { post6268e7113a0c6: [refused('请先登录')] },
      null,
      ['post6268e7113a0c6'],
      false,
      false,
      ['请先登录'],
    ],
  ])('%s', async (_, signedIn, answers, then, sent, unlock, contactShown, toasts) => {
    const d = await openDetails({ signedIn, answers })
    // Cuts off the loading requests. When no price is held, loading uses up the refused price
    // answer, so sent starts with the second price request, the one made by the tap.
    const before = d.transport.requests.length
    await d.tap('.bar-call')
    if (then) await d.tap(then === 'use' ? '.unlock .btn.primary' : '.unlock .btn.ghost')
    expect(d.keys().slice(before)).toEqual(sent)
    expect(d.open()).toEqual({ unlock, contact: contactShown })
    // Not cut off like the requests: when the price is refused throughout, 稍后再试 appears twice,
    // once from loading and once from the tap.
    expect(d.feedback.toasts).toEqual(toasts)
  })

  it('"使用积分" closes the question before the answer; the contact shows its name and number and calls it', async () => {
    const phone = installPhoneFake()
    let answer!: (v: unknown) => void
    // The queue entry is itself a promise, which keeps the contact request open until answer is
    // called. The Promise constructor runs its callback at once, so answer is set before the page
    // mounts.
    const d = await openDetails({ signedIn: true, answers: { post6268e7113a0c6: [new Promise((r) => (answer = r))] } })
    await d.tap('.bar-call')
    expect(d.p.wrapper.find('.unlock-price').text()).toBe('10')
    await d.tap('.unlock .btn.primary')
    // While the answer is pending neither popup is open: the question closes on the tap, and the
    // contact waits for its data.
    expect(d.open()).toEqual({ unlock: false, contact: false })
    answer(ok(contact))
    await flushPromises()
    expect(d.open().contact).toBe(true)
    expect(d.p.wrapper.find('.contact').text()).toContain('王经理')
    await d.tap('.contact-call')
    expect(phone.calls).toEqual(['13900000007'])
  })
})

describe('favourite, share, complaint', () => {
  it('the toggle takes what each answer says and ignores a refusal', async () => {
    // Three taps use the three answers in turn. The picture goes from 32 to 96, back to 32, and
    // stays there on the refusal, which adds no toast either.
    const d = await openDetails({
      signedIn: true,
      answers: { postInfoCollect: [ok({ is_collect: 1 }), ok({ is_collect: 0 }), refused('请先登录')] },
    })
    const picture = () => d.p.wrapper.find('.bar-item:nth-child(2) img').attributes('src')
    expect(picture()).toMatch(/32\.png$/)
    await d.tap('.bar-item:nth-child(2)')
    expect(picture()).toMatch(/96\.png$/)
    await d.tap('.bar-item:nth-child(2)')
    await d.tap('.bar-item:nth-child(2)')
    expect(picture()).toMatch(/32\.png$/)
    expect(d.feedback.toasts).toEqual(['收藏成功', '取消收藏成功'])
    // The request carries the post's id and no wanted state, so the new state has to be read from
    // the answer.
    expect(d.transport.of(apiUrls.postInfoCollect).map((r) => r.fields)).toEqual([{ id: 7 }, { id: 7 }, { id: 7 }])
  })

  it('shares a link whose values are encoded, with the 100-pixel thumbnail; a failed share keeps the sheet open', async () => {
    const share = installShareFake()
    // The id and the code contain characters that would break up a link. They must come out as
    // 7%26x%3D1 and QV%2001%23, while the empty category keeps its name with nothing after the
    // equals sign.
    const d = await openDetails({
      signedIn: true,
      query: { freeinformationlist_aid: '7&x=1', freeinformationlist_freeinformationcate_id: '' },
      answers: { post5c78c4772da97: [ok({ invite_code: 'QV 01#' })] },
    })
    const sheetOpen = () => d.p.wrapper.findComponent(PostShareSheet).props('modelValue')
    await d.tap('.bar-item:nth-child(3)')
    share.fail = true
    await d.tap('.sheet-option:nth-child(2)')
    expect(sheetOpen()).toBe(true)
    share.fail = false
    await d.tap('.sheet-option:nth-child(1)')
    expect(sheetOpen()).toBe(false)
    // One entry for two taps: the failed share of the second option leaves no record, and the
    // retry with the first option is the one listed.
    expect(share.shared).toEqual([
      {
        scene: 'WXSceneSession',
        title: 'Quarvel',
        summary: '卡特320挖掘机出租',
        href: expect.stringMatching(
          /\/h5\/#\/pages\/index\/postingDetails\/postingDetails\?freeinformationlist_aid=7%26x%3D1&freeinformationlist_freeinformationcate_id=&invite_code=QV%2001%23$/,
        ),
        imageUrl: '/p/7-0.png?x-oss-process=image/resize,w_100',
      },
    ])
  })

  // The page is signed out in both cases, so the choice rests on is_own alone: 1 gives the toast
  // and no navigation, 0 opens the complaint form with the id from the post and no toast.
  it.each([
    [1, ['无法举报自己'], []],
    [0, [], ['/pages/index/complaint/complaint?id=7']],
  ])('"投诉" with is_own %i', async (is_own, toasts, opened) => {
    const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
    const d = await openDetails({ answers: { post6267ac366e082: [ok({ ...post, is_own })] } })
    await d.tap('.bar-item:nth-child(1)')
    expect(d.feedback.toasts).toEqual(toasts)
    expect(nav.mock.calls.map((c) => c[0])).toEqual(opened)
  })

  it('a recommendation replaces this page with that post, by its id alone', async () => {
    // Mocked so that the tap records its target without really replacing the page under test.
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue(true)
    const d = await openDetails({
      answers: {
        post62679788892e8: [ok({ data: [{ freeinformationlist_aid: 9, freeinformationlist_title: '装载机', is_top: 1 }], last_page: 1 })],
      },
    })
    expect(d.p.wrapper.find('.rec-top').exists()).toBe(true)
    await d.tap('.rec')
    // toHaveBeenCalledWith compares the whole argument, so passing the category along with the id
    // would fail here.
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/index/postingDetails/postingDetails', params: { freeinformationlist_aid: 9 } })
  })
})

describe('media', () => {
  it('a picture opens the preview over all pictures at its place', async () => {
    const shown = installPreviewFake().shown
    const d = await openDetails()
    await d.p.wrapper.findAll('button.media-tile')[1].trigger('click')
    // current counts from 0: the second tile, index 1, opens the preview at 1 with both pictures
    // in the list.
    expect(shown).toEqual([{ urls: ['/p/7-0.png', '/p/7-1.png'], current: 1 }])
  })

  it('the video tile shows the first frame; play goes full screen 200 ms later; leaving it pauses and brings the tile back', async () => {
    const video = installVideoFake()
    const d = await openDetails()
    expect(d.p.wrapper.find('.video-tile img').attributes('src')).toBe('/v/7.webm?x-oss-process=video/snapshot,t_0,f_jpg')
    // Switched on after the page has loaded with real timers, and before the tap that starts the
    // 200 ms wait.
    vi.useFakeTimers()
    await d.tap('.video-play')
    expect(d.p.wrapper.find('video').exists()).toBe(true)
    const player = video.contexts[0]
    // The player exists right after the tap but has received no command yet; both commands belong
    // to the end of the delay.
    expect(player.calls).toEqual([])
    // The async form also lets pending promise callbacks run while the clock moves, so work
    // chained to the timer is done before the check.
    await vi.advanceTimersByTimeAsync(200)
    expect(player.calls).toEqual(['fullscreen:0', 'play'])
    // Entering and then leaving full screen plays out a full visit. The leave event is what must
    // add 'pause', remove the video element and bring the tile back.
    player.emitFullscreen(true)
    player.emitFullscreen(false)
    await flushPromises()
    expect(player.calls).toEqual(['fullscreen:0', 'play', 'pause'])
    expect(d.p.wrapper.find('video').exists()).toBe(false)
    expect(d.p.wrapper.find('.video-tile').exists()).toBe(true)
  })
})
