/*
 * Mounts the two navigation bars and taps their back control. Each bar has its own label, yet both
 * leave by asking the router to go back one page, while a bar mounted with `back: false` draws no
 * control.
 */
import { it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { router } from '@/router'
import PageNavBar from './PageNavBar.vue'
import PaidNavBar from './paid-release/PaidNavBar.vue'

it.each([
  ['the nav bar', () => mount(PageNavBar, { props: { title: '投诉' } }), '返回'],
  ['the paid pages', () => mount(PaidNavBar, { props: { title: '积分发布' } }), '取消'],
])('%s: its back control goes back one page through the router', async (_, open, text) => {
  // The mocked return value keeps the tap from really navigating.
  const back = vi.spyOn(router, 'navigateBack').mockReturnValue(true)
  const w = open()
  const control = w.find('.nav-back-button')
  expect(control.text()).toBe(text)
  await control.trigger('click')
  expect(back).toHaveBeenCalledWith(1)
})

it('a tab page draws no back control', () => {
  expect(
    mount(PageNavBar, { props: { title: '消息', back: false } })
      .find('.nav-back-button')
      .exists(),
  ).toBe(false)
})
