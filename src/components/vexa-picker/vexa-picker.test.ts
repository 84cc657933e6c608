/*
 * Mounts the picker in the document body, opens it and drives it with key events sent to its
 * listbox columns. What is chosen is read back through the ARIA attributes, and what the page
 * would receive through the events that `pickerConfirm` emits. The helpers search the whole
 * document, so the wrapper shared in `w` has to be unmounted after each test, or the next one
 * would find stale lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import VexaPicker from './vexa-picker.vue'

/**
 * Ids run from 10 to 16 in list order, so id 12 is the third option, at index 2.
 */
const PLATES = ['机械租赁', '工程招聘', '二手设备', '工程服务', '建材供应', '车辆运输', '工程分包'].map((name, i) => ({ id: 10 + i, name }))

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

/**
 * The picker is mounted closed and then shown, so the tests go through a real change of `visible`.
 * Attaching it to the body is what lets `document` queries and id lookups find its options.
 */
async function open(props: Record<string, unknown>) {
  w = mount(VexaPicker, { props: { visible: false, ...props }, attachTo: document.body })
  await w.setProps({ visible: true })
  await flushPromises()
  // The lists are marked once Vant has drawn the options.
  await new Promise((r) => setTimeout(r))
  return w
}

const lists = () => [...document.querySelectorAll<HTMLElement>('.vexa-picker [role="listbox"]')]
const activeOf = (list: HTMLElement) => document.getElementById(list.getAttribute('aria-activedescendant') ?? '')
/**
 * The event bubbles, so a handler placed above the column receives it too. The wait after each key
 * lets the observer in `useOptionLists` mark the new choice before the next key or assertion.
 */
async function press(list: HTMLElement, ...keys: string[]) {
  for (const key of keys) {
    list.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    await flushPromises()
    await new Promise((r) => setTimeout(r))
  }
}

describe('vexa-picker as a single-choice list for the keyboard', () => {
  const selector = { mode: 'selector', options: PLATES, defaultType: 'id', defaultProps: { label: 'name', value: 'id' }, title: '选择版块' }

  it('is one named list whose options are no Tab stops; the active option is the chosen one', async () => {
    await open(selector)
    const [list] = lists()
    expect([list.tabIndex, list.getAttribute('aria-label')]).toEqual([0, '选择版块'])
    const options = [...list.querySelectorAll<HTMLElement>('[role="option"]')]
    expect(options.map((o) => o.textContent)).toEqual(PLATES.map((p) => p.name))
    expect(options.filter((o) => o.hasAttribute('tabindex'))).toEqual([])
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['true', ...PLATES.slice(1).map(() => 'false')])
    expect(activeOf(list)).toBe(options[0])
  })

  // Moves are clamped to the list. PageDown goes from index 0 to 4, and a second one aims at 8 but
  // stops at 6, the last of the seven options.
  it.each([
    [['ArrowDown'], '工程招聘'],
    [['ArrowDown', 'ArrowDown', 'ArrowUp'], '工程招聘'],
    [['ArrowUp'], '机械租赁'],
    [['End'], '工程分包'],
    [['End', 'ArrowDown'], '工程分包'],
    [['End', 'Home'], '机械租赁'],
    [['PageDown'], '建材供应'],
    [['PageDown', 'PageDown'], '工程分包'],
    [['ArrowDown', 'Enter'], '工程招聘'],
    [['ArrowDown', ' '], '工程招聘'],
  ])('%j moves the choice to %s, and "确定" takes it', async (keys, name) => {
    const p = await open(selector)
    const [list] = lists()
    await press(list, ...keys)
    expect(activeOf(list)?.textContent).toBe(name)
    expect(activeOf(list)?.getAttribute('aria-selected')).toBe('true')
    ;(p.vm as unknown as { pickerConfirm(): void }).pickerConfirm()
    const plate = PLATES.find((x) => x.name === name)!
    // One emission after several keys shows that moving the choice reports nothing until it is
    // confirmed.
    expect(p.emitted('update:label')).toEqual([[name]])
    expect(p.emitted('update:value')).toEqual([[plate.id]])
    expect(p.emitted('changess')).toEqual([[plate]])
  })

  it('opens on the current value, and a list scrolled by the focus is set back so the band keeps the choice', async () => {
    await open({ ...selector, value: 12 })
    const [list] = lists()
    expect(activeOf(list)?.textContent).toBe('二手设备')
    list.scrollTop = 88
    // This event does not bubble, so the scroll handler has to capture it or sit on the list
    // itself.
    list.dispatchEvent(new Event('scroll'))
    expect(list.scrollTop).toBe(0)
  })

  it('a region picker has a list per column: a province chosen starts its cities and districts on their first', async () => {
    const p = await open({ mode: 'region' })
    // The region data comes in on the first open.
    await vi.waitFor(() => expect(lists().map((l) => l.getAttribute('aria-label'))).toEqual(['省份', '城市', '区县']))
    const [province, city] = lists()
    await press(city, 'ArrowDown')
    await press(province, 'ArrowDown', 'ArrowDown')
    // The lists are looked up again, so the check holds even if the redraw replaced the lower
    // columns.
    const [, c, d] = lists()
    expect([activeOf(province)?.textContent, activeOf(c)?.textContent, activeOf(d)?.textContent]).toEqual(['河北省', '石家庄市', '长安区'])
    await press(c, 'ArrowDown')
    ;(p.vm as unknown as { pickerConfirm(): void }).pickerConfirm()
    const [[region]] = p.emitted('changess') as [[{ text: string }]]
    expect(region.text).toMatch(/^河北省-唐山市-/)
    expect(p.emitted('update:label')).toEqual([[region.text]])
  })
})
