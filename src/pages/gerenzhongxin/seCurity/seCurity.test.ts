/*
 * Mounts the account security page with a scripted status answer, then taps its two entries and
 * compares the recorded navigation. Both the accepted and the refused status must lead to the same
 * two pages; a refusal only adds its toast.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { mountPage, unmountAllPages } from '@/test/page'
import { accountFakes, okay, refused, tapText } from '@/test/account'
import Security from './seCurity.vue'

afterEach(() => {
  unmountAllPages()
  vi.restoreAllMocks()
})

describe('account security', () => {
  it.each([
    ['a status', okay({ status: '1', rule: '规则', reason: '已有其他账号' }), []],
    ['a refused status', refused('请先登录'), ['请先登录']],
  ])('with %s, "注销账号" opens the notice and the phone row opens the check in mode 3', async (_, status, toasts) => {
    const f = accountFakes({ [apiUrls.post60fa2181a3e84]: status })
    const p = await mountPage(Security)
    // The status is requested once by mounting alone, with no fields.
    expect(f.sent(apiUrls.post60fa2181a3e84)).toEqual([{}])
    expect(f.feedback.toasts).toEqual(toasts)
    await tapText(p.wrapper, '注销账号', 'button, a')
    await p.wrapper.find('.row').trigger('click')
    expect(f.nav.navigateTo.mock.calls).toEqual([
      ['/pages/gerenzhongxin/logOut/logOut'],
      ['/pages/index/setting/modify-password-verify-phone/index?type=3'],
    ])
  })
})
