/*
 * Mounts the tab bar with both navigation functions spied on and taps its items by their visible
 * label. The cases separate the publish item, whose target depends on sign-in, from the ordinary
 * tabs, which go through switchTab.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import KobTabbar from './kob-tabbar.vue'
import { useStore } from '@/store'
import * as runtime from '@/runtime/stack'

describe('kob-tabbar', () => {
  // The bar and the test share the active Pinia, so each test gets a new one before anything is
  // mounted.
  beforeEach(() => setActivePinia(createPinia()))

  function mountBar(currentPage: number) {
    const navigateTo = vi.spyOn(runtime, 'navigateTo').mockResolvedValue(true)
    const switchTab = vi.spyOn(runtime, 'switchTab').mockResolvedValue(true)
    const w = mount(KobTabbar, { props: { currentPage } })
    const tap = async (label: string) => {
      await w
        .findAll('.tab-item')
        .find((b) => b.text() === label)!
        .trigger('click')
      await flushPromises()
    }
    return { w, tap, navigateTo, switchTab }
  }

  it('marks its page and reads sign-in at tap time for "发布"', async () => {
    const { w, tap, navigateTo } = mountBar(3)
    await flushPromises()
    expect(w.find('.tab-item.current').text()).toBe('社区')
    await tap('发布')
    // The user is stored between two taps on the same mounted bar; a sign-in state read once at
    // mount would send the second tap to the login page again.
    useStore().updateUserInfo({ user_token: 't', id: 1 })
    await tap('发布')
    expect(navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/denglu/login/login',
      '/pages/tabber/releaseInformation/releaseInformation',
    ])
  })

  it.each([
    ['首页', '/pages/tabber/index/index'],
    ['消息', '/pages/tabber/information/information'],
    ['社区', '/pages/tabber/community/community'],
    ['我的', '/pages/tabber/myUser/myUser'],
  ])('"%s" switches to %s without a sign-in check', async (label, path) => {
    const { tap, switchTab } = mountBar(0)
    await tap(label)
    expect(switchTab).toHaveBeenCalledWith(path)
  })
})
