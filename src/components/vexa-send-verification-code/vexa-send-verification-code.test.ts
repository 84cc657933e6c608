/*
 * Taps the send-code button with the transport and the toasts replaced by fakes, then compares the
 * requests sent, the messages shown and the button's text. `setup` installs both fakes before it
 * mounts the component, and its default answer is a success that carries no code.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { installTransportFake } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installFeedbackFake } from '@/platform/feedback'
import { globalData } from '@/config/globals'
import VexaSendVerificationCode from './vexa-send-verification-code.vue'

function setup(phone: string, answer: () => unknown = () => ({ code: 1, msg: '', data: null })) {
  const feedback = installFeedbackFake()
  const fake = installTransportFake(answer)
  const w = mount(VexaSendVerificationCode, { props: { type: '3', phone, beforeText: '获取短信验证', afterText: '后重新获取' } })
  const tap = async () => {
    await w.trigger('click')
    await flushPromises()
  }
  return { w, feedback, fake, tap }
}

// Fake timers and `IS_DEV` are global, so they are reset here to keep one test from changing the
// next.
afterEach(() => {
  vi.useRealTimers()
  globalData.IS_DEV = 0
})

describe('vexa-send-verification-code', () => {
  it.each([
    ['', ['请输入手机号'], 0],
    ['12345', ['请输入正确的手机号'], 0],
  ])('number "%s" is checked before anything is sent', async (phone, toasts, sent) => {
    const { tap, feedback, fake, w } = setup(phone)
    await tap()
    expect(feedback.toasts).toEqual(toasts)
    expect(fake.requests).toHaveLength(sent)
    expect(w.text()).toBe('获取短信验证')
  })

  it('asks for a code of its type and counts down with its after-text; unmounting stops the timer', async () => {
    // Faking just the interval functions drives the countdown by hand while `flushPromises` keeps
    // the real scheduling it waits on.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    globalData.IS_DEV = 1
    const { tap, fake, w, feedback } = setup('13900000007', () => ({ code: 1, msg: '', data: { code: 1357 } }))
    await tap()
    expect(fake.of(apiUrls.GetVerifyCode)[0].fields).toEqual({ is_test: 1, mobile: '13900000007', type: '3' })
    expect(feedback.toasts).toEqual(['验证码为1357请注意查收'])
    expect(w.text()).toBe('60s后重新获取')
    // Two one-second ticks take the text from 60 to 58.
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('58s后重新获取')
    // A tap during the countdown must send nothing, so the request count stays at 1.
    await tap()
    expect(fake.requests).toHaveLength(1)
    w.unmount()
    // Zero pending timers proves that unmounting cleared the interval.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a refusal shows msg and starts no countdown', async () => {
    const { tap, w, feedback } = setup('13900000007', () => ({ code: 0, msg: '今日发送次数已达上限', data: null }))
    await tap()
    expect(feedback.toasts).toEqual(['今日发送次数已达上限'])
    expect(w.text()).toBe('获取短信验证')
  })
})
