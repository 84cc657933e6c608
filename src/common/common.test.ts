/*
 * Covers the shared input and feedback helpers: validation rules, the keyed debounce, the modal
 * wrapper and toast messages. The debounce cases run on fake timers, while the modal and toast
 * cases install a feedback fake that records what would be shown.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { validate, type Rule } from './validate'
import { util, resetDebounceForTest } from './util'
import { installFeedbackFake } from '@/platform/feedback'
import { message } from './message'

describe('validation rules', () => {
  // The password rows fix the edges: 6 and 12 characters pass, 4 and 13 fail, and letters alone,
  // digits alone, "_" or Chinese characters fail. For `require`, a blank " " and the number 0 both
  // count as filled in.
  it.each<[Rule, unknown, boolean]>([
    ['phone', '13800138000', true],
    ['phone', '1380013800', false],
    ['phone', '138001380001', false],
    ['phone', '1380013800a', false],
    ['phone', '', false],
    ['phone', undefined, false],
    ['password', 'abc123', true],
    ['password', 'abcdef123456', true],
    ['password', 'abcdef', false],
    ['password', '123456', false],
    ['password', 'ab12', false],
    ['password', 'abcdef1234567', false],
    ['password', 'abc12_', false],
    ['password', '密码abc123', false],
    ['require', '', false],
    ['require', ' ', true],
    ['require', 0, true],
    ['captcha', '123456', true],
    ['captcha', '12a4', false],
    ['captcha', '', false],
  ])('%s(%j) is %s', (rule, value, ok) => {
    expect(validate(value, rule)).toBe(ok)
  })
})

describe('debounce', () => {
  // Waits are remembered between calls by key, so one left over from an earlier case could swallow
  // a tap here.
  beforeEach(() => {
    resetDebounceForTest()
    vi.useFakeTimers()
  })

  it('acts once for two taps within the wait, again after it', () => {
    const send = vi.fn()
    const tap = () => util.debounce(send, 1000, true, 'submit')
    tap()
    vi.advanceTimersByTime(200)
    tap()
    expect(send).toHaveBeenCalledTimes(1)
    // This is 1201 ms after the first tap and 1001 ms after the ignored one, so the third tap
    // counts whichever of them the wait runs from.
    vi.advanceTimersByTime(1001)
    tap()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('keeps one wait per button', () => {
    const a = vi.fn()
    const b = vi.fn()
    util.debounce(a, 1000, true, 'a')
    util.debounce(b, 1000, true, 'b')
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1])
  })

  it('still runs once without the leading flag', () => {
    const act = vi.fn()
    // No wait is given, so this also holds the default to at most 1000 ms.
    util.debounce(act, undefined, false, 'trailing')
    expect(act).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(act).toHaveBeenCalledTimes(1)
  })
})

describe('showModal', () => {
  it.each([
    [true, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
  ])('closed with confirm=%s hands the handler %j', async (answer, result) => {
    const fake = installFeedbackFake()
    // The fake's preset answer stands for the user's choice; the handler must have run by the time
    // `showModal` resolves.
    fake.answer = answer
    const success = vi.fn()
    await util.showModal({ title: '友情提示', content: '确定要删除图片吗？', success })
    expect(success).toHaveBeenCalledWith(result)
    expect(fake.modals[0]).toMatchObject({ title: '友情提示', content: '确定要删除图片吗？' })
  })
})

describe('message.info', () => {
  // Blank or missing text and a non-text body, such as an error page object, must raise no toast.
  it.each([
    ['积分不足', ['积分不足']],
    [undefined, []],
    [null, []],
    ['', []],
    ['  ', []],
    [{ html: '<h1>502</h1>' }, []],
  ])('%j shows %j', (text, shown) => {
    const fb = installFeedbackFake()
    message.info(text)
    expect(fb.toasts).toEqual(shown)
  })
})
