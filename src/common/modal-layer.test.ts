/*
 * Mounts a small layer beside a button in an element with the id `app`, where `useModalLayer`
 * stops walking up, and checks what becomes inert and how Escape closes the layer.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { CLOSING_MASK, useModalLayer } from './modal-layer'

// A layer that draws its own mask right before its box, as a composer over the keyboard does.
const show = ref(false)
const Layer = defineComponent(() => {
  const box = ref<HTMLElement | null>(null)
  useModalLayer(show, () => box.value)
  return () =>
    show.value
      ? h('div', { class: 'layer' }, [
          h('div', { ...CLOSING_MASK, id: 'mask', onClick: () => (show.value = false) }),
          h('div', { ref: box, id: 'box', role: 'dialog', tabindex: -1 }, [h('textarea', { id: 'field' })]),
        ])
      : null
})

let w: ReturnType<typeof mount> | undefined
afterEach(() => {
  w?.unmount()
  // The switch is shared by the whole module, so it is put back for the next mount.
  show.value = false
})

it("a layer's own mask stays tappable while the page is inert, and Escape taps it", async () => {
  w = mount(() => h('div', { id: 'app' }, [h('button', { id: 'behind' }, '评论'), h(Layer)]), { attachTo: document.body })
  show.value = true
  await flushPromises()
  const mask = document.getElementById('mask')!
  expect(document.getElementById('behind')!.hasAttribute('inert')).toBe(true)
  expect([mask.hasAttribute('inert'), mask.tabIndex, mask.getAttribute('aria-hidden')]).toEqual([false, -1, 'true'])

  // The key bubbles from the field to the document, where the handler finds the element right
  // before the box and clicks it; that click sets `show` to false.
  document.getElementById('field')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
  await flushPromises()
  expect(show.value).toBe(false)
})
