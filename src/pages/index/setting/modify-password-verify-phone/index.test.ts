/*
 * Walks the phone check that stands before a password or phone number change: ask for a code, type
 * it, have it checked, move on by mode. `open` signs a user in, scripts the server by catalogue
 * key and replaces the redirect with a spy, so the target page is recorded and not opened. The
 * order matters, because the digit boxes and the next button refuse to work until a code has been
 * asked for. `typedAndChecked` runs that whole sequence for the tests that care about the outcome
 * alone.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { apiUrls, keyOfPath } from '@/api/catalogue'
import { installTransportFake } from '@/api/transport'
import { installFeedbackFake } from '@/platform/feedback'
import { useStore } from '@/store'
import { takeOver } from '@/common/memory-handover'
import * as runtime from '@/runtime/stack'
import { mountPage, flushPromises } from '@/test/page'
import Verify from './index.vue'
import { maskMobile, titleOf } from './verify-modes'

const ok = (data: unknown = null, msg = '') => ({ code: 1, msg, data })

async function open(type: string | undefined, over: Record<string, unknown> = {}) {
  const script: Record<string, unknown> = {
    postUserGet_user_phone: ok('13800000002'),
    GetVerifyCode: ok(null, '发送成功'),
    postUserCheckVerifyCode: ok(),
    ...over,
  }
  // Answers are looked up by catalogue key, not by path. An Error in the script is thrown to
  // imitate a broken transfer, and a key with no entry gets a plain success, so a test has to
  // script just the answers it cares about.
  const fake = installTransportFake((r) => {
    const a = script[keyOfPath(r.path) ?? '']
    if (a instanceof Error) throw a
    return a ?? ok()
  })
  const feedback = installFeedbackFake()
  const redirect = vi.spyOn(runtime, 'redirectTo').mockResolvedValue(true)
  const pinia = createPinia()
  // The store is used here outside a component, so this pinia has to be active first. The same
  // instance goes to `mountPage`, which is how the page sees user 2.
  setActivePinia(pinia)
  useStore().updateUserInfo({ user_token: 't', id: 2 })
  const p = await mountPage(Verify, { pinia, query: type === undefined ? {} : { type } })
  const w = p.wrapper
  const key = async (d: string) => {
    await w.find(`.digit-key[data-key="${d}"]`).trigger('click')
  }
  const boxes = () => w.findAll('.verify-box').map((b) => b.text())
  const keyboardShown = () => w.find('.verify-keyboard').classes().includes('show')
  return { p, w, fake, feedback, redirect, key, boxes, keyboardShown }
}

afterEach(() => vi.useRealTimers())

describe('phone re-verification', () => {
  it.each([
    ['1', '修改支付密码'],
    ['2', '修改密码'],
    ['3', '修改绑定手机号'],
    [undefined, '修改密码'],
    ['9', '修改密码'],
  ])('mode %s reads "%s"', (type, title) => {
    // An undefined mode is looked up as an empty key, finds no title and falls back like the
    // unknown mode 9.
    expect(titleOf(type ?? '')).toBe(title)
  })

  it('masks the bound number', async () => {
    expect(maskMobile('13800000002')).toBe('138****0002')
    const { w } = await open('3')
    expect(w.find('.verify-mobile').text()).toBe('138****0002')
  })

  it('before a code: boxes and "下一步" say "请先获取验证码" and send nothing', async () => {
    const { w, feedback, fake, keyboardShown } = await open('3')
    await w.find('.verify-boxes').trigger('click')
    await w.find('.verify-next').trigger('click')
    await flushPromises()
    expect(feedback.toasts).toEqual(['请先获取验证码', '请先获取验证码'])
    expect(keyboardShown()).toBe(false)
    expect(fake.of(apiUrls.postUserCheckVerifyCode)).toEqual([])
  })

  it('asks for the code as "4" text, counts 61 s, stops on unload; the check sends type 4 as a number', async () => {
    vi.useFakeTimers()
    const { w, fake, key, boxes, keyboardShown, p } = await open('3')
    await w.find('.verify-code').trigger('click')
    await flushPromises()
    // Page mode 3 does not send its own number: both the code request and the later check carry 4,
    // as text in the first and as a number in the second. `toEqual` tells '4' from 4, so the
    // difference is pinned.
    expect(fake.of(apiUrls.GetVerifyCode).map((r) => r.fields)).toEqual([{ is_test: 0, mobile: '13800000002', type: '4', user_id: 2 }])
    expect(w.find('.verify-code').text()).toBe('重新获取(60)')
    expect(keyboardShown()).toBe(true)
    // A tap while counting changes nothing.
    await w.find('.verify-code').trigger('click')
    expect(fake.of(apiUrls.GetVerifyCode)).toHaveLength(1)
    // Two seconds take the label from 60 down to 59, not 58, which is where the 61st second comes
    // from. These 2,000 ms and the 59,000 ms further down add up to 61,000.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(w.find('.verify-code').text()).toBe('重新获取(59)')

    // Five digits go into four boxes. The fourth completes the entry and the keyboard is hidden,
    // the fifth is dropped, and the check below sends 1234.
    for (const d of '12345') await key(d)
    expect(boxes()).toEqual(['●', '●', '●', '●'])
    expect(keyboardShown()).toBe(false)
    await w.find('.verify-next').trigger('click')
    await flushPromises()
    expect(fake.of(apiUrls.postUserCheckVerifyCode).map((r) => r.fields)).toEqual([{ mobile: '13800000002', code: '1234', type: 4 }])

    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(w.find('.verify-code').text()).toBe('获取验证码')
    // Starts a second countdown so that a timer is running when the page unloads. Without it the
    // zero timer count would prove nothing.
    await w.find('.verify-code').trigger('click')
    await flushPromises()
    await p.unload()
    expect(vi.getTimerCount()).toBe(0)
  })

  // A refusal shows the server's own text, while a failed transfer adds no toast from the page. In
  // both cases no countdown may start, or the user would have to wait before trying again.
  it.each([
    ['a refusal', { code: 0, msg: '发送太频繁', data: null }, ['发送太频繁']],
    ['a failed transfer', new Error('network'), []],
  ])('%s of the code request returns the button to idle', async (_n, answer, toasts) => {
    const { w, feedback } = await open('3', { GetVerifyCode: answer })
    await w.find('.verify-code').trigger('click')
    await flushPromises()
    expect(w.find('.verify-code').text()).toBe('获取验证码')
    expect(feedback.toasts).toEqual(toasts)
  })

  // The code is requested first because digits and the next button depend on it. Digits are tapped
  // one at a time, and `check` is the server's answer to the verification, a success unless a test
  // passes another.
  async function typedAndChecked(type: string | undefined, digits: string, check: unknown = ok()) {
    const o = await open(type, { postUserCheckVerifyCode: check })
    await o.w.find('.verify-code').trigger('click')
    await flushPromises()
    for (const d of digits) await o.key(d)
    await o.w.find('.verify-next').trigger('click')
    await flushPromises()
    return o
  }

  it('delete on an empty entry closes the keyboard; two digits are checked as they stand', async () => {
    const o = await open('3')
    await o.w.find('.verify-code').trigger('click')
    await flushPromises()
    await o.w.find('.digit-key.del').trigger('click')
    expect(o.keyboardShown()).toBe(false)
    // The keyboard opens again from the boxes because a code has been requested by now; before
    // that the same tap gives a toast.
    await o.w.find('.verify-boxes').trigger('click')
    await o.key('4')
    await o.key('2')
    await o.w.find('.verify-next').trigger('click')
    await flushPromises()
    // The page does not insist on four digits: 42 goes to the server, which decides.
    expect(o.fake.of(apiUrls.postUserCheckVerifyCode)[0].fields.code).toBe('42')
  })

  it('a refused check shows "验证码错误" and keeps the digits', async () => {
    const o = await typedAndChecked('3', '1234', { code: 0, msg: '验证码已过期', data: null })
    // The toast is a fixed text. The server's msg, here about an expired code, is not shown,
    // unlike a refusal of the code request.
    expect(o.feedback.toasts).toEqual(['验证码错误'])
    expect(o.boxes()).toEqual(['●', '●', '●', '●'])
    expect(o.redirect).not.toHaveBeenCalled()
  })

  it.each([
    ['2', '/pages/index/setting/modify-change-password/index'],
    ['3', '/pages/index/setting/change-newphone/index'],
  ])('mode %s replaces itself with %s', async (type, target) => {
    const o = await typedAndChecked(type, '1234')
    expect(o.redirect.mock.calls.map((c) => c[0])).toEqual([target])
  })

  it('without a mode an accepted code leaves the user on the page', async () => {
    const o = await typedAndChecked(undefined, '1234')
    // `targetOf` returns null for anything but 1, 2 and 3, so an accepted code has nowhere to
    // lead.
    expect(o.redirect).not.toHaveBeenCalled()
  })

  it('mode 1 hands the code and the full number over in memory, never in the address', async () => {
    const o = await typedAndChecked('1', '5678')
    const url = o.redirect.mock.calls[0][0] as string
    expect(url).toMatch(/^\/pages\/index\/setting\/change-pay-password\/index\?modle=1&ticket=\w+$/)
    expect(url).not.toContain('5678')
    // The redirect target is a bare path, which `URL` cannot parse without a base; the host given
    // here serves for parsing alone.
    const ticket = new URL(url, 'http://x').searchParams.get('ticket')!
    expect(takeOver(ticket)).toEqual({ code: '5678', mobile: '13800000002' })
    // A ticket works once. The first `takeOver` removes the entry, so a second reading gets null
    // and the code does not linger in memory.
    expect(takeOver(ticket)).toBeNull()
  })
})
