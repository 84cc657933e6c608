import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import PosterLine from './PosterLine.vue'

const mountLine = (poster: Record<string, unknown>, props: Record<string, unknown> = {}, slots: Record<string, string> = {}, attrs = {}) =>
  mount(PosterLine, {
    props: { poster: { user_user_name: '王经理', ...poster }, ...props },
    slots,
    attrs,
    global: { stubs: { 'zu-image': true } },
  })

describe('poster line', () => {
  it.each<[string, unknown, unknown, string[]]>([
    ['both as text', '1', '1', ['实名', '企']],
    ['both as numbers', 1, 1, ['实名', '企']],
    ['a person only', '1', '0', ['实名']],
    ['neither, or absent', 0, undefined, []],
  ])('marks: %s', (_, is_real_name, is_enterprise, marks) => {
    const w = mountLine({ is_real_name, is_enterprise })
    expect(w.findAll('.poster-mark').map((m) => m.text())).toEqual(marks)
    expect(w.find('.poster-name').text()).toBe('王经理')
  })

  it.each([true, false])('stacked %s: the member word stands by the avatar, in a column when stacked; none without a word', (stacked) => {
    const attrs = stacked ? { class: 'stacked' } : {}
    const w = mountLine({}, { level: '黄金' }, {}, attrs)
    expect(w.find('.poster-face .poster-level').text()).toBe('黄金')
    expect(w.classes('stacked')).toBe(stacked)
    expect(mountLine({}, {}, {}, attrs).find('.poster-level').exists()).toBe(false)
  })

  it('ends the name line with the trail slot and puts the default slot under it', () => {
    const w = mountLine({}, {}, { trail: '<span class="area">沈阳</span>', default: '<p class="meta">注册时长</p>' })
    expect(w.find('.poster-name-line .area').text()).toBe('沈阳')
    expect(w.find('.poster-who > .meta').text()).toBe('注册时长')
  })
})
