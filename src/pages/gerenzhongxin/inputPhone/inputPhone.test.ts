/*
 * Checks the new-phone form by filling its two fields and pressing submit against a transport that
 * gives one fixed answer. Input that fails a local check must end in a toast without a request.
 * Accepted input is sent and leaves by several pages, while a refusal keeps the page open.
 */
import { describe, it, expect, vi } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { installTransportFake } from '@/api/transport'
import { installFeedbackFake } from '@/platform/feedback'
import * as runtime from '@/runtime/stack'
import { mountPage, flushPromises } from '@/test/page'
import InputPhone from './inputPhone.vue'

async function open(answer: unknown = { code: 1, msg: '绑定成功', data: null }) {
  const fake = installTransportFake(() => answer)
  const feedback = installFeedbackFake()
  const back = vi.spyOn(runtime, 'navigateBack').mockReturnValue(true)
  const p = await mountPage(InputPhone)
  // Fills and submits in one go; the inputs are told apart by order, the number first and the code
  // second.
  const fill = async (mobile: string, code: string) => {
    const [m, c] = p.wrapper.findAll('.new-phone-input')
    await m.setValue(mobile)
    await c.setValue(code)
    await p.wrapper.find('.new-phone-submit').trigger('click')
    await flushPromises()
  }
  return { p, fake, feedback, back, fill }
}

describe('second new-phone form', () => {
  // The number is checked before the code, and emptiness before format, so two empty fields give
  // the message about the number.
  it.each([
    ['', '', '手机号不能为空'],
    ['1380000', '1234', '手机号格式不正确'],
    ['13900000009', '', '验证码不能为空'],
    ['13900000009', '12ab', '验证码格式不正确'],
  ])('"%s" and "%s": %s', async (mobile, code, toast) => {
    const { fill, feedback, fake } = await open()
    await fill(mobile, code)
    expect(feedback.toasts).toEqual([toast])
    expect(fake.of(apiUrls.post5f6c915d69d1f)).toEqual([])
  })

  it('hides what is typed, sends the number, the code and an empty old number, then goes back three pages', async () => {
    const { p, fill, fake, back } = await open()
    expect(p.wrapper.findAll('.new-phone-input').map((i) => i.attributes('type'))).toEqual(['password', 'password'])
    await fill('13900000009', '1234')
    expect(fake.of(apiUrls.post5f6c915d69d1f).map((r) => r.fields)).toEqual([{ mobile: '13900000009', code: '1234', old_mobile: '' }])
    // Success must step back three pages at once, not just close this form.
    expect(back).toHaveBeenCalledWith(3)
  })

  it("a refusal shows the server's words and stays", async () => {
    const { fill, feedback, back } = await open({ code: 0, msg: '请先验证原手机号', data: null })
    await fill('13900000009', '1234')
    expect(feedback.toasts).toEqual(['请先验证原手机号'])
    expect(back).not.toHaveBeenCalled()
  })
})
