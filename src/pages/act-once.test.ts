/*
 * Runs one scenario over a table of page buttons: tap, tap again while the request is unanswered,
 * then refuse it and tap once more, counting the requests sent to the act's endpoint. Each row
 * supplies the page, the held endpoint, any steps that bring the button up, and the tap itself.
 * The transport fake answers other requests at once and leaves the act's own pending, so the
 * second tap meets an act still in progress. Debounce, runtime and document outlive a row, so they
 * are reset around each one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installTransportFake, type RecordedRequest } from '@/api/transport'
import { apiUrls, keyOfPath, type ApiKey } from '@/api/catalogue'
import { resetDebounceForTest } from '@/common/util'
import { installFeedbackFake } from '@/platform/feedback'
import { installPhoneFake } from '@/platform/phone'
import { router } from '@/router'
import { resetRuntimeForTest } from '@/runtime/stack'
import { useStore } from '@/store'
import { mountPage, flushPromises, type MountedPage } from '@/test/page'
import { withStack } from '@/test/stack'
import Topping from '@/pages/release/topping/topping.vue'
import Ordinary from '@/pages/release/ordinary/ordinary.vue'
import Booth from '@/pages/release/booth/booth.vue'
import Favourites from '@/pages/gerenzhongxin/my-favorites/index.vue'
import Collection from '@/pages/gerenzhongxin/collEction/collEction.vue'
import BindMobile from '@/pages/denglu/bindMobile/bindMobile.vue'
import BindPhone from '@/pages/denglu/bind-phone/index.vue'
import MobileLogin from '@/pages/denglu/mobileLogin/mobileLogin.vue'
import Details from '@/pages/index/postingDetails/postingDetails.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const refused = { code: 0, msg: '不行', data: null }
/**
 * Passed as the page query, so the paid pages open with a filled-in post to submit.
 */
const HANDOVER = {
  cate_id: '101',
  area: '辽宁省-沈阳市',
  title: '挖'.repeat(10),
  content: '机'.repeat(20),
  imgs: '["/1.png"]',
  vedio: '',
  id: '',
}
const fav = (n: number) => ({ freeinformationcollect_aid: 500 + n, freeinformationlist_aid: n, freeinformationlist_title: `信息${n}` })

/** What every page opens with; the act's own endpoint is held instead. */
const OPENING: Partial<Record<ApiKey, unknown>> = {
  postAddressSwitch: ok({ up_kaiguan: 0 }),
  post62674a40ca545: ok({ score: 500, need_score: 20, discount_score: 0, remark: '' }),
  post6267b7cc28f84: ok({ data: [fav(1), fav(2)], last_page: 1 }),
  postSmsSwitch: ok({ sms_kaiguan: 1 }),
  post6267ac366e082: ok({ freeinformationlist_aid: 7, freeinformationlist_title: '卡特320挖掘机出租', is_own: 0 }),
  post6268f78b54434: ok({ freeinformationcate_score: 10 }),
  post62679788892e8: ok({ data: [], last_page: 1 }),
}

const byText = (p: MountedPage, selector: string, label: string) => p.wrapper.findAll(selector).find((b) => b.text() === label)!
/**
 * Takes a test-utils wrapper or a plain element, since popup buttons are found through the
 * document. The flush lets the handler's promises run, so its request has gone out before the
 * caller counts.
 */
const click = async (el: { trigger(e: string): Promise<void> } | HTMLElement) => {
  if (el instanceof HTMLElement) el.click()
  else await el.trigger('click')
  await flushPromises()
}
const inPopup = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.vexa-popup .prompt-btn')].find((b) => b.textContent === label)!
/**
 * Fills the inputs in page order, so the two values of signInForm land in the first two fields.
 */
const fill = async (p: MountedPage, ...values: string[]) => {
  const inputs = p.wrapper.findAll('input')
  for (const [i, v] of values.entries()) await inputs[i].setValue(v)
}

interface Row {
  name: string
  /** the endpoint the act sends, held until the test answers it */
  key: ApiKey
  page: Component
  query?: Record<string, string>
  /**
   * When true, a user is put in the store before the page is mounted.
   */
  signedIn?: boolean
  /** answers in place of the opening ones */
  answers?: Partial<Record<ApiKey, unknown>>
  /** brings the page to the point where the act's button stands */
  ready?: (p: MountedPage) => Promise<void>
  /** one tap on the act's button */
  tap: (p: MountedPage) => Promise<void>
}

/** The pinned and ordinary pages confirm in a popup; the booth page sends from its own button. */
const paidPage = (name: string, page: Component, popup: boolean): Row => ({
  name,
  key: 'post6264c14281f20',
  page,
  query: HANDOVER,
  ready: popup ? (p) => click(byText(p, 'button', '确认提交')) : undefined,
  tap: popup ? () => click(inPopup('确认')) : (p) => click(byText(p, 'button', '确认提交')),
})
const signInForm = (name: string, key: ApiKey, page: Component, query?: Record<string, string>): Row => ({
  name,
  key,
  page,
  query,
  ready: (p) => fill(p, '13900000009', '1234'),
  tap: (p) => click(p.wrapper.find('.submit')),
})
/**
 * With only the opening answers, the tap stops at postIsPay, which is held. With postIsPay
 * answered ok, the same tap goes on to the contact request, and that one is held instead.
 */
const paidCall = (name: string, key: ApiKey, answers?: Row['answers']): Row => ({
  name,
  key,
  page: Details,
  query: { freeinformationlist_aid: '7', freeinformationlist_freeinformationcate_id: '101' },
  signedIn: true,
  answers,
  tap: (p) => click(p.wrapper.find('.bar-call')),
})
const favourites = (name: string, page: Component, choose: string, remove: string): Row => ({
  name,
  key: 'post6267bd134ad5f',
  page,
  // The row is chosen only after edit mode is on; what has to be clicked to choose it differs
  // between the two pages.
  ready: async (p) => {
    await click(p.wrapper.find('.edit-toggle'))
    await click(p.wrapper.find(choose))
  },
  tap: (p) => click(p.wrapper.find(remove)),
})

const rows: Row[] = [
  paidPage('"确认" on the pinned page', Topping, true),
  paidPage('"确认" on the ordinary points page', Ordinary, true),
  paidPage('"确认提交" on the booth page', Booth, false),
  favourites('"删除" on the favourites page', Favourites, '.fav-tick', '.fav-delete'),
  favourites('"删除" on the older favourites page', Collection, '.coll-card .fav-title', '.coll-delete'),
  signInForm('the second binding page\'s "绑定手机号并登录"', 'post5d7757d28d076', BindMobile),
  signInForm('the binding page\'s "绑定手机号并登录"', 'post5d7757d28d076', BindPhone, { unionId: 'u-1', openId: 'o-1' }),
  signInForm('"立即登录" on the SMS sign-in page', 'post5c78dca45ebc1', MobileLogin),
  paidCall('"拨打电话" on a paid post (the paid check)', 'postIsPay'),
  paidCall('"拨打电话" on a paid post already paid for (the contact, which charges)', 'post6268e7113a0c6', { postIsPay: ok(null) }),
]

beforeEach(() => {
  // A tap remembered from the previous row could otherwise swallow this row's first one.
  resetDebounceForTest()
  installFeedbackFake()
  installPhoneFake()
  withStack()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // A page that leaves for a tab gets a success answer without any real navigation.
  vi.spyOn(router, 'switchTab').mockResolvedValue(true)
})
afterEach(() => {
  resetRuntimeForTest()
  // inPopup takes the first match in the document, so a popup left by an earlier row would get the
  // tap.
  document.body.innerHTML = ''
})

describe('an act that costs or sends acts once while its request is out', () => {
  it.each(rows)('$name', async (row) => {
    // One resolver for each request to the act's endpoint, in the order sent.
    const held: ((answer: unknown) => void)[] = []
    const fake = installTransportFake((r: RecordedRequest) => {
      const key = keyOfPath(r.path)
      if (key === row.key) return new Promise((resolve) => held.push(resolve))
      // The row's own answers win over the opening ones, and an endpoint named in neither is
      // refused.
      return (key && (row.answers?.[key] ?? OPENING[key])) ?? refused
    })
    const pinia = createPinia()
    setActivePinia(pinia)
    // The pinia was made active just above and is also handed to mountPage, so this is the store
    // the page will read.
    if (row.signedIn) useStore().updateUserInfo({ user_token: 't', id: 1 })
    const p = await mountPage(row.page, { pinia, query: row.query })
    await row.ready?.(p)
    const sent = () => fake.of(apiUrls[row.key]).length
    if (row.key === 'postIsPay')
      console.log(
        'DBG',
        fake.requests.map((r) => keyOfPath(r.path)),
      )

    await row.tap(p)
    console.log('DBG', fake.requests.map((r) => keyOfPath(r.path)).join(' '))
    expect(sent()).toBe(1)
    // A tap at once, and one after the tap wait (1000 ms) is over, while the server still holds the first.
    await row.tap(p)
    // Ends the tap wait without waiting it out. Otherwise the third tap could be dropped by the
    // wait alone and would prove nothing about the pending request.
    resetDebounceForTest()
    await row.tap(p)
    console.log('DBG2', fake.requests.map((r) => keyOfPath(r.path)).join(' '))
    expect(sent()).toBe(1)

    // A refusal ends the act: the button takes a tap again.
    held[0](refused)
    await flushPromises()
    // With the wait cleared again, a tap that is ignored here means the page did not release the
    // act.
    resetDebounceForTest()
    await row.tap(p)
    expect(sent()).toBe(2)
  })
})
