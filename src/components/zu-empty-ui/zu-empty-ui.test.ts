/*
 * Checks the text the empty area shows for a list's state, and that a tap asks for the list again
 * only when loading failed. The component reads that state from the list object passed in and
 * calls the same object's pagingListGetLists.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZuEmptyUi from './zu-empty-ui.vue'

describe("a list's empty area", () => {
  it.each([
    ['no list given', undefined, '暂无数据'],
    ['an empty answer', { pagingListFailed: false, isShowLoading: false }, '暂无数据'],
    ['the first page on its way', { pagingListFailed: false, isShowLoading: true }, '加载中'],
    ['the first page did not arrive', { pagingListFailed: true, isShowLoading: false }, '加载失败，点击重试'],
  ])('%s: "%s"', (_, state, text) => {
    // With no state the list prop stays undefined; otherwise each case gets its own request stub.
    const list = state && { ...state, pagingListGetLists: vi.fn(async () => {}) }
    const w = mount(ZuEmptyUi, { props: { list } })
    expect(w.text()).toBe(text)
  })

  it('a tap asks again only after a failure', async () => {
    const again = vi.fn(async () => {})
    const failed = mount(ZuEmptyUi, { props: { list: { pagingListFailed: true, pagingListGetLists: again } } })
    const empty = mount(ZuEmptyUi, { props: { list: { pagingListFailed: false, pagingListGetLists: again } } })
    // Both mounts share one stub, so the empty area is tapped first, while a count of zero still
    // proves it silent.
    await empty.trigger('click')
    expect(again).not.toHaveBeenCalled()
    await failed.trigger('click')
    expect(again).toHaveBeenCalledTimes(1)
  })
})
