/*
 * Checks a second phone-binding page, which takes no query and sends fixed identity values
 * instead. Its tests follow a submit from the input checks through the request to the stored
 * record and the home tab, and try the send-code control on its own. The opener answers code
 * requests with success itself, so a test scripts only the binding answer. Unlike the other
 * binding page, success here leaves the store signed out.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { installTransportFake, type RecordedRequest } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installFeedbackFake } from '@/platform/feedback'
import { storage } from '@/platform/storage'
import { resetDebounceForTest } from '@/common/util'
import { router } from '@/router'
import { useStore } from '@/store'
import { mountPage } from '@/test/page'
import { fillInputs, tap } from '@/test/act'
import BindMobile from './bindMobile.vue'

const user = { user_token: 'tok-9', id: 9, mobile: '13900000009' }

/**
 * The given answer serves every path except the code request. Its default is a refusal, so a test
 * that expects a successful binding has to pass its own.
 */
async function open(answer: (r: RecordedRequest) => unknown = () => ({ code: 0, msg: 'unexpected', data: null })) {
  const feedback = installFeedbackFake()
  const switchTab = vi.spyOn(router, 'switchTab').mockResolvedValue(true)
  const fake = installTransportFake((r) => (r.path === apiUrls.GetVerifyCode ? { code: 1, msg: '', data: null } : answer(r)))
  const page = await mountPage(BindMobile)
  const fill = (mobile: string, code: string) => fillInputs(page.wrapper, mobile, code)
  const click = (selector: string) => tap(page.wrapper, selector)
  return { page, feedback, fake, switchTab, fill, click, store: useStore() }
}

// The debounce state lives outside the mounted page. Without the reset, a tap in one test could be
// swallowed because of a tap in the test before it.
beforeEach(() => resetDebounceForTest())

describe('second binding page', () => {
  // The number is checked before the code: with both empty, only the number's message appears. A
  // code must be all digits, so "12a4" fails, while "1234" and "123456" reach the server in the
  // tests below.
  it.each([
    ['', '', 'mobile【手机号。类型：char(11)】不能为空'],
    ['1390000', '1234', 'mobile【手机号。类型：char(11)】格式不正确'],
    ['13900000009', '', 'code【验证码。类型：int(11) unsigned】不能为空'],
    ['13900000009', '12a4', 'code【验证码。类型：int(11) unsigned】格式不正确'],
  ])('number "%s", code "%s" gives "%s"', async (mobile, code, toast) => {
    const t = await open()
    await t.fill(mobile, code)
    await t.click('.submit')
    expect(t.feedback.toasts).toEqual([toast])
    expect(t.fake.of(apiUrls.post5d7757d28d076)).toHaveLength(0)
  })

  it('sends the fixed identity, keeps the record under "userinfo" and leaves the store alone', async () => {
    const t = await open(() => ({ code: 1, msg: '绑定成功', data: { userinfo: user } }))
    await t.fill('13900000009', '123456')
    await t.click('.submit')
    // Here type is the string "5" and the three ids are the string "1". The comparison is strict
    // about value types but not about field order, and an extra field would fail it.
    expect(t.fake.of(apiUrls.post5d7757d28d076)[0].fields).toEqual({
      mobile: '13900000009',
      code: '123456',
      type: '5',
      unionId: '1',
      client_id: '1',
      openId: '1',
      nickName: '',
      gender: '',
      province: '',
      avatarUrl: '',
      city: '',
      password: '',
      invite_code: '',
    })
    // The record goes to storage only; the next check shows that the store is not signed in by it.
    expect(storage.get('userinfo')).toEqual(user)
    expect(t.store.isLogin).toBe(false)
    // No clock is advanced first, so the tab must open as part of handling the answer, without a
    // delay.
    expect(t.switchTab).toHaveBeenCalledWith('/pages/tabber/index/index')
  })

  it('a refusal shows msg and stays', async () => {
    const t = await open(() => ({ code: 0, msg: '验证码错误', data: null }))
    await t.fill('13900000009', '1234')
    await t.click('.submit')
    expect(t.feedback.toasts).toEqual(['验证码错误'])
    expect(t.switchTab).not.toHaveBeenCalled()
  })

  it('its send-code control asks for a type "5" code for the typed number and counts down', async () => {
    const t = await open()
    await t.fill('13900000009', '')
    await t.click('.vexa-send-code')
    // Only the number and the type are pinned down; the request may carry other fields without
    // failing this test.
    expect(t.fake.of(apiUrls.GetVerifyCode)[0].fields).toMatchObject({ mobile: '13900000009', type: '5' })
    expect(t.page.wrapper.find('.vexa-send-code').text()).toBe('60s后重新获取')
  })
})
