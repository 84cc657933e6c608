/*
 * Mounts the points page against a scripted server and checks what it asks for, what it shows, and
 * what is refreshed when the page is shown again. The fake answers by catalogue key, so each test
 * decides the figure, the rules and the log separately. A second group mounts three pages in turn
 * to check how far their shared back control goes.
 */
import { describe, it, expect, vi } from 'vitest'
import { apiUrls, keyOfPath } from '@/api/catalogue'
import { installTransportFake } from '@/api/transport'
import { installFeedbackFake } from '@/platform/feedback'
import { mountPage } from '@/test/page'
import { router } from '@/router'
import MyPoints from './myPoints.vue'
// The other two pages share the same back control.
import BalanceDetails from '../balanceDetails/balanceDetails.vue'
import InputPhone from '../inputPhone/inputPhone.vue'

const row = (i: number) => ({ id: i, remark: `记录${i}`, create_time: '2026-06-01 08:00:00', t: '1', change_score: '10.00' })

describe('points page', () => {
  it('loads the log, the rules and the figure; the figure is fresh on coming back', async () => {
    let score = 500
    const fake = installTransportFake((r) => {
      const key = keyOfPath(r.path)
      if (key === 'post6266b6a0068e5') return { code: 1, msg: '', data: { user_score: score } }
      if (key === 'post5d63befcb25d9')
        return { code: 1, msg: '', data: { id: 8, name: '积分规则', content: '<p>每日签到得积分</p>', cat_img: '' } }
      // Each page of the log holds one row, whose id is the page number, so rows count pages.
      return { code: 1, msg: '', data: { data: [row(Number(r.fields.page))], last_page: 3 } }
    })
    const p = await mountPage(MyPoints)
    expect(p.wrapper.find('.points-figure').text()).toBe('500')
    expect(fake.of(apiUrls.post5d63befcb25d9)[0].fields).toEqual({ category_id: 8 })
    expect(fake.of(apiUrls.post5d75bbc77d252)[0].fields).toEqual({ page: 1, pagesize: 15, type: '0', start_time: '', end_time: '' })
    // Three pulls, but only two pages are left after the first: the last pull must send nothing.
    await p.reachBottom()
    await p.reachBottom()
    await p.reachBottom()
    expect(fake.of(apiUrls.post5d75bbc77d252).map((r) => r.fields.page)).toEqual([1, 2, 3])

    // The fake reads `score` when it answers, so the next request for the figure gets 650.
    score = 650
    await p.hide()
    await p.show()
    expect(p.wrapper.find('.points-figure').text()).toBe('650')
    // A single row shows that the log started over at its first page.
    expect(p.wrapper.findAll('.points-row')).toHaveLength(1)
  })

  it("a refused figure shows the server's words and keeps 0", async () => {
    installTransportFake((r) =>
      keyOfPath(r.path) === 'post6266b6a0068e5' ? { code: 0, msg: '请先登录', data: null } : { code: 1, msg: '', data: { data: [] } },
    )
    const feedback = installFeedbackFake()
    const p = await mountPage(MyPoints)
    expect(p.wrapper.find('.points-figure').text()).toBe('0')
    expect(feedback.toasts).toContain('请先登录')
  })
})

describe('the back button of the points, balance log and new-phone pages', () => {
  it.each([
    ['points', MyPoints, 2],
    ['balance log', BalanceDetails, 3],
    ['new phone', InputPhone, 3],
  ])('%s goes back %i pages', async (_, page, pages) => {
    installTransportFake(() => ({ code: 1, msg: '', data: { data: [] } }))
    // Replaces the real navigation, so only the requested number of pages is seen; it is restored
    // below for the next case.
    const back = vi.spyOn(router, 'navigateBack').mockReturnValue(true)
    const p = await mountPage(page)
    await p.wrapper.find('.nav-back-button').trigger('click')
    expect(p.wrapper.find('.nav-back-button').text()).toBe('返回')
    expect(back).toHaveBeenCalledWith(pages)
    back.mockRestore()
  })
})
