/*
 * Mounts the points ordinary, pinned and booth release pages on a fake transport and checks what
 * each one sends and shows. Price answers stay pending until a test releases them, so a test
 * decides in which order they reach the page, while the post request is answered at once. A
 * typical run mounts a page with the handover query, types days, releases a price by its request
 * index, taps through the popup, and then compares the recorded fields, the rows and the toasts.
 */
import { describe, it, expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { apiUrls } from '@/api/catalogue'
import { installTransportFake, type RecordedRequest } from '@/api/transport'
import { mountPage, type MountedPage } from '@/test/page'
import { publishingFrame } from '@/test/stack'
import { tapText, tapInPopup, sentFields } from '@/test/act'
import Ordinary from './ordinary/ordinary.vue'
import Topping from './topping/topping.vue'
import Booth from './booth/booth.vue'
import { lacksPoints } from '@/components/paid-release/usePaidRelease'

/**
 * Goes in as the page query and is spread into each expected post, so every field, the empty ones
 * included, has to reach the request unchanged.
 */
const HANDOVER = {
  cate_id: '101',
  area: '辽宁省-沈阳市-和平区',
  title: '挖'.repeat(10),
  content: '机'.repeat(20),
  imgs: '["/uploads/img/1.png"]',
  vedio: '',
  id: '',
}
/**
 * The need defaults to 20 points a day: '3' gives 60 and '' gives 0, since Number('') is 0. The
 * score stays at 500, so only an explicit need goes above it here.
 */
const price = (day: string, need = Number(day) * 20) => ({
  code: 1,
  msg: '',
  data: { score: 500, need_score: need, discount_score: 0, remark: `${day}天的条款` },
})

/**
 * Shared by all tests below. The exact toast lists they expect hold only if it starts each test
 * with none.
 */
const frame = publishingFrame()

/** Price answers are held until `answer(i)`; the post request is answered at once. */
function server(post: unknown = { code: 1, msg: '发布成功', data: null }) {
  // Kept in request order and never shortened, so index i stays the i-th price request even after
  // it was answered. On a page with a days input, 0 is the request made at load and 1 the first
  // one after typing.
  const held: { req: RecordedRequest; resolve: (v: unknown) => void }[] = []
  const fake = installTransportFake((req) => {
    if (req.path === apiUrls.post6264c14281f20) return post
    return new Promise((resolve) => held.push({ req, resolve }))
  })
  const prices = () => held.map((h) => h.req.fields)
  // By default the answer fits the days of its own request. The ordinary page sends no show_day,
  // so the default would give a need of NaN there; its test passes an envelope itself.
  const answer = async (i: number, env: unknown = price(held[i].req.fields.show_day)) => {
    held[i].resolve(env)
    await flushPromises()
  }
  const posts = () => sentFields(fake, 'post6264c14281f20')
  return { prices, answer, posts }
}

const text = (p: MountedPage) => p.wrapper.findAll('.paid-row').map((r) => r.text().replace(/\s+/g, ''))
// Each tap may land on a popup that is closing: the second of a double tap.
const confirmInPopup = () => tapInPopup('确认', { closing: true })
/**
 * The blur is what makes the page ask for a price; setting the value alone only changes the input.
 */
async function typeDays(p: MountedPage, days: string) {
  const input = p.wrapper.find('.paid-days')
  await input.setValue(days)
  await input.trigger('blur')
  await flushPromises()
}

describe('the "积分不足 去充值" link: need_score above score, as numbers', () => {
  // The text pairs catch a comparison as strings, where '9' would be above '10'. Two empty strings
  // both count as 0, and 'abc' becomes NaN, which is above nothing, so neither shows the link.
  it.each([
    [{ need_score: 20, score: 20 }, false],
    [{ need_score: 21, score: 20 }, true],
    [{ need_score: '9', score: '10' }, false],
    [{ need_score: '10', score: '9' }, true],
    [{ need_score: '100', score: 99.5 }, true],
    [{ need_score: '', score: '' }, false],
    [{ need_score: 'abc', score: 1 }, false],
  ])('%o → %s', (p, shown) => {
    expect(lacksPoints(p)).toBe(shown)
  })
})

describe('points ordinary page', () => {
  it('asks the price once at load for one ordinary post; the body has no show_day', async () => {
    const s = server()
    const p = await mountPage(Ordinary, { query: HANDOVER })
    // Adds no second price request, unlike on the pinned page.
    await p.show()
    expect(s.prices()).toEqual([{ freeinformationconfig_type: '3', show_day: '1' }])
    await s.answer(0, price('1', 9))
    expect(text(p)).toEqual(['当前积分500积分', '所需积分9积分', '会员折扣0积分'])
    await tapText(p.wrapper, '确认提交')
    await confirmInPopup()
    await confirmInPopup()
    expect(s.posts()).toEqual([{ ...HANDOVER, show_type: '3', use_score: 1 }])
    // Checked apart because toEqual treats a key holding undefined like a missing one.
    expect('show_day' in s.posts()[0]).toBe(false)
  })

  it('a refused submit shows its message and keeps the popup open', async () => {
    const s = server({ code: 0, msg: '积分不足，请先充值', data: null })
    const p = await mountPage(Ordinary, { query: HANDOVER })
    // The price is still pending here: this page submits without waiting for it.
    await tapText(p.wrapper, '确认提交')
    await confirmInPopup()
    expect(frame.feedback.toasts).toEqual(['积分不足，请先充值'])
    expect(s.posts()).toHaveLength(1)
    expect(document.querySelector('.vexa-popup .prompt-text')?.textContent).toBe('确认提交发布？')
  })
})

describe('pinned page', () => {
  it('asks the price on every show and when the days input is left, sent as typed', async () => {
    const s = server()
    const p = await mountPage(Topping, { query: HANDOVER })
    await typeDays(p, '3')
    await typeDays(p, '')
    await p.show()
    // One request from the load, two from leaving the input, one from the show. The emptied input
    // goes out as '', not as the initial '1'.
    expect(s.prices()).toEqual([
      { freeinformationconfig_type: '1', show_day: '1' },
      { freeinformationconfig_type: '1', show_day: '3' },
      { freeinformationconfig_type: '1', show_day: '' },
      { freeinformationconfig_type: '1', show_day: '' },
    ])
  })

  it('an answer for earlier days never replaces the price of the days typed last', async () => {
    const s = server()
    const p = await mountPage(Topping, { query: HANDOVER })
    await typeDays(p, '3')
    // Request 1 (3 days, 60 points) is answered before request 0 (1 day, 20 points). Taking
    // whichever answer comes last would leave 20 on the page.
    await s.answer(1)
    await s.answer(0)
    expect(text(p)[2]).toBe('所需积分60积分')
    expect(p.wrapper.find('.paid-remark').text()).toBe('3天的条款')
  })

  it('"确认提交" only opens the popup; "确认" sends once within 1000 ms, the days as typed', async () => {
    const s = server()
    const p = await mountPage(Topping, { query: { ...HANDOVER, id: '42' } })
    await typeDays(p, '3')
    await tapText(p.wrapper, '确认提交')
    expect(s.posts()).toEqual([])
    await confirmInPopup()
    await confirmInPopup()
    expect(s.posts()).toEqual([{ ...HANDOVER, id: '42', show_day: '3', show_type: '1', use_score: 0 }])
  })

  it('a refused price leaves the rows empty, and the post can still be sent', async () => {
    const s = server()
    const p = await mountPage(Topping, { query: HANDOVER })
    await s.answer(0, { code: 0, msg: '请输入正确的天数', data: null })
    expect(frame.feedback.toasts).toEqual(['请输入正确的天数'])
    // The first row is skipped because it holds no points. In the others just the label and the
    // unit 积分 are left, with nothing between them.
    expect(text(p).slice(1)).toEqual(['当前积分积分', '所需积分积分', '会员折扣积分'])
    await tapText(p.wrapper, '确认提交')
    await confirmInPopup()
    expect(s.posts()).toHaveLength(1)
  })

  it('shows the link when the price is above the points', async () => {
    const s = server()
    const p = await mountPage(Topping, { query: HANDOVER })
    // The score is 500, so a need of 500 is exactly covered and shows no link; 501 is the first
    // need that does.
    await s.answer(0, price('1', 500))
    expect(p.wrapper.find('.paid-recharge').exists()).toBe(false)
    await typeDays(p, '2')
    await s.answer(1, price('2', 501))
    expect(p.wrapper.find('.paid-recharge').text()).toBe('积分不足 去充值')
  })
})

describe('booth page', () => {
  it('does not submit before the price for the days typed has arrived; then submits without a popup', async () => {
    const s = server()
    const p = await mountPage(Booth, { query: HANDOVER })
    await tapText(p.wrapper, '确认提交')
    expect(s.posts()).toEqual([])
    expect(frame.feedback.toasts).toEqual(['正在获取所需积分，请稍候'])
    await s.answer(0)
    await typeDays(p, '4')
    await tapText(p.wrapper, '确认提交')
    // The price for the initial days has arrived, but the one for '4' is still pending, and an
    // older price does not unlock the submit.
    expect(s.posts()).toEqual([])
    await s.answer(1)
    await tapText(p.wrapper, '确认提交')
    expect(s.posts()).toEqual([{ ...HANDOVER, show_day: '4', show_type: '2', use_score: 0 }])
    expect(document.querySelector('.vexa-popup')).toBeNull()
  })
})
