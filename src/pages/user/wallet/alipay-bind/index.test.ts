/*
 * Mounts the two account-binding pages against fake transport, feedback and media, then checks
 * what the user sees and which requests go out. The shared opener holds back the phone answer, so
 * a test can look at the page before and after the bound number arrives. It returns helpers that
 * fill in the form, submit it and read back the recorded binding requests. The Alipay tests cover
 * the common steps; the WeChat test adds the QR picture, and the last group runs both pages.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { installTransportFake } from '@/api/transport'
import { installFeedbackFake } from '@/platform/feedback'
import { installMediaFake } from '@/platform/media'
import * as stack from '@/runtime/stack'
import { mountPage, flushPromises } from '@/test/page'
import { router } from '@/router'
import AlipayBind from './index.vue'
// The WeChat page shares the binding steps; its own part is the QR picture.
import WechatBind from '../wechat-bind/index.vue'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const bound = { code: 1, msg: '绑定成功', data: null }

/**
 * Mounts a page with its phone request still pending. Call ready() before touching the form,
 * because no input exists until then; pass `bind` to replace the successful answer to the binding
 * request.
 */
async function open(page: typeof AlipayBind, o: { phone?: unknown; bind?: unknown } = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const feedback = installFeedbackFake()
  // Going back is recorded: the test has no page stack to move.
  const back = vi.spyOn(stack, 'navigateBack').mockImplementation(() => true)
  // The empty function only satisfies the compiler. A Promise runs its executor at once, so
  // release already holds the real resolver by the time anything can call it.
  let release: () => void = () => {}
  const phoneHeld = new Promise<void>((r) => (release = r))
  const fake = installTransportFake(async (r) => {
    if (r.path === apiUrls.postUserGet_user_phone) {
      await phoneHeld
      return o.phone ?? { code: 1, msg: '', data: '13800000002' }
    }
    if (r.path === apiUrls.GetVerifyCode) return { code: 1, msg: '发送成功', data: { code: '4821' } }
    if (r.path === apiUrls.postBindWithdrawAccount) return o.bind ?? bound
    // Every other path gets this answer, the picture upload included, so any uploaded file comes
    // back as /uploads/qr.png whatever its own name.
    return { code: 1, msg: '', data: [{ id: 7, path: '/uploads/qr.png' }] }
  })
  const p = await mountPage(page)
  const w = p.wrapper
  const ready = async () => {
    release()
    await flushPromises()
  }
  const inputs = () => w.findAll('input')
  // Relies on page order: the code input comes first and the name input second, on both pages.
  const fill = async (code: string, name: string) => {
    const [c, n] = inputs()
    await c.setValue(code)
    await n.setValue(name)
  }
  const submit = async () => {
    await w.find('.bind-submit').trigger('click')
    await flushPromises()
  }
  // The fields of each binding request sent so far; an empty list proves that a refusal happened
  // before sending.
  const bindings = () => fake.of(apiUrls.postBindWithdrawAccount).map((r) => r.fields)
  return { p, w, feedback, back, fake, ready, fill, inputs, submit, bindings }
}

describe('binding Alipay', () => {
  it('shows only the title bar until the bound number is in, then the masked number', async () => {
    const { w, ready } = await open(AlipayBind)
    expect(w.find('.nav').exists()).toBe(true)
    expect(w.find('.bind-submit').exists()).toBe(false)
    expect(w.findAll('input')).toHaveLength(0)
    await ready()
    // The first three and last four digits stay: 13800000002 becomes 138, four stars, 0002.
    expect(w.find('.bind-value').text()).toBe('138****0002')
  })

  it('asks a code for the bound number and never shows a code the server returns', async () => {
    const { w, ready, fake, feedback } = await open(AlipayBind)
    await ready()
    await w.find('.bind-code').trigger('click')
    await flushPromises()
    expect(fake.of(apiUrls.GetVerifyCode)[0].fields).toMatchObject({ mobile: '13800000002', type: '4' })
    expect(feedback.toasts).toEqual(['验证码已发送'])
    // The fake answers with the code 4821 in its data, so this would fail if the page ever printed
    // that answer.
    expect(w.text()).not.toContain('4821')
    expect(w.find('.bind-code').text()).toMatch(/^\d+s后重新获取$/)
  })

  // Each row leaves just one field unusable, so the toast can be traced to that field. A name of
  // three blanks counts as no name.
  it.each([
    ['no code', '', '王大锤', '请输入验证码'],
    ['a name of blanks', '4821', '   ', '请输入真实姓名'],
  ])('refuses %s before sending', async (_, code, name, toast) => {
    const { ready, fill, submit, feedback, bindings } = await open(AlipayBind)
    await ready()
    await fill(code, name)
    await submit()
    expect(feedback.toasts).toEqual([toast])
    expect(bindings()).toEqual([])
  })

  it('takes at most 4 code characters and 20 name characters', async () => {
    const { ready, inputs } = await open(AlipayBind)
    await ready()
    const [c, n] = inputs()
    expect([c.attributes('maxlength'), n.attributes('maxlength')]).toEqual(['4', '20'])
  })

  it('binds with the code in the same request, once, then goes back', async () => {
    // Installed before the page mounts, so that the timers it starts are faked too. Just these
    // four functions are replaced; Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { ready, fill, submit, bindings, back, feedback } = await open(AlipayBind)
    await ready()
    await fill('4821', '欧阳王大锤')
    await submit()
    // The second tap comes after the success but before the page has gone back. It must send
    // nothing, hence the single entry expected below.
    await submit()
    expect(bindings()).toEqual([{ type: 2, name: '欧阳王大锤', code: '4821' }])
    expect(feedback.toasts).toEqual(['绑定成功'])
    // Going back waits for a timer, so the success toast can be read first; advancing 1000 ms is
    // enough to fire it.
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).toHaveBeenCalledWith(1)
  })

  it('shows the server’s refusal and stays', async () => {
    const { ready, fill, submit, back, feedback } = await open(AlipayBind, { bind: { code: 0, msg: '验证码错误', data: null } })
    await ready()
    await fill('0000', '王大锤')
    await submit()
    expect(feedback.toasts).toEqual(['验证码错误'])
    expect(back).not.toHaveBeenCalled()
  })
})

describe('binding WeChat', () => {
  it('checks code, QR picture and name in page order, and sends the uploaded picture', async () => {
    const media = installMediaFake()
    const { w, ready, fill, submit, feedback, bindings } = await open(WechatBind)
    await ready()
    await fill('4821', '王大锤')
    // Code and name are both filled in, so the missing picture is the one thing left to refuse.
    await submit()
    expect(feedback.toasts).toEqual(['请上传微信收款二维码'])
    expect(w.find('.qr-del').exists()).toBe(false)

    // Queues the file that the next tap on the placeholder picks, so it has to come before the
    // click.
    media.images.push(['qr.png'])
    await w.find('.qr-placeholder').trigger('click')
    await flushPromises()
    expect(w.find('.qr-img').attributes('src')).toBe('/uploads/qr.png')
    // Deleting brings the placeholder back, which is what lets the second picture be chosen below.
    await w.find('.qr-del').trigger('click')
    expect(w.find('.qr-img').exists()).toBe(false)
    expect(w.find('.qr-placeholder').exists()).toBe(true)

    media.images.push(['qr2.png'])
    await w.find('.qr-placeholder').trigger('click')
    await flushPromises()
    await submit()
    // One request in all: the earlier refused submit sent nothing. The path is the server's answer
    // to the upload, not the local name qr2.png.
    expect(bindings()).toEqual([{ type: 1, name: '王大锤', code: '4821', qrcode: '/uploads/qr.png' }])
  })
})

describe('both bindings', () => {
  it.each([
    ['Alipay', AlipayBind, '绑定支付宝', '1'],
    ['WeChat', WechatBind, '绑定微信', '2'],
  ])('%s: titled, and the help button opens its own explanation', async (_, page, title, type) => {
    const { w, ready } = await open(page)
    const go = vi.spyOn(router, 'navigateTo').mockImplementation(async () => true)
    await ready()
    expect(w.find('.nav').text()).toContain(title)
    await w.find('.bind-help').trigger('click')
    // Mind the numbering: the help page takes 1 for Alipay and 2 for WeChat, while the binding
    // request sends type 2 for Alipay and 1 for WeChat.
    expect(go).toHaveBeenCalledWith(`/pages/user/wallet/intro/index?type=${type}`)
  })
})
