/*
 * Checks that the tutorial page picks its title from the `type` in the query and fetches a body
 * for the known types alone.
 */
import { describe, it, expect } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { installTransportFake } from '@/api/transport'
import { mountPage } from '@/test/page'
import Intro from './index.vue'

describe('withdrawal tutorial', () => {
  // Type 3 stands for any unknown value: no title element text and no request, rather than a
  // request the server must refuse.
  it.each([
    ['1', '支付宝通手机号转账教程', 1],
    ['2', '微信开通手机号转账教程', 1],
    ['3', '', 0],
  ])('type %s is titled "%s" and asks %i time(s) for its body', async (type, title, asked) => {
    const fake = installTransportFake(() => ({ code: 1, msg: '', data: { body: '<p>第一步</p>' } }))
    const p = await mountPage(Intro, { query: { type } })
    expect(p.wrapper.find('.intro-title').exists() ? p.wrapper.find('.intro-title').text() : '').toBe(title)
    expect(fake.of(apiUrls.getWithdrawIntro).map((r) => r.fields)).toEqual(asked ? [{ type }] : [])
    if (asked) expect(p.wrapper.find('.intro-body').text()).toBe('第一步')
  })
})
