/*
 * Mounts the placeholder page under three wallet paths and expects the path alone to give it the
 * matching title, in its bar and its notice.
 */
import { it, expect } from 'vitest'
import { mountPage } from '@/test/page'
import PlaceholderPage from './PlaceholderPage.vue'

it.each([
  ['pages/user/wallet/my-wallet/index', '我的钱包'],
  ['pages/user/wallet/withdraw/index', '提现'],
  ['pages/user/wallet/recharge/index', '充值'],
])('the stand-in of %s is titled "%s"', async (path, title) => {
  const p = await mountPage(PlaceholderPage, { path })
  expect(p.wrapper.find('.nav-title').text()).toBe(title)
  expect(p.wrapper.text()).toContain(`「${title}」即将上线`)
})
