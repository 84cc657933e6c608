/*
 * Checks a page of fixed content whose buttons lead to the live publishing form or open dialogs.
 * `open` mounts it with navigation replaced by a spy and returns a `tap` that finds a button or
 * link by its text.
 */
import { describe, it, expect, vi } from 'vitest'
import { installTransportFake } from '@/api/transport'
import { router } from '@/router'
import { mountPage } from '@/test/page'
import { tapText } from '@/test/act'
import MyReleaseDetails from './myReleaseDetails.vue'

async function open() {
  const fake = installTransportFake()
  const nav = vi.spyOn(router, 'navigateTo').mockResolvedValue(true)
  const p = await mountPage(MyReleaseDetails, { path: 'pages/gerenzhongxin/myReleaseDetails/myReleaseDetails' })
  const tap = (text: string) => tapText(p.wrapper, text, 'button, a')
  return { p, w: p.wrapper, fake, nav, tap }
}

describe('my post details mock-up', () => {
  it('its publishing links open the live form, never a paid page without a post to hand over', async () => {
    const { tap, nav, fake } = await open()
    await tap('置顶发布')
    await tap('展位发布')
    await tap('普通发布')
    await tap('确认')
    await tap('使用积分')
    const targets = nav.mock.calls.map(([t]) => t)
    // Five taps make three navigations, because the ordinary way passes through two dialogs before
    // "使用积分" leaves the page.
    expect(targets).toEqual(Array(3).fill('/pages/tabber/releaseInformation/releaseInformation'))
    expect(targets.some((t) => String(t).includes('/pages/release/'))).toBe(false)
    expect(fake.requests).toHaveLength(0)
  })

  it('"确认" opens the free-limit notice over the first dialog', async () => {
    const { tap, w } = await open()
    await tap('普通发布')
    await tap('确认')
    // A closed popup can stay in the document with `display: none`, so finding its text is not
    // enough; a popup without a style counts as shown.
    const shown = w
      .findAll('.dialog-text')
      .filter((d) => (d.element as HTMLElement).closest('.van-popup')?.getAttribute('style')?.includes('display: none') !== true)
    expect(shown.map((d) => d.text())).toEqual(['确认提交发布？', '今日免费发布已达到上限，可选择 积分发布'])
  })

  it('the rows keep their texts', async () => {
    const { w } = await open()
    expect(w.findAll('.form-row').map((r) => r.text())).toEqual([
      '一级类型：机械租赁请选择',
      '二级类型：机械租赁请选择',
      '发布区域：辽宁 沈阳 和平',
    ])
  })
})
