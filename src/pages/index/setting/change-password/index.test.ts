/*
 * Covers two password forms that post to the same address: one asks for the old password, the
 * other follows a phone check. `open` mounts either form over the same signed-in storage, and
 * `fill` and `done` act as the user. The tables pin the order of the local checks, and the
 * remaining cases follow a sent request through the toast, the storage and the delayed sign-out.
 * The two forms differ in what they wipe and in how long they wait.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { resetDebounceForTest } from '@/common/util'
import { useStore } from '@/store'
import { mountPage, unmountAllPages, flushPromises } from '@/test/page'
import { accountFakes, okay, refused, tapText } from '@/test/account'
import ChangePassword from './index.vue'
import NewPassword from '../modify-change-password/index.vue'

const CHANGE = apiUrls.postForgetPasswordCode
/**
 * The starting storage holds a session beside data that isn't part of it, so the cases can tell a
 * full wipe from a sign-out that spares the rest.
 */
const KEPT = {
  location: '沈阳市',
  cityHistory: ['沈阳市', '大连市'],
  searchHistory: ['挖掘机'],
  USER_INFO: { user_token: 't', id: 1 },
}

async function open(page: typeof ChangePassword, answer: unknown = okay(null, '密码修改成功，请重新登录')) {
  const f = accountFakes({ [CHANGE]: answer }, KEPT)
  const p = await mountPage(page)
  const store = useStore()
  // Loads the stored session into the store; the later checks on `isLogin` start from there.
  store.initApp()
  // Values go into the inputs in screen order; inputs beyond the given values stay as they are.
  const fill = async (...values: string[]) => {
    const inputs = p.wrapper.findAll('input')
    for (const [i, v] of values.entries()) await inputs[i].setValue(v)
  }
  return { ...f, p, store, fill, done: () => tapText(p.wrapper, '完成') }
}

// The debounce state is shared between tests, so a tap in one could otherwise suppress the first
// tap of the next.
beforeEach(() => resetDebounceForTest())
afterEach(() => {
  unmountAllPages()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('change with the old password: checks in order', () => {
  // Each row passes the checks before the one it names. 'abc12' is one character short, '123456'
  // has no letter, and the row with equal passwords leaves the third field empty to show that the
  // comparison comes before that check.
  it.each([
    [['', '', ''], '请输入旧密码'],
    [['abc12', 'abc123', 'abc123'], '请输入字母加数字6-12位旧密码'],
    [['123456', 'abc123', 'abc123'], '请输入字母加数字6-12位旧密码'],
    [['abc123', '', ''], '请输入新密码'],
    [['abc123', 'abcdefg', 'abcdefg'], '请输入字母加数字6-12位新密码'],
    [['abc123', 'abc123', ''], '新密码与旧密码一致，请重新输入'],
    [['abc123', 'xyz789', ''], '请输入确认新密码'],
    [['abc123', 'xyz789', 'xyz788'], '新密码不一致，请重新输入'],
  ])('%j → %s', async (values, toast) => {
    const c = await open(ChangePassword)
    await c.fill(...values)
    await c.done()
    expect(c.feedback.toasts).toEqual([toast])
    expect(c.sent(CHANGE)).toEqual([])
  })

  it('sends the three fields in the body; success wipes every key at once, signs out 1000 ms later and opens the chooser', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const c = await open(ChangePassword)
    await c.fill('abc123', 'xyz789', 'xyz789')
    await c.done()
    // The second tap must not send a second request.
    await c.done()
    const [req] = c.server.of(CHANGE)
    expect(c.server.of(CHANGE)).toHaveLength(1)
    expect(req.fields).toEqual({ security_code: 'abc123', password: 'xyz789', password_code: 'xyz789' })
    // The passwords belong in the body; in the address they could end up in logs.
    expect(req.url).not.toMatch(/abc123|xyz789/)
    expect(c.feedback.toasts).toEqual(['密码修改成功，请重新登录'])
    expect(c.storage.dump()).toEqual({})
    // The storage is already empty here, but the store stays signed in until the 1000 ms are over.
    expect(c.store.isLogin).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(c.store.isLogin).toBe(false)
    expect(c.nav.redirectTo).toHaveBeenCalledWith('/pages/index/setting/modify-password/index')
  })

  it('a refusal toasts and leaves the fields and the storage as they were', async () => {
    const c = await open(ChangePassword, refused('旧密码错误'))
    await c.fill('abc123', 'xyz789', 'xyz789')
    await c.done()
    expect(c.feedback.toasts).toEqual(['旧密码错误'])
    expect(c.storage.dump()).toEqual(KEPT)
    expect(c.p.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['abc123', 'xyz789', 'xyz789'])
    expect(c.p.wrapper.findAll('input').every((i) => i.attributes('type') === 'password')).toBe(true)
  })
})

describe('new password after the phone check', () => {
  // 'abc' is too short, and 'abc1234567890' has 13 characters, one more than the limit of 12.
  it.each([
    [['', ''], '请输入新密码'],
    [['abc', ''], '请输入字母加数字6-12位新密码'],
    [['abc1234567890', ''], '请输入字母加数字6-12位新密码'],
    [['xyz789', ''], '请输入确认新密码'],
    [['xyz789', 'xyz780'], '新密码不一致，请重新输入'],
  ])('%j → %s', async (values, toast) => {
    const c = await open(NewPassword)
    await c.fill(...values)
    await c.done()
    expect(c.feedback.toasts).toEqual([toast])
    expect(c.sent(CHANGE)).toEqual([])
  })

  it('sends only the new password twice; 800 ms later signs out, keeping the city and the histories', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const c = await open(NewPassword)
    await c.fill('xyz789', 'xyz789')
    await c.done()
    // No old password goes along, as this form doesn't ask for one.
    expect(c.sent(CHANGE)).toEqual([{ password: 'xyz789', password_code: 'xyz789' }])
    // 799 ms and then 1 ms more pin the delay to exactly 800.
    vi.advanceTimersByTime(799)
    expect(c.store.isLogin).toBe(true)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(c.store.isLogin).toBe(false)
    expect(c.nav.redirectTo).toHaveBeenCalledWith('/pages/index/setting/modify-password/index')
    // USER_INFO is gone while the city and both histories remain, unlike the full wipe of the
    // other form.
    expect(c.storage.dump()).toEqual({ location: KEPT.location, cityHistory: KEPT.cityHistory, searchHistory: KEPT.searchHistory })
  })
})
