/*
 * Follows the signed-in user through the three places that must agree: the store's state,
 * globalData and storage. The tests drive initApp, updateUserInfo and logout over a storage fake,
 * and a restart is played by activating a new Pinia while that fake stays installed.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from './index'
import { installStorageFake } from '@/platform/storage'
import { globalData } from '@/config/globals'

const alice = { user_token: 'tok-a', id: 7, user_nickname: 'Alice' }
const bob = { user_token: 'tok-b', id: 8 }

describe('state store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('starts signed out on empty storage', () => {
    installStorageFake()
    const s = useStore()
    s.initApp()
    expect([s.isLogin, !!s.userInfo, globalData.token]).toEqual([false, false, ''])
  })

  it('keeps the user across a restart until logout', () => {
    const disk = installStorageFake()
    useStore().updateUserInfo(alice)
    expect(disk.dump().USER_INFO).toEqual(alice)

    setActivePinia(createPinia()) // a new run of the app over the same storage
    const s = useStore()
    // The new store begins with userInfo null, so isLogin can turn true only through the record
    // initApp reads from storage.
    s.initApp()
    expect(s.isLogin).toBe(true)
    expect(s.userInfo).toEqual(alice)
    expect(globalData).toMatchObject({ token: 'tok-a', userInfo: alice })

    s.logout()
    expect(disk.dump()).not.toHaveProperty('USER_INFO')
    expect([s.isLogin, globalData.token, globalData.userInfo]).toEqual([false, '', ''])
    setActivePinia(createPinia())
    useStore().initApp()
    expect(useStore().isLogin).toBe(false)
  })

  it('replaces one sign-in with the next everywhere', () => {
    const disk = installStorageFake()
    const s = useStore()
    s.updateUserInfo(alice)
    s.updateUserInfo(bob)
    // Bob has no user_nickname, so merging him into Alice's record instead of replacing it would
    // fail here.
    expect([s.userInfo, globalData.userInfo, globalData.token, disk.dump().USER_INFO]).toEqual([bob, bob, 'tok-b', bob])
  })

  it('logout while signed out stays signed out', () => {
    installStorageFake()
    expect(() => useStore().logout()).not.toThrow()
    expect(useStore().isLogin).toBe(false)
  })
})
