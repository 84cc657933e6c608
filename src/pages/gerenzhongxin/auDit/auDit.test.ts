/*
 * Tests the certification hub, which shows one card for the personal and one for the enterprise
 * certification. open fakes the status and settings requests and returns helpers that tap a card
 * by its title or read its status text. The tests follow the status from the answer to the card
 * and on into the auditStatus query of the form that the tap opens. They also check what remains
 * when the status fails, is refused or arrives late.
 */
import { describe, it, expect, vi } from 'vitest'
import { installTransportFake } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installFeedbackFake } from '@/platform/feedback'
import { router } from '@/router'
import { mountPage, flushPromises } from '@/test/page'
import AuDit from './auDit.vue'

type Env = { code: number; msg: string; data: unknown }
const ok = (data: unknown): Env => ({ code: 1, msg: '', data })

/**
 * status is a function because the hub asks again on every show and the answer may change or be a
 * promise. settings stays the same for the whole test.
 */
async function open(o: { status?: () => Env | Promise<Env>; settings?: Env } = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const feedback = installFeedbackFake()
  const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
  const fake = installTransportFake((r) => {
    if (r.path === apiUrls.postRenzhengStatus) return o.status?.() ?? ok({ geren: { status: '' }, qiye: { status: '' } })
    if (r.path === apiUrls.postComplaintPhone) return o.settings ?? ok({ rzys_content: '认证后展示认证标识\n获得更多信任' })
    return { code: 0, msg: 'unexpected', data: null }
  })
  const p = await mountPage(AuDit)
  // Finds the card afresh on each call by the title it contains, so the result is current after a
  // re-render. A wrong title makes the next call on it throw.
  const card = (title: string) => p.wrapper.findAll('.cert-card').find((c) => c.text().includes(title))!
  const tap = async (title: string) => {
    await card(title).trigger('click')
    await flushPromises()
  }
  // A card without a status element reads as empty text, so tests can compare one string in both
  // cases.
  const statusOf = (title: string) => (card(title).find('.card-status').exists() ? card(title).find('.card-status').text() : '')
  return { p, fake, feedback, nav, card, tap, statusOf }
}

/**
 * Returns a function, ready to be used as the status option. Personal comes first, enterprise
 * second.
 */
const both = (geren: unknown, qiye: unknown) => () => ok({ geren: { status: geren }, qiye: { status: qiye } })

describe('certification hub', () => {
  // The status may come as a string or a number: '0' and 0 give the same text. An unknown value
  // such as '9' shows nothing instead of an error.
  it.each<[unknown, string]>([
    ['0', '审核中…'],
    [0, '审核中…'],
    ['1', '审核成功'],
    [2, '审核失败，请重新提交'],
    ['', ''],
    ['9', ''],
  ])('status %j shows "%s"', async (status, text) => {
    const h = await open({ status: both(status, status) })
    expect(h.statusOf('个人实名认证')).toBe(text)
    expect(h.statusOf('企业认证')).toBe(text)
  })

  it('shows the advantages as plain text and asks status then settings on every show', async () => {
    const h = await open({ settings: ok({ rzys_content: '<b>认证</b>优势' }) })
    // text() returns the tags themselves only if they were escaped; rendered as HTML they would be
    // gone from the text.
    expect(h.p.wrapper.find('.advantages-text').text()).toBe('<b>认证</b>优势')
    await h.p.hide()
    await h.p.show()
    // Two pairs: one from opening and one from the show after hide. The order within a pair
    // matters, status before settings.
    expect(h.fake.requests.map((r) => r.path)).toEqual([
      apiUrls.postRenzhengStatus,
      apiUrls.postComplaintPhone,
      apiUrls.postRenzhengStatus,
      apiUrls.postComplaintPhone,
    ])
  })

  // Uses a different status on each card, so the block on the personal one cannot spill over to
  // the enterprise one.
  it('personal under review only toasts; enterprise rejected opens its form with the status', async () => {
    const h = await open({ status: both(0, '2') })
    await h.tap('个人实名认证')
    expect(h.feedback.toasts).toEqual(['审核中不可操作'])
    expect(h.nav).not.toHaveBeenCalled()
    await h.tap('企业认证')
    expect(h.nav).toHaveBeenCalledWith('/pages/gerenzhongxin/enterPrise/enterPrise?auditStatus=2')
  })

  it('an approved or unsent personal part opens the personal form', async () => {
    const h = await open({ status: both('1', '') })
    await h.tap('个人实名认证')
    await h.tap('企业认证')
    expect(h.nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/gerenzhongxin/profileInfo/profileInfo?auditStatus=1',
      '/pages/gerenzhongxin/enterPrise/enterPrise?auditStatus=',
    ])
  })

  it.each<[string, () => Env | Promise<Env>]>([
    ['failed', () => Promise.reject(new Error('offline'))],
    ['refused', () => ({ code: 0, msg: '请先登录', data: null })],
    ['still out', () => new Promise<Env>(() => {})],
  ])('with the status request %s, each card opens its form, which loads the status itself', async (_, status) => {
    const h = await open({ status })
    expect(h.statusOf('个人实名认证')).toBe('')
    await h.tap('个人实名认证')
    await h.tap('企业认证')
    expect(h.nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/gerenzhongxin/profileInfo/profileInfo?auditStatus=',
      '/pages/gerenzhongxin/enterPrise/enterPrise?auditStatus=',
    ])
    expect(h.feedback.toasts).toEqual([])
    // Still one request after two taps: the cards do not ask for the status again, and the form
    // receives an empty auditStatus.
    expect(h.fake.of(apiUrls.postRenzhengStatus)).toHaveLength(1)
  })

  it('a refused status on a later show keeps the review it knew: the card still refuses', async () => {
    let status: () => Env = both('0', '1')
    // The wrapper reads the variable on each request, so the reassignment below takes effect on
    // the next show. Passing status directly would keep the first function.
    const h = await open({ status: () => status() })
    status = () => ({ code: 0, msg: '', data: null })
    await h.p.hide()
    await h.p.show()
    // A refusal brings no status, and taking it as "nothing sent" would open the form during a
    // review. The last known state therefore stays and keeps blocking.
    expect(h.statusOf('个人实名认证')).toBe('审核中…')
    await h.tap('个人实名认证')
    expect(h.feedback.toasts).toEqual(['审核中不可操作'])
    expect(h.nav).not.toHaveBeenCalled()
  })

  it('back from a form the hub shows the new state', async () => {
    let status = both('', '')
    const h = await open({ status: () => status() })
    status = both('0', '')
    await h.p.hide()
    await h.p.show()
    expect(h.statusOf('个人实名认证')).toBe('审核中…')
  })
})
