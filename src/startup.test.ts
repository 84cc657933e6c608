/*
 * Drives onLaunch and onAppShow directly and checks their effects on navigation, the store and the
 * platform. Fakes and spies go in before the call, and the outcome is read back from them or from
 * globalData, which the store fills during launch.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as runtime from '@/runtime/stack'
import { installLaunchFake } from '@/platform/launch'
import { installStorageFake } from '@/platform/storage'
import { installSystemFake } from '@/platform/system'
import { globalData } from '@/config/globals'
import { useStore } from '@/store'
import { onAppShow, onLaunch } from './startup'

describe('start-up', () => {
  // onLaunch looks the store up itself; it gets the instance a test spies on because both use the
  // Pinia made active here.
  beforeEach(() => setActivePinia(createPinia()))

  it('opens the page the launch arguments name once, then clears them', () => {
    const open = vi.spyOn(runtime, 'navigateTo').mockResolvedValue(true)
    const args = installLaunchFake('quarvel://open?path=/pages/index/search/search&goods_id=5')
    onAppShow()
    // The first call cleared the arguments, so this one returns before navigating and the list
    // below holds a single call.
    onAppShow()
    expect(open.mock.calls).toEqual([['/pages/index/search/search?goods_id=5&activity_id=&sku_id=&bargain_id=']])
    expect(args.read()).toBe('')
  })

  it('clears arguments that open nothing', () => {
    const open = vi.spyOn(runtime, 'navigateTo').mockResolvedValue(true)
    const args = installLaunchFake('no-query-here')
    onAppShow()
    expect([open.mock.calls.length, args.read()]).toEqual([0, ''])
  })

  it('brings back the kept user before anything else, locks portrait and asks for the cart with a token', () => {
    installStorageFake({ USER_INFO: { user_token: 'kept', id: 3 } })
    const sys = installSystemFake()
    const cart = vi.spyOn(useStore(), 'getCartList')
    onLaunch()
    expect(globalData.token).toBe('kept')
    expect(sys.locks).toEqual(['portrait-primary'])
    expect(cart).toHaveBeenCalledTimes(1)
  })

  it('does not ask for the cart while signed out', () => {
    // Storage and the token start empty, so initApp leaves the token as '' and the cart branch is
    // skipped.
    const cart = vi.spyOn(useStore(), 'getCartList')
    onLaunch()
    expect(cart).not.toHaveBeenCalled()
  })
})
