/*
 * Checks the distribution centre page: how it formats money, whom it asks for, when it reloads and
 * when it leaves. open signs a user into a fresh store, mounts the page on a fake transport and
 * returns helpers that read the rendered figures. Tests vary the user, the index answer or the
 * rules answer. The last group holds two requests open and answers them in reverse order.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiUrls } from '@/api/catalogue'
import { installTransportFake, type RecordedRequest } from '@/api/transport'
import { installFeedbackFake } from '@/platform/feedback'
import * as stack from '@/runtime/stack'
import { useStore } from '@/store'
import { mountPage, flushPromises } from '@/test/page'
import MyDistribution from './index.vue'

// Logs out of the store that is currently active, so the signed-in user does not carry over into
// the next test.
afterEach(() => {
  vi.restoreAllMocks()
  useStore().logout()
})

/**
 * Mixes the forms a figure can arrive in: decimal strings, a plain number and text that is no
 * number. 'abc' is shown as 0.00, 30 as 30.00 and '12.5' as 12.50.
 */
const FIGURES = {
  commission: '',
  user_money: '1268.50',
  yesterday_profit: '12.5',
  total_profit: 'abc',
  total_withdrawal: 30,
  freeze_money: 0,
}

/**
 * A null user means nobody is signed in, while leaving user out signs in the default one with id
 * 7. Given fields override single defaults.
 */
async function open(o: { user?: Record<string, unknown> | null; index?: (r: RecordedRequest) => unknown; ruler?: unknown } = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const feedback = installFeedbackFake()
  const back = vi.spyOn(stack, 'navigateBack').mockImplementation(() => true)
  // index is called for each request, so its answer can change from call to call. Every path other
  // than the index gets the rules answer.
  const fake = installTransportFake((r) =>
    r.path === apiUrls.postDistributionIndex
      ? (o.index?.(r) ?? { code: 1, msg: '', data: FIGURES })
      : (o.ruler ?? { code: 1, msg: '', data: { content: '<p>一级佣金10%</p>' } }),
  )
  // The same pinia is made active for the test and handed to the page. With two instances the page
  // would not see the user set below.
  const pinia = createPinia()
  setActivePinia(pinia)
  if (o.user !== null) useStore().updateUserInfo({ user_token: 't', id: 7, user_nickname: '老王机械', head_img: '', ...o.user })
  const p = await mountPage(MyDistribution, { pinia })
  const figures = () => p.wrapper.findAll('.price').map((e) => e.text())
  return { p, w: p.wrapper, feedback, back, fake, figures }
}

describe('distribution centre', () => {
  it('shows the figures read as decimals, the user and the logo when there is no avatar', async () => {
    const { w, figures, fake } = await open()
    expect(figures()).toEqual(['¥0.00', '¥1,268.50', '12.50', '0.00', '30.00'])
    expect(w.find('.nickname').text()).toBe('老王机械')
    expect(w.find('.avatar').attributes('src')).toMatch(/\/static\/logo\.png$/)
    expect(fake.of(apiUrls.postDistributionIndex)[0].fields).toEqual({ user_id: 7 })
  })

  it('sends user_id 0 for a record without id', async () => {
    const { fake } = await open({ user: { id: '' } })
    expect(fake.of(apiUrls.postDistributionIndex)[0].fields).toEqual({ user_id: 0 })
  })

  // n counts the index requests: opening makes 1, show 2 and pull-down 3. Only the first is
  // accepted, hence two toasts and the figures of the first answer.
  it('asks again on every show and pull-down; a refusal keeps the figures and says why', async () => {
    let n = 0
    const { p, figures, feedback } = await open({
      index: () => (++n === 1 ? { code: 1, msg: '', data: FIGURES } : { code: 0, msg: '请稍后再试', data: null }),
    })
    await p.show()
    await p.pullDown()
    expect(n).toBe(3)
    expect(figures()[1]).toBe('¥1,268.50')
    expect(feedback.toasts).toEqual(['请稍后再试', '请稍后再试'])
  })

  it('leaves at once without a signed-in user, asking nothing', async () => {
    const { back, fake } = await open({ user: null })
    expect(back).toHaveBeenCalledWith(1)
    expect(fake.requests).toEqual([])
  })

  it('opens the rules layer at once and fills it with the document', async () => {
    const { w, fake } = await open()
    await w.find('.rules-button').trigger('click')
    // Checked before the flush, so the layer must appear without waiting for its text.
    expect(w.find('.rules').exists()).toBe(true)
    await flushPromises()
    expect(fake.of(apiUrls.postDistributionRuler)[0].fields).toEqual({ user_id: 7, category_id: 9 })
    expect(w.find('.rules-body').html()).toContain('一级佣金10%')
  })
})

describe('overlapping requests', () => {
  it('shows the newest request’s figures even when an older answer arrives later', async () => {
    // Collects one resolver per request in sending order: 0 belongs to the opening, 1 to the
    // pull-down. The later one is answered first, and the 10.00 that follows must not replace its
    // 20.00.
    const answers: ((v: unknown) => void)[] = []
    const { p, figures } = await open({ index: () => new Promise((r) => answers.push(r)) })
    await p.pullDown()
    answers[1]({ code: 1, msg: '', data: { ...FIGURES, user_money: '20.00' } })
    await flushPromises()
    answers[0]({ code: 1, msg: '', data: { ...FIGURES, user_money: '10.00' } })
    await flushPromises()
    expect(figures()[1]).toBe('¥20.00')
  })
})
