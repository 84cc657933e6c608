/*
 * Enters text into the mounted textarea and compares what it emits with what it goes on showing.
 * It covers the length limit, replacement by a new `value`, input through a composing keyboard,
 * and the counter.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import VexaTextarea from './vexa-textarea.vue'

/**
 * Assigning `value` by script bypasses the native `maxlength`, which restrains typing by a user,
 * so any cut seen here is the component's own. `shown` is read after the event, once the component
 * may have rewritten the field.
 */
const type = async (w: ReturnType<typeof mount>, text: string) => {
  const el = w.find('textarea')
  ;(el.element as HTMLTextAreaElement).value = text
  await el.trigger('input')
  return { shown: (el.element as HTMLTextAreaElement).value, emitted: w.emitted<[string]>('input')?.at(-1)?.[0] }
}

const long = '挖'.repeat(600)

// A tractor takes two units, so 25 of them fill the 50 and the "x" is dropped. With "a" in front,
// 24 tractors reach 49 units; the next would need units 50 and 51, so it is left out whole.
describe('vexa-textarea limits (UTF-16 code units)', () => {
  it.each([
    ['-1 takes text of any length', -1, long, long],
    ['absent takes text of any length', undefined, long, long],
    ['50 stops at 50 characters', 50, '挖'.repeat(51), '挖'.repeat(50)],
    ['50 keeps exactly 50', 50, 'a'.repeat(50), 'a'.repeat(50)],
    ['a pictograph counts two', 50, '🚜'.repeat(25) + 'x', '🚜'.repeat(25)],
    ['the 50th unit never splits a pictograph', 50, 'a' + '🚜'.repeat(25), 'a' + '🚜'.repeat(24)],
  ])('%s', async (_, maxlength, text, expected) => {
    const w = mount(VexaTextarea, { props: { maxlength, value: '' } })
    const { shown, emitted } = await type(w, text)
    expect(emitted).toBe(expected)
    expect(shown).toBe(expected)
    // The native attribute appears for a real limit; -1 and an absent limit must leave it off.
    expect(w.find('textarea').attributes('maxlength')).toBe(maxlength === 50 ? '50' : undefined)
  })

  it('a later `value` from the page replaces the shown text', async () => {
    const w = mount(VexaTextarea, { props: { value: 'old', maxlength: 50 } })
    await w.setProps({ value: '从服务器载入的标题' })
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('从服务器载入的标题')
  })

  it('text being composed is not reported until the composition ends', async () => {
    const w = mount(VexaTextarea, { props: { value: '', maxlength: 50 } })
    const el = w.find('textarea')
    await el.trigger('compositionstart')
    ;(el.element as HTMLTextAreaElement).value = 'wa'
    await el.trigger('input')
    expect(w.emitted('input')).toBeUndefined()
    ;(el.element as HTMLTextAreaElement).value = '挖'
    // No further `input` event follows, so the end of the composition must itself report the final
    // text.
    await el.trigger('compositionend')
    expect(w.emitted<[string]>('input')!.at(-1)![0]).toBe('挖')
  })

  it('the counter shows the length of `value` only when asked', async () => {
    expect(
      mount(VexaTextarea, { props: { value: '你好', maxlength: 50 } })
        .find('.vexa-textarea-num')
        .exists(),
    ).toBe(false)
    expect(
      mount(VexaTextarea, { props: { value: '你好', maxlength: 50, showNum: true } })
        .find('.vexa-textarea-num')
        .text(),
    ).toBe('2/50')
  })
})
