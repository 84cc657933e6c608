/*
 * Types pay passwords on the page's own keypad and checks the three ways in, chosen by `modle` in
 * the query: absent sets a first password, '1' resets a forgotten one after a phone check, '2'
 * changes it by the old one. `open` fakes transport, feedback and navigation before mounting, and
 * its helpers tap digits and count steps. An entry moves on by itself at the sixth digit, so the
 * cases press no confirm button.
 */
import { describe, it, expect, vi } from 'vitest'
import { apiUrls, keyOfPath } from '@/api/catalogue'
import { installTransportFake } from '@/api/transport'
import { installFeedbackFake } from '@/platform/feedback'
import { handOver } from '@/common/memory-handover'
import * as runtime from '@/runtime/stack'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { mountPage, flushPromises } from '@/test/page'
import ChangePayPassword from './index.vue'

/** Signed in, so the router's gate lets the pages behind it open. */
function signedIn() {
  const pinia = createPinia()
  setActivePinia(pinia)
  // No component is running here, so the store is found through the active pinia; the same pinia
  // is then passed to the mount, and page and test share one session.
  useStore().updateUserInfo({ user_token: 't', id: 1 })
  return pinia
}

const ok = (msg = '设置成功') => ({ code: 1, msg, data: null })

async function open(query: Record<string, string> = {}, answer: unknown = ok()) {
  // Paths known to the catalogue get the case's `answer`, the others a plain success.
  const fake = installTransportFake((r) => (keyOfPath(r.path) ? answer : ok()))
  const feedback = installFeedbackFake()
  const back = vi.spyOn(runtime, 'navigateBack').mockReturnValue(true)
  const redirect = vi.spyOn(runtime, 'redirectTo').mockResolvedValue(true)
  const p = await mountPage(ChangePayPassword, { query, pinia: signedIn() })
  // Keys are tapped one by one, each awaited so the page can update before the next; the flush at
  // the end lets a request sent by the last digit finish.
  const type = async (digits: string) => {
    for (const d of digits) await p.wrapper.find(`.digit-key[data-key="${d}"]`).trigger('click')
    await flushPromises()
  }
  // Finished steps stay marked, so this count is the number of the current step.
  const marked = () => p.wrapper.findAll('.step.on').length
  const steps = () => p.wrapper.findAll('.step').length
  return { p, fake, feedback, back, redirect, type, marked, steps }
}

describe('pay-password page', () => {
  it('sets a first pay password typed twice, then goes back', async () => {
    vi.useFakeTimers()
    const o = await open()
    expect([o.steps(), o.marked()]).toEqual([2, 1])
    await o.type('135790')
    expect(o.p.wrapper.find('.pp-heading').text()).toBe('请再次输入支付密码')
    expect(o.marked()).toBe(2)
    await o.type('135790')
    // The repeat is compared on the page and isn't sent; one field goes out.
    expect(o.fake.of(apiUrls.postUserSet_pay_password).map((r) => r.fields)).toEqual([{ pay_password: '135790' }])
    expect(o.feedback.toasts).toEqual(['设置成功'])
    vi.advanceTimersByTime(800)
    vi.useRealTimers()
    expect(o.back).toHaveBeenCalledWith(1)
  })

  it('two different entries start over and send nothing', async () => {
    const o = await open()
    await o.type('135790')
    await o.type('135791')
    expect(o.feedback.toasts).toEqual(['两次输入的密码不一致，请重新设置'])
    expect(o.fake.of(apiUrls.postUserSet_pay_password)).toEqual([])
    // Back at step 1, the first entry is dropped too, so both must be typed again.
    expect(o.marked()).toBe(1)
  })

  it('after phone re-verification it resets the forgotten one with the code and number handed over in memory', async () => {
    // The code and number are kept in memory and the query carries just the ticket, which keeps
    // them out of the address.
    const ticket = handOver({ code: '4321', mobile: '13800000002' })
    const o = await open({ modle: '1', ticket })
    expect(o.p.wrapper.text()).toContain('手机号已验证')
    await o.type('246802')
    await o.type('246802')
    expect(o.fake.of(apiUrls.postUserSet_pay_password).map((r) => r.fields)).toEqual([
      { pay_password: '246802', code: '4321', mobile: '13800000002' },
    ])
  })

  it('without a valid hand-over it sends the user to verify again', async () => {
    vi.useFakeTimers()
    // No hand-over was made under this ticket, so there is no code to send and the page can't go
    // on.
    const o = await open({ modle: '1', ticket: 'gone' })
    expect(o.feedback.toasts).toEqual(['验证已失效，请重新验证手机号'])
    // The redirect waits 800 ms, which leaves time to read the toast.
    vi.advanceTimersByTime(800)
    vi.useRealTimers()
    expect(o.redirect.mock.calls.map((c) => c[0])).toEqual(['/pages/index/setting/modify-password-verify-phone/index?type=1'])
  })

  it("by the old password: three steps, and a refusal starts over with the server's words", async () => {
    const o = await open({ modle: '2' }, { code: 0, msg: '原支付密码错误', data: null })
    expect(o.steps()).toBe(3)
    await o.type('111111')
    await o.type('222222')
    // Two entries of the three are in, the old password and the new one, so step 3 waits for the
    // repeat.
    expect(o.marked()).toBe(3)
    await o.type('222222')
    expect(o.fake.of(apiUrls.postUserUpdate_pay_password).map((r) => r.fields)).toEqual([
      { old_pay_password: '111111', pay_password: '222222' },
    ])
    expect(o.feedback.toasts).toEqual(['原支付密码错误'])
    expect(o.marked()).toBe(1)
    expect(o.back).not.toHaveBeenCalled()
  })
})
