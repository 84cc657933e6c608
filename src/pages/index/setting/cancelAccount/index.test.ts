/*
 * Checks that the older cancellation notice shows the server's rules and lets the user on to the
 * reasons page once the agreement is ticked.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { mountPage, unmountAllPages } from '@/test/page'
import { accountFakes, okay, tapText } from '@/test/account'
import OldNotice from './index.vue'

afterEach(() => {
  unmountAllPages()
  vi.restoreAllMocks()
})

describe('older cancellation notice', () => {
  it('shows the rules, and "下一步" asks for the tick before opening the reasons', async () => {
    const f = accountFakes({ [apiUrls.post60fa2181a3e84]: okay({ status: '0', rule: '<p>注销前请结清订单</p>', reason: '' }) })
    const p = await mountPage(OldNotice)
    // The rule arrives as HTML; text without its tags shows that it was rendered as markup.
    expect(p.wrapper.find('.body').text()).toBe('注销前请结清订单')
    // A function, because the picture changes with the tick and must be read again after the
    // click.
    const tick = () => p.wrapper.find('.tick').attributes('src')
    expect(tick()).toMatch(/icon-select-1\.png$/)
    await tapText(p.wrapper, '下一步')
    expect(f.feedback.toasts).toEqual(['请勾选同意协议后操作'])
    await p.wrapper.find('.agree').trigger('click')
    expect(tick()).toMatch(/\/select\.png$/)
    await tapText(p.wrapper, '下一步')
    // This second tap takes the same button past the check that stopped the first.
    expect(f.nav.navigateTo).toHaveBeenCalledWith('/pages/index/setting/affirm-cancel-account/index')
  })
})
