/*
 * Covers two password forms that share one harness: `open` mounts either page with a scripted
 * answer, `fill` types into the inputs by position and `done` taps "完成". The tables check that a
 * bad entry gives one toast and sends nothing, the remaining tests what is sent and where the page
 * goes afterwards.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { mountPage, unmountAllPages } from '@/test/page'
import { accountFakes, okay, refused, tapText } from '@/test/account'
import ToClose from './toClose.vue'
import PhoneVerify from '../phoneVerify/phoneVerify.vue'

afterEach(() => {
  unmountAllPages()
  vi.restoreAllMocks()
})

async function open(page: typeof ToClose, path: string, answer: unknown) {
  const f = accountFakes({ [path]: answer })
  const p = await mountPage(page)
  // Values go to inputs in screen order, so moving an input in the template changes which field a
  // test fills.
  const fill = async (...values: string[]) => {
    const inputs = p.wrapper.findAll('input')
    for (const [i, v] of values.entries()) await inputs[i].setValue(v)
  }
  return { ...f, p, fill, done: () => tapText(p.wrapper, '完成') }
}

/**
 * Shared tail of the format messages; each expected toast puts its own field label in front.
 */
const FORMAT = '格式不正确,请设置格式为英文字母和数字混合组成的6到12位字符'

// Inputs in screen order: old, new, confirmation; the confirmation is judged before the new one.
describe('older change with the old password', () => {
  const path = apiUrls.post5da9ab4c4c7af
  // Each row has one expected toast, so the first failing check ends the judging. With 'abc123',
  // '' and 'xyz' both later entries are bad, yet the toast names the confirmation; the empty new
  // password is reported only once the confirmation passes, as with 'xyz789'.
  it.each([
    [['', 'xyz789', 'xyz789'], `security_code【原密码。类型：varchar(256) 】${FORMAT}`],
    [['abc', 'xyz789', 'xyz789'], `security_code【原密码。类型：varchar(256) 】${FORMAT}`],
    [['abc123', 'xyz789', ''], 'password_code【确认密码。类型：varchar(256)】不能为空'],
    [['abc123', '', 'xyz'], `password_code【确认密码。类型：varchar(256)】${FORMAT}`],
    [['abc123', '', 'xyz789'], 'password【新密码。类型：varchar(256)】不能为空'],
    [['abc123', 'xyz', 'xyz789'], `password【新密码。类型：varchar(256)】${FORMAT}`],
  ])('%j → %s', async (values, toast) => {
    const c = await open(ToClose, path, okay())
    await c.fill(...values)
    await c.done()
    expect(c.feedback.toasts).toEqual([toast])
    expect(c.sent(path)).toEqual([])
  })

  it('sends without comparing the entries; success goes back three pages, a refusal toasts', async () => {
    const c = await open(ToClose, path, okay())
    // The new password and the confirmation differ on purpose: both are well formed, so the
    // request must still go out.
    await c.fill('abc123', 'xyz789', 'qwe456')
    await c.done()
    expect(c.sent(path)).toEqual([{ security_code: 'abc123', password_code: 'qwe456', password: 'xyz789' }])
    expect(c.feedback.toasts).toEqual([])
    expect(c.nav.navigateBack).toHaveBeenCalledWith(3)
    const r = await open(ToClose, path, refused('原密码错误'))
    await r.fill('abc123', 'xyz789', 'xyz789')
    await r.done()
    expect(r.feedback.toasts).toEqual(['原密码错误'])
  })
})

describe('older new password after the phone check', () => {
  const path = apiUrls.post5caeeba9866aa
  // Here the new password is judged first. 'abcdefgh' fails for having no digit and '1234567' for
  // having no letter, although both lengths are within 6 to 12.
  it.each([
    [['', ''], 'password【设定的新密码。类型：varchar(256)】不能为空'],
    [['abcdefgh', ''], `password【设定的新密码。类型：varchar(256)】${FORMAT}`],
    [['xyz789', ''], '确定新密码不能为空'],
    [['xyz789', '1234567'], `确定新密码${FORMAT}`],
  ])('%j → %s', async (values, toast) => {
    const c = await open(PhoneVerify, path, okay())
    await c.fill(...values)
    await c.done()
    expect(c.feedback.toasts).toEqual([toast])
    expect(c.sent(path)).toEqual([])
  })

  it('sends both entries uncompared and goes back three pages; its "返回" goes back three too', async () => {
    const c = await open(PhoneVerify, path, okay())
    await c.fill('xyz789', 'qwe456')
    await c.done()
    expect(c.sent(path)).toEqual([{ password: 'xyz789', new_password: 'qwe456' }])
    await tapText(c.p.wrapper, '返回')
    // The first 3 comes from the successful save, the second from the tap on "返回".
    expect(c.nav.navigateBack.mock.calls).toEqual([[3], [3]])
  })
})
