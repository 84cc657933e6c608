/*
 * Mounts the wrapper with one fixed list state and checks both sides of its contract: what it
 * draws and emits to its parent, and what a call to its endRefresh does to the pull indicator
 * inside. The child components' events are emitted directly, so no touch or scroll has to be
 * simulated.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ZuScroll from '@/components/zu-scroll/zu-scroll.vue'
import DistributionScroll from './DistributionScroll.vue'

const list = { pagingListLoadedAll: true, pagingListNoListData: false, listDataLength: 1, isLoadInit: true }

describe('distribution scroll', () => {
  it('shows the rows above the end line and passes the scroll events on', async () => {
    const w = mount(DistributionScroll, {
      props: { list, isLoad: false, isData: true },
      slots: { default: () => h('div', { class: 'row' }, '刘师傅') },
    })
    expect(w.find('.row').text()).toBe('刘师傅')
    expect(w.find('.zu-empty').text()).toBe('已加载全部数据')
    w.findComponent(ZuScroll).vm.$emit('onRefresh')
    w.findComponent(ZuScroll).vm.$emit('onBottom')
    expect(w.emitted('onRefresh')).toHaveLength(1)
    expect(w.emitted('onBottom')).toHaveLength(1)
  })

  it('endRefresh ends the pull indicator of its zu-scroll', async () => {
    const w = mount(DistributionScroll, { props: { list, isLoad: false, isData: true } })
    const pull = () => w.findComponent({ name: 'van-pull-refresh' })
    pull().vm.$emit('update:modelValue', true)
    await w.vm.$nextTick()
    // The indicator has to be seen on first; otherwise the false at the end would also hold if
    // endRefresh did nothing.
    expect(pull().props('modelValue')).toBe(true)
    ;(w.vm as unknown as { endRefresh(): void }).endRefresh()
    await w.vm.$nextTick()
    expect(pull().props('modelValue')).toBe(false)
  })
})
