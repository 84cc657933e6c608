/*
 * Runs the wallet page and the withdrawal history page on canned answers and compares the rendered
 * rows with them. Each fake tells one path apart and gives the list answer to all other requests,
 * so a row on screen can be traced straight to a record here. The recorded request fields show
 * which page, size and date range was asked for.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { installTransportFake } from '@/api/transport'
import { mountPage, flushPromises } from '@/test/page'
import MyWallet from './index.vue'
import WithdrawDetail from '../withdraw-detail/index.vue'

afterEach(() => vi.restoreAllMocks())

describe('wallet', () => {
  it('shows the balance and the last 30 days, "+" in red only where the balance grew', async () => {
    const fake = installTransportFake((r) =>
      r.path === apiUrls.getMyMoney
        ? { code: 1, msg: '', data: { user_money: '399.50' } }
        : {
            code: 1,
            msg: '',
            data: {
              data: [
                { remark: '直推会员佣金', create_time: 't1', before_money: '10.00', after_money: '20.50', change_money: '10.50' },
                { remark: '余额提现', create_time: 't2', before_money: '500.00', after_money: '399.50', change_money: '-100.50' },
                { remark: '', create_time: '', before_money: '1', after_money: '1', change_money: '' },
              ],
            },
          },
    )
    const p = await mountPage(MyWallet)
    const w = p.wrapper
    expect(w.find('.balance-value').text()).toBe('399.50')
    // The first request already carries the 30-day limit along with the paging fields.
    expect(fake.of(apiUrls.getMoneyDetail)[0].fields).toEqual({ page: 1, pagesize: 15, days: 30 })
    const amounts = w.findAll('.log-amount')
    // A positive change gains a plus, a negative one keeps its own sign, and an empty one reads 0.
    expect(amounts.map((a) => a.text())).toEqual(['+10.50', '-100.50', '0'])
    // Only the first record grows, from 10.00 to 20.50. The third stays at 1, and an unchanged
    // balance is not income.
    expect(amounts.map((a) => a.classes().includes('income'))).toEqual([true, false, false])
    expect(w.findAll('.log-row')[2].find('.log-remark').exists()).toBe(false)
    expect(w.find('.bind-link').attributes('data-url')).toBe('/pages/user/wallet/account-bind/index')
    expect(w.find('.all').attributes('data-url')).toBe('/pages/user/wallet/consumer-detail/index')
  })

  it('shows neither rows nor the placeholder before the log has come, the placeholder after an empty one', async () => {
    // Filled in when the log request reaches the fake, so it can be called only after the page has
    // mounted.
    let answer!: (v: unknown) => void
    installTransportFake((r) =>
      r.path === apiUrls.getMyMoney ? { code: 1, msg: '', data: { user_money: 0 } } : new Promise((res) => (answer = res)),
    )
    const p = await mountPage(MyWallet)
    // Nothing at all stands under the log's head while it loads.
    expect(p.wrapper.find('.log-head').element.nextElementSibling).toBeNull()
    // An empty list is an answer too: from here on the placeholder may show, since it is now known
    // that there are no rows.
    answer({ code: 1, msg: '', data: { data: [] } })
    await flushPromises()
    expect(p.wrapper.find('.zu-empty-ui').exists()).toBe(true)
  })
})

describe('withdrawal history', () => {
  it('shows each withdrawal as "+" and its amount, with its state, and filters by the chosen range', async () => {
    const fake = installTransportFake((r) =>
      r.path === apiUrls.getWithdrawRule
        ? { code: 1, msg: '', data: [{ content: 'a' }, { content: 'b' }] }
        : {
            code: 1,
            msg: '',
            data: {
              last_page: 1,
              data: [
                { create_time: 't1', cash_fee: '100.00', check_status: 0 },
                { create_time: 't2', cash_fee: '50.00', check_status: '3' },
                { create_time: 't3', cash_fee: '1.00', check_status: 9 },
              ],
            },
          },
    )
    const p = await mountPage(WithdrawDetail)
    const w = p.wrapper
    expect(w.findAll('.row-money').map((e) => e.text())).toEqual(['+100.00', '+50.00', '+1.00'])
    // The state is sent as a number or as a string, and both are understood. The unknown state 9
    // gives an empty label while its row still shows.
    expect(w.findAll('.row-state').map((e) => e.text())).toEqual(['审核中', '已到账', ''])
    expect(fake.of(apiUrls.getWithdrawList)[0].fields).toEqual({ page: 1, pagesize: 15, start_time: '', end_time: '' })
    await w.find('.rules-link').trigger('click')
    expect(w.findAll('.rule').map((e) => e.text())).toEqual(['1. a', '2. b'])

    await w.find('.calendar-button').trigger('click')
    await flushPromises()
    // Emits the calendar's event directly, so the test does not depend on how days are tapped.
    w.findComponent({ name: 'zu-calendar' }).vm.$emit('change', { startDate: '2026-12-01', endDate: '2026-12-15' })
    await flushPromises()
    // The last request is the one made after the choice; it starts again from page 1 with both
    // dates filled in.
    expect(fake.of(apiUrls.getWithdrawList).at(-1)!.fields).toEqual({
      page: 1,
      pagesize: 15,
      start_time: '2026-12-01',
      end_time: '2026-12-15',
    })
    expect(w.find('.range').text()).toContain('2026-12-01 至 2026-12-15')
  })
})
