/*
 * Covers two list pages of the distribution section, promoters and promoted orders, through one
 * shared open helper. The fake gives the same answer to every request, so sorting and searching
 * are judged by the fields of the latest request and by the controls, not by changed rows. The
 * last group compares the search field of both pages.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { installTransportFake } from '@/api/transport'
import { mountPage, flushPromises } from '@/test/page'
import Promoters from './index.vue'
import PromotersOrder from '../promotersOrder/index.vue'

afterEach(() => vi.restoreAllMocks())

const promoters = {
  total_push: '3',
  first_push: 2,
  second_push: '',
  last_page: 1,
  data: [{ user_nickname: '刘师傅', type: '直推', create_time: '2026-12-01 10:00:00' }],
}

/**
 * Typed after the promoters page but used for the orders page as well. last reads the newest
 * request at call time, so call it after the flush that follows an action.
 */
async function open(page: typeof Promoters, data: unknown) {
  const fake = installTransportFake(() => ({ code: 1, msg: '', data }))
  const p = await mountPage(page)
  const w = p.wrapper
  const last = () => fake.requests.at(-1)!.fields
  return { p, w, fake, last }
}

describe('promoters', () => {
  it('shows the counts, 0 for an empty one, and the rows', async () => {
    const { w, last } = await open(Promoters, promoters)
    // The selector returns elements in document order, so this also fixes the order of the counts:
    // total, first, second. Strings and numbers print alike.
    expect(w.findAll('.big, .mid').map((e) => e.text())).toEqual(['3', '2', '0'])
    expect(w.find('.list .row').text()).toContain('刘师傅')
    expect(last()).toEqual({ page: 1, pagesize: 15, keyword: '' })
  })

  it('sorts by joining time, newest first, then turns the order round; arrows follow', async () => {
    const { w, last } = await open(Promoters, promoters)
    const sort = () => w.find('.sort')
    // Both arrows stand for no chosen order. The first tap leaves only the down arrow with 'desc',
    // and the second switches to 'asc', again with a single arrow.
    expect(sort().findAll('.van-icon')).toHaveLength(2)
    await sort().trigger('click')
    await flushPromises()
    expect(last()).toMatchObject({ sort: 'create_time', order: 'desc', page: 1 })
    expect(sort().classes()).toContain('active')
    expect(
      sort()
        .findAll('.van-icon')
        .map((i) => i.classes().find((c) => c.startsWith('van-icon-arrow'))),
    ).toEqual(['van-icon-arrow-down'])
    await sort().trigger('click')
    await flushPromises()
    expect(last()).toMatchObject({ order: 'asc' })
    expect(sort().findAll('.van-icon')).toHaveLength(1)
  })

  it('searches on leaving the field; the clear control shows only while there is a word and starts over', async () => {
    const { w, last } = await open(Promoters, promoters)
    const input = w.find('.search-input')
    expect(w.find('.search-clear').exists()).toBe(false)
    await input.setValue('刘')
    // Typing alone does not search; leaving the field does. The request goes back to page 1,
    // because a new word makes a new list.
    await input.trigger('blur')
    await flushPromises()
    expect(last()).toMatchObject({ keyword: '刘', page: 1 })
    // Clearing sends its own request without waiting for another blur, and the control vanishes
    // together with the word.
    await w.find('.search-clear').trigger('click')
    await flushPromises()
    expect(w.find('.search-clear').exists()).toBe(false)
    expect(last()).toMatchObject({ keyword: '' })
  })
})

describe('promoted orders', () => {
  it('shows the commission, the order total and the settlement line only while unsettled', async () => {
    // The amounts test the formatting: '328.6' gains a second decimal and a currency sign, while a
    // row's '5.00' gets a plus sign. One row of each settlement state shows that the line is left
    // out entirely once settled.
    const { w } = await open(PromotersOrder, {
      commission: '328.6',
      order_total: '18',
      last_page: 1,
      data: [
        { order_sn: 'QV1', create_time: 't1', money: '9.80', settlement_text: '未结算' },
        { order_sn: 'QV2', create_time: 't2', money: '5.00', settlement_text: '已结算' },
      ],
    })
    expect(w.find('.big').text()).toBe('¥328.60')
    expect(w.find('.order-total').text()).toBe('累计推广订单：18单')
    const rows = w.findAll('.list .row')
    expect(rows[0].find('.row-state').text()).toBe('未结算')
    expect(rows[1].find('.row-state').exists()).toBe(false)
    expect(rows[1].find('.row-money').text()).toBe('+5.00')
  })
})

describe('search field', () => {
  it.each([
    ['the promoters field holds one, its search control', Promoters, ['搜索']],
    ['the promoted-orders field holds none', PromotersOrder, []],
  ])('search pictures: %s', async (_, page, controls) => {
    const { w } = await open(page, { last_page: 1, data: [] })
    const search = w.find('.search')
    // Looks at the icon's parent for its label, so a search icon counts as a control only by the
    // element around it. An icon without a labelled parent would show up as null and fail the
    // comparison.
    expect(search.findAll('.van-icon-search').map((i) => i.element.parentElement?.getAttribute('aria-label'))).toEqual(controls)
  })
})
