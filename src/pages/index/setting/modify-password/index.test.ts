/*
 * Checks which ways of changing a password are offered and where they lead. The page asks the
 * server whether the account has a password; the phone row appears whatever the answer, the
 * old-password row only on a clear yes.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { mountPage, unmountAllPages } from '@/test/page'
import { accountFakes, broken, okay, refused, tapText } from '@/test/account'
import Chooser from './index.vue'

afterEach(() => {
  unmountAllPages()
  vi.restoreAllMocks()
})

describe('password chooser', () => {
  // The flag counts as 1 or as '1'. A refusal or a failed look-up is treated like having no
  // password, and silently: the toast list must stay empty, and the phone route remains usable.
  it.each([
    ['a password', okay({ is_have_password: 1 }), ['旧密码验证修改', '手机号验证修改']],
    ['a password, as text', okay({ is_have_password: '1' }), ['旧密码验证修改', '手机号验证修改']],
    ['no password', okay({ is_have_password: 0 }), ['手机号验证修改']],
    ['a refusal', refused(), ['手机号验证修改']],
    ['a failed look-up', broken, ['手机号验证修改']],
  ])('%s: %j', async (_, answer, rows) => {
    const f = accountFakes({ [apiUrls.postloginIsHavePassword]: answer })
    const p = await mountPage(Chooser)
    expect(p.wrapper.findAll('.chooser-row').map((r) => r.text())).toEqual(rows)
    expect(f.feedback.toasts).toEqual([])
  })

  it('the rows open the old-password form and the phone check in mode 2', async () => {
    const f = accountFakes({ [apiUrls.postloginIsHavePassword]: okay({ is_have_password: 1 }) })
    const p = await mountPage(Chooser)
    await tapText(p.wrapper, '旧密码验证修改', 'a')
    await tapText(p.wrapper, '手机号验证修改', 'a')
    // Comparing the full call list also pins the order and rules out extra navigation. With type=2
    // the phone check leads on to modify-change-password once the code is accepted.
    expect(f.nav.navigateTo.mock.calls).toEqual([
      ['/pages/index/setting/change-password/index'],
      ['/pages/index/setting/modify-password-verify-phone/index?type=2'],
    ])
  })
})
