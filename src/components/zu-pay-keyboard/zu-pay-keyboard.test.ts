/*
 * Enters six digits by clicking the keyboard's keys and checks what is emitted, what the boxes
 * show and which parts the props hide. mountKeyboard attaches the component to the body, and keys
 * and boxes are looked up through document rather than the wrapper. Each test therefore unmounts
 * its own keyboard, or the next one would find the old keys first.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ZuPayKeyboard from './zu-pay-keyboard.vue'

function mountKeyboard(props: Record<string, unknown> = {}) {
  const w = mount(ZuPayKeyboard, { props: { show: true, money: '15', ...props }, attachTo: document.body })
  const press = async (...digits: string[]) => {
    for (const d of digits) await document.querySelector<HTMLElement>(`.pk-key[data-key="${d}"]`)!.click()
    await flushPromises()
  }
  // One entry for each box: a dot when filled, an empty string when not, so five digits give five
  // dots and one ''.
  const boxes = () => [...document.querySelectorAll('.pk-box')].map((b) => b.textContent)
  return { w, press, boxes }
}

describe('zu-pay-keyboard', () => {
  it('hands over six digits once and ignores keys until cleared', async () => {
    const { w, press, boxes } = mountKeyboard()
    await press('1', '2', '3', '4', '5')
    expect(w.emitted('callback')).toBeUndefined()
    expect(boxes()).toEqual(['●', '●', '●', '●', '●', ''])
    // The 6 completes the entry and emits 123456; the 7 and 8 come after it and must neither start
    // a new entry nor emit again.
    await press('6', '7', '8')
    expect(w.emitted('callback')).toEqual([['123456']])

    ;(w.vm as unknown as { clear(): void }).clear()
    await press('0', '0', '0', '0', '0', '0')
    expect(w.emitted('callback')).toEqual([['123456'], ['000000']])
    w.unmount()
  })

  it('deletes the last digit, and an empty delete is harmless', async () => {
    const { w, press, boxes } = mountKeyboard()
    await document.querySelector<HTMLElement>('.pk-key.del')!.click()
    await press('9', '8')
    await document.querySelector<HTMLElement>('.pk-key.del')!.click()
    await press('7', '6', '5', '4', '3')
    expect(boxes().every((b) => b === '●')).toBe(true)
    // 9 8 and a delete leave 9, then 7 6 5 4 3 fill the other five boxes: 976543.
    expect(w.emitted('callback')).toEqual([['976543']])
    w.unmount()
  })

  it('shows the amount and offers the fingerprint unless the page turns it off', async () => {
    const { w } = mountKeyboard({ money: '32.50' })
    expect(document.querySelector('.pk-money')!.textContent).toBe('¥32.50')
    await document.querySelector<HTMLElement>('.pk-finger')!.click()
    expect(w.emitted('handleFingerprint')).toHaveLength(1)
    await w.setProps({ fingerprint: false, money: '' })
    expect(document.querySelector('.pk-finger')).toBeNull()
    // An empty amount removes the line instead of leaving a bare ¥.
    expect(document.querySelector('.pk-money')).toBeNull()
    w.unmount()
  })

  it('shows the "余额支付" line unless the page hides it', async () => {
    const { w } = mountKeyboard()
    expect(document.querySelector('.pk-way')!.textContent).toBe('余额支付')
    await w.setProps({ balanceWay: false })
    expect(document.querySelector('.pk-way')).toBeNull()
    expect(document.querySelector('.pk-boxes')).not.toBeNull()
    w.unmount()
  })

  it('the × closes it with close and update:show; close() empties it without close', async () => {
    const { w, press, boxes } = mountKeyboard()
    await press('1', '2')
    document.querySelector<HTMLElement>('.sheet-close')!.click()
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])

    // The parent owns show, so the test plays its part by passing false and then true; the 1 and 2
    // typed before must be gone on reopening.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(boxes().every((b) => b === '')).toBe(true)
    await press('3')
    ;(w.vm as unknown as { close(): void }).close()
    await flushPromises()
    // Still one close, from the ×; the exposed close() adds only the second update:show.
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false], [false]])
    w.unmount()
  })
})
