/*
 * Drives the settings hub: its links, the cache size, the update check and signing out. `open`
 * builds a signed-in hub with faked cache, storage, dialogs and navigation, and each option
 * changes one of these starting conditions. Cache and storage are separate fakes, which lets the
 * tests show that clearing one leaves the other alone. The row helpers find entries by the start
 * of their text, because some rows carry a value after the label.
 */
import { describe, it, expect, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFeedbackFake } from '@/platform/feedback'
import { installCacheFake } from '@/platform/cache'
import { installStorageFake } from '@/platform/storage'
import { installTransportFake } from '@/api/transport'
import { router } from '@/router'
import { useStore } from '@/store'
import { mountPage, flushPromises } from '@/test/page'
import Setting from './index.vue'

async function open(o: { signedIn?: boolean; bytes?: number; confirm?: boolean } = {}) {
  const feedback = installFeedbackFake()
  // One preset answer serves every confirmation dialog of the test, so `confirm: false` declines
  // both the clearing and the signing out.
  feedback.answer = o.confirm ?? true
  const cache = installCacheFake(o.bytes ?? 3_712_000)
  const storage = installStorageFake({ location: '沈阳市', SEARCHHISTORY: ['挖掘机'] })
  const fake = installTransportFake()
  const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
  const tab = vi.spyOn(router, 'switchTab').mockResolvedValue(true)
  const pinia = createPinia()
  setActivePinia(pinia)
  // Signing in happens before the mount, so the first render already knows whether to show the
  // sign-out button.
  if (o.signedIn ?? true) useStore().updateUserInfo({ user_token: 't1', id: 1 })
  const p = await mountPage(Setting, { pinia })
  await flushPromises()
  // Matches by prefix, since the cache row reads as label plus size. A label that matches nothing
  // gives undefined, and the tap then throws.
  const row = (label: string) => p.wrapper.findAll('button, a').find((b) => b.text().startsWith(label))!
  const tap = async (label: string) => {
    await row(label).trigger('click')
    await flushPromises()
  }
  return { p, feedback, cache, storage, fake, nav, tab, row, tap }
}

describe('settings hub', () => {
  it('opens the four pages on top of the hub', async () => {
    const s = await open()
    // Navigation is mocked, so the hub stays mounted and the four rows can be tapped one after the
    // other.
    for (const label of ['账号与安全', '关于我们', '用户注册协议', '隐私协议']) await s.tap(label)
    expect(s.nav.mock.calls.map((c) => c[0])).toEqual([
      '/pages/gerenzhongxin/seCurity/seCurity',
      '/pages/index/setting/about/index?id=6',
      '/pages/gerenzhongxin/agreement/agreement',
      '/pages/gerenzhongxin/policy/policy',
    ])
  })

  it('shows the cache size and the version; clearing empties the cache and keeps the storage', async () => {
    const s = await open()
    // 3,712,000 bytes / 1024 / 1024 = 3.54004, shown as 3.54M.
    expect(s.row('清除缓存').text()).toBe('清除缓存3.54M')
    expect(s.row('检查更新').text()).toBe('检查更新v1.1.8')
    await s.tap('清除缓存')
    expect(s.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定要清除本地缓存？' })
    expect(s.cache.cleared).toBe(1)
    expect(s.row('清除缓存').text()).toBe('清除缓存0B')
    // The chosen city, the search history and the signed-in user live in storage and must survive
    // the clearing. The empty request log below shows that it is a purely local action.
    expect(s.storage.dump()).toMatchObject({ location: '沈阳市', SEARCHHISTORY: ['挖掘机'], USER_INFO: { id: 1 } })
    expect(s.fake.requests).toEqual([])
  })

  it('a cancelled confirmation clears nothing and signs nobody out', async () => {
    const s = await open({ confirm: false })
    await s.tap('清除缓存')
    await s.tap('退出登录')
    expect(s.cache.cleared).toBe(0)
    // `useStore` resolves to the pinia that `open` made active, so this reads the same store the
    // page uses.
    expect(useStore().isLogin).toBe(true)
  })

  it('"检查更新" asks the update checker', async () => {
    const s = await open()
    await s.tap('检查更新')
    expect(s.feedback.toasts).toEqual(['当前已是最新版本'])
  })

  it('signing out clears the user, hides the button and shows the "我的" tab', async () => {
    const s = await open()
    await s.tap('退出登录')
    expect(useStore().isLogin).toBe(false)
    // Signing out removes the user's entry from storage but not the city, which is not tied to the
    // account.
    expect(s.storage.dump().USER_INFO).toBeUndefined()
    expect(s.storage.dump().location).toBe('沈阳市')
    expect(s.p.wrapper.text()).not.toContain('退出登录')
    expect(s.tab).toHaveBeenCalledWith('/pages/tabber/myUser/myUser')
  })

  it('signed out: no sign-out button; the rows still work', async () => {
    const s = await open({ signedIn: false })
    expect(s.p.wrapper.text()).not.toContain('退出登录')
    await s.tap('清除缓存')
    expect(s.cache.cleared).toBe(1)
  })
})
