/*
 * Checks what a list of options emits after taps in radio and checkbox mode, and which options it
 * marks as chosen. `mountList` draws the options through the slot, and a click hands the slot's
 * own id and label back to `tapHandle`, so the component decides the outcome. Emitted values are
 * not written back to the props, so a run of several taps depends on what the component remembers
 * itself.
 */
import { describe, it, expect } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import VexaSelectDiy from './vexa-select-diy.vue'

/**
 * The fields have names of their own, which is why `mountList` passes `defaultType` and
 * `defaultLabel` to say where the id and the label are.
 */
const items = [
  { aid: 1, reason_name: '不再使用' },
  { aid: 2, reason_name: '信息太少' },
  { aid: 3, reason_name: '其他' },
]

type Props = { type?: 'radio' | 'checkbox'; allowCancel?: boolean; value?: string | number; label?: string }

/** Mounts the list as the pages do: each option drawn in the slot, a tap calling `tapHandle`. */
function mountList(props: Props) {
  const wrapper = mount(VexaSelectDiy, {
    props: { items, defaultType: 'aid', defaultLabel: 'reason_name', ...props },
    slots: {
      default: (s: { isSelected: boolean; selectedId: string | number; label: string }) =>
        h(
          'button',
          {
            class: ['opt', s.isSelected && 'on'],
            // `wrapper` may be used inside its own initializer because the handler runs on a
            // click, after `mount` has returned.
            onClick: () => (wrapper.vm as unknown as { tapHandle: (id: unknown, l: string) => void }).tapHandle(s.selectedId, s.label),
          },
          s.label,
        ),
    },
  })
  return wrapper
}

const tap = async (w: ReturnType<typeof mountList>, index: number) => w.findAll('.opt')[index].trigger('click')
const chosen = (w: ReturnType<typeof mountList>) => w.findAll('.opt').map((b) => b.classes('on'))
/**
 * Reads the newest payload of the three events. At least one tap must have emitted them, otherwise
 * the lookup throws.
 */
const last = (w: ReturnType<typeof mountList>) => ({
  value: w.emitted('input')!.at(-1)![0],
  label: w.emitted('update:label')!.at(-1)![0],
  change: w.emitted('change')!.at(-1)![0],
})

describe('vexa-select-diy', () => {
  // The rows give the props, the indexes tapped and the last emission expected. Radio mode keeps
  // the id's own type, while checkbox mode joins ids into text: taps 0, 2, 0 go from "1" to "1,3"
  // and end at "3".
  it.each<[string, Props, number[], { value: unknown; label: unknown }]>([
    ['radio: a tap chooses the option', { value: '', label: '' }, [0], { value: 1, label: '不再使用' }],
    ['radio with cancel: the chosen option again clears value and label', { value: 1, label: '不再使用' }, [0], { value: '', label: '' }],
    ['radio with cancel: text "1" and number 1 are the same choice', { value: '1', label: '不再使用' }, [0], { value: '', label: '' }],
    [
      'radio with cancel: the label clears only when the page passed the same text',
      { value: 1, label: '' },
      [0],
      { value: '', label: '不再使用' },
    ],
    [
      'radio without cancel: the chosen option emits the same value again',
      { value: 1, label: '不再使用', allowCancel: false },
      [0],
      { value: 1, label: '不再使用' },
    ],
    [
      'checkbox given "1,2": the first tap on option 3 emits "3"',
      { type: 'checkbox', value: '1,2', label: '不再使用,信息太少' },
      [2],
      { value: '3', label: '其他' },
    ],
    ['checkbox: two ticks join by commas', { type: 'checkbox' }, [0, 2], { value: '1,3', label: '不再使用,其他' }],
    ['checkbox with cancel: a second tap takes the tick back', { type: 'checkbox' }, [0, 2, 0], { value: '3', label: '其他' }],
    [
      'checkbox without cancel: a second tap keeps the tick',
      { type: 'checkbox', allowCancel: false },
      [0, 0],
      { value: '1', label: '不再使用' },
    ],
  ])('%s', async (_, props, taps, expected) => {
    const w = mountList(props)
    for (const i of taps) await tap(w, i)
    // `change` carries value and label together in one object, so the expected pair is compared a
    // second time there.
    expect(last(w)).toEqual({ ...expected, change: expected })
  })

  it('checkbox mode shows nothing chosen from `value` until its own taps', async () => {
    const w = mountList({ type: 'checkbox', value: '1,2', label: '不再使用,信息太少' })
    expect(chosen(w)).toEqual([false, false, false])
    await tap(w, 2)
    expect(chosen(w)).toEqual([false, false, true])
  })

  it('radio mode marks the option equal to `value`, text or number', async () => {
    // Nothing is tapped here, so the marks come from `value` alone; text "2" matches the numeric
    // id 2.
    expect(chosen(mountList({ value: '2' }))).toEqual([false, true, false])
    expect(chosen(mountList({ value: 3 }))).toEqual([false, false, true])
  })

  it('emits input, update:label and change in this order after every tap', async () => {
    const w = mountList({})
    await tap(w, 1)
    // The keys of `emitted()` stand in the order the events first fired, so after a single tap
    // they give the emission order. The filter drops other recorded events, such as the native
    // click.
    expect(Object.keys(w.emitted()).filter((k) => ['input', 'update:label', 'change'].includes(k))).toEqual([
      'input',
      'update:label',
      'change',
    ])
  })
})
