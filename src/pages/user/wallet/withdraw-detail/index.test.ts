/*
 * Checks the withdrawal history page with one fixed record and a rules answer that each test may
 * replace. Rules and history come from separate requests, and the tests show that a failure of the
 * first does not take the second off the screen.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { installTransportFake } from '@/api/transport'
import { mountPage, flushPromises } from '@/test/page'
import WithdrawDetail from './index.vue'

afterEach(() => vi.restoreAllMocks())

const ok = (data: unknown) => ({ code: 1, msg: '', data })

/**
 * `rules` is the whole answer, code included, so a test can pass a refusal and not just other
 * content.
 */
async function open(rules: unknown = ok([{ content: '单笔不低于1元' }, { content: '实名一致' }])) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  installTransportFake((r) => {
    if (r.path === apiUrls.getWithdrawRule) return rules
    if (r.path === apiUrls.getWithdrawList)
      return ok({ data: [{ create_time: '2026-12-01 10:00', cash_fee: '100.00', check_status: 3 }], last_page: 1 })
    // Any request not planned for is refused, so it cannot pass for a success.
    return { code: 0, msg: 'unexpected', data: null }
  })
  const p = await mountPage(WithdrawDetail)
  await flushPromises()
  return p.wrapper
}

describe('withdrawal history', () => {
  it('shows each withdrawal as "+" and its amount with its state, and numbers the rules with ". "', async () => {
    const w = await open()
    expect(w.find('.row-money').text()).toBe('+100.00')
    expect(w.find('.row-state').text()).toBe('已到账')
    await w.find('.rules-link').trigger('click')
    await flushPromises()
    expect(w.find('.rules-title').text()).toBe('提现规则')
    expect(w.findAll('.rule').map((r) => r.text())).toEqual(['1. 单笔不低于1元', '2. 实名一致'])
  })

  it('a failed rules answer leaves the rules empty and the history shown', async () => {
    const w = await open({ code: 0, msg: '系统繁忙', data: null })
    await w.find('.rules-link').trigger('click')
    await flushPromises()
    // The panel is opened first, so the empty list is due to the refused answer and not to a
    // closed panel.
    expect(w.findAll('.rule')).toHaveLength(0)
    expect(w.find('.row-money').text()).toBe('+100.00')
  })
})
