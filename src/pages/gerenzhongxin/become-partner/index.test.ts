/*
 * Tests the partner application, first its form check alone and then the whole page. open answers
 * the rules request from one argument and the application from another, and returns helpers to
 * fill the form, submit it and list what was sent. The page tests cover the rights text, the lock
 * against double sending, the delayed move to the result page and the retry after a refusal.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { installTransportFake } from '@/api/transport'
import { installFeedbackFake } from '@/platform/feedback'
import { router } from '@/router'
import { mountPage, flushPromises } from '@/test/page'
import BecomePartner from './index.vue'
import { checkPartnerForm } from './partner-form'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('partner form checks, in order', () => {
  // Rows with several faults fix the order: where 10 digits meet a missing address, the toast
  // concerns the phone. The check stops at the first failure and returns a single text.
  it.each([
    ['empty name and address', { realName: '', phone: '', address: '' }, '请输入姓名'],
    ['valid name, 10 digits, no address', { realName: '王大锤', phone: '1390000111', address: '' }, '请输入正确的手机号'],
    ['a number not starting with 1', { realName: '王大锤', phone: '23900001111', address: '沈阳' }, '请输入正确的手机号'],
    ['an address of blanks passes', { realName: '王大锤', phone: '13900001111', address: '   \n ' }, ''],
    ['all filled', { realName: '王大锤', phone: '13900001111', address: '辽宁省沈阳市' }, ''],
  ])('%s', (_, form, toast) => {
    expect(checkPartnerForm(form)).toBe(toast)
  })
})

describe('partner application page', () => {
  // apply runs once per application, so it can hand out a promise that the test settles later.
  // Every path except the rules one is treated as the application.
  async function open(apply: () => unknown, rules: unknown = { code: 1, msg: '', data: { partner_gz: '<b>分成</b>\n二、标识' } }) {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const feedback = installFeedbackFake()
    const redirect = vi.spyOn(router, 'redirectTo').mockResolvedValue(true)
    const fake = installTransportFake((r) => (r.path === apiUrls.post6305992c0e0a0 ? rules : apply()))
    const p = await mountPage(BecomePartner)
    const fill = async (name: string, phone: string, address: string) => {
      // Relies on the order of the inputs in the page: name first, then phone. Reordering them
      // would swap the values.
      const [n, m] = p.wrapper.findAll('input')
      await n.setValue(name)
      await m.setValue(phone)
      await p.wrapper.find('textarea').setValue(address)
    }
    const tap = () => p.wrapper.find('.submit').trigger('click')
    const sent = () => fake.of(apiUrls.post62fdf96d72bf0).map((r) => r.fields)
    return { p, feedback, redirect, fill, tap, sent }
  }

  it('shows the rights as plain text, tags and all', async () => {
    const { p } = await open(() => null)
    expect(p.wrapper.find('.rights-text').text()).toContain('<b>分成</b>')
    // The text check alone does not prove much about markup; the absence of a real b element shows
    // that the tags were not parsed.
    expect(p.wrapper.find('.rights-text b').exists()).toBe(false)
  })

  it('hides the rights block when the rules are refused', async () => {
    const { p } = await open(() => null, { code: 0, msg: 'no', data: null })
    expect(p.wrapper.find('.rights').exists()).toBe(false)
  })

  it('sends an address of blanks as typed, once while the request is out, and without a toast before the result page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Set when the application reaches the fake, so the answer may be given only after the first
    // tap.
    let answer!: (v: unknown) => void
    const { fill, tap, sent, redirect, feedback } = await open(() => new Promise((r) => (answer = r)))
    await fill('王大锤', '13900001111', '   ')
    await tap()
    // The second tap comes while the request is out and must not send another one, so sent holds a
    // single entry. The blanks in area arrive untrimmed.
    await tap()
    await flushPromises()
    expect(sent()).toEqual([{ name: '王大锤', mobile: '13900001111', area: '   ' }])
    answer({ code: 1, msg: '提交成功', data: null })
    await flushPromises()
    expect(feedback.toasts).toEqual([])
    // The lock outlasts the success: during the 1000 ms before the redirect another tap sends
    // nothing, which prevents a second application.
    await tap()
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(redirect).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(redirect).toHaveBeenCalledWith('/pages/gerenzhongxin/become-partner/success')
  })

  it('shows a refusal and keeps what was typed; a second tap may send again', async () => {
    const { p, fill, tap, sent, feedback, redirect } = await open(() => ({ code: 0, msg: '您已提交过申请，请耐心等待审核', data: null }))
    await fill('王大锤', '13900001111', '沈阳')
    await tap()
    await flushPromises()
    expect(feedback.toasts).toEqual(['您已提交过申请，请耐心等待审核'])
    expect((p.wrapper.find('input').element as HTMLInputElement).value).toBe('王大锤')
    // After a refusal the lock is lifted, so this tap sends a second request without anything
    // being typed again.
    await tap()
    await flushPromises()
    expect(sent()).toHaveLength(2)
    expect(redirect).not.toHaveBeenCalled()
  })
})
