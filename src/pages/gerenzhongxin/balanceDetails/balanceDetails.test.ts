/*
 * Tests the points log: the sign shown on each row and the filter drawer that narrows the list.
 * The same rows answer every request, so the filter is judged by the fields sent. The closing
 * cases check cateIdOf directly, which turns the marked kinds into the cate_id string.
 */
import { describe, it, expect } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { installTransportFake } from '@/api/transport'
import { mountPage, flushPromises } from '@/test/page'
import BalanceDetails from './balanceDetails.vue'
import { cateIdOf } from './points-filter'

/**
 * t decides the sign: '1' is a gain and '2' a spending. '9' is neither, so that row shows no
 * amount at all.
 */
const rows = [
  { id: 1, remark: '购买积分', create_time: '2026-06-01 08:00:00', t: '1', change_score: '150.00' },
  { id: 2, remark: '置顶信息', create_time: '2026-05-30 10:00:00', t: '2', change_score: '30.00' },
  { id: 3, remark: '调整', create_time: '2026-05-29 10:00:00', t: '9', change_score: '1.00' },
]

async function open() {
  const fake = installTransportFake(() => ({ code: 1, msg: '', data: { data: rows, last_page: 1 } }))
  const p = await mountPage(BalanceDetails)
  // Searches the whole document, so the drawer is found even if it is rendered outside the page's
  // element. The label must match exactly, and a missing one throws.
  const tap = async (label: string) => {
    ;[...document.querySelectorAll<HTMLElement>('.drawer-chip, .drawer-btn')].find((b) => b.textContent!.trim() === label)!.click()
    await flushPromises()
  }
  const asked = () => fake.of(apiUrls.post5d75bbc77d252).map((r) => ({ cate_id: r.fields.cate_id, start_time: r.fields.start_time }))
  return { p, fake, tap, asked }
}

describe('points log', () => {
  it('shows gains with "+", spendings with "-", and neither for another kind', async () => {
    const { p } = await open()
    expect(
      p.wrapper.findAll('.points-row').map((r) => r.find('.points-row-amount').exists() && r.find('.points-row-amount').text()),
    ).toEqual(['+150.00', '-30.00', false])
  })

  // Kinds add up while times replace each other: '今日' gives way to '近一周', sent as the number 3.
  // The kinds go out as '1,3' although '置顶' was tapped first.
  it('applies the drawer only with "确定": kinds in list order, the time id as a number; "重置" clears', async () => {
    const { p, tap, asked } = await open()
    await p.wrapper.find('.log-filter').trigger('click')
    await tap('置顶')
    await tap('发帖')
    await tap('今日')
    await tap('近一周')
    // Only the opening request so far: marking chips does not reload the list.
    expect(asked()).toHaveLength(1)
    await tap('确定')
    await tap('重置')
    expect(asked()).toEqual([
      { cate_id: '', start_time: '' },
      { cate_id: '1,3', start_time: 3 },
      { cate_id: '', start_time: '' },
    ])
  })

  it.each([
    [[3, 1], '1,3'],
    [[2], '2'],
    [[], ''],
  ])('marked %j send "%s"', (marked, sent) => {
    expect(cateIdOf(new Set(marked))).toBe(sent)
  })
})
