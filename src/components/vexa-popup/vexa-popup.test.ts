import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import VexaPopup from './vexa-popup.vue'
import ZuPopup from '@/components/zu-popup/zu-popup.vue'

// A page with a control that opens the layer and a line of text behind it, inside the app's root.
function page(Layer: Component, props: Record<string, unknown> = {}) {
  const show = ref(false)
  const Host = defineComponent(
    () => () =>
      h('div', { id: 'app' }, [
        h('div', { class: 'page' }, [
          h('button', { id: 'opener', onClick: () => (show.value = true) }, '打开'),
          h('p', { id: 'behind' }, '页面'),
          h(Layer, { ...props, modelValue: show.value, 'onUpdate:modelValue': (v: boolean) => (show.value = v) }, () =>
            h('button', { id: 'inside', onClick: () => (show.value = false) }, '取消'),
          ),
        ]),
      ]),
  )
  // Real transitions: Vant draws the mask right before the layer, and Escape finds it there.
  const w = mount(Host, { attachTo: document.body, global: { stubs: { transition: false } } })
  return { w, show }
}
const $ = (s: string) => document.querySelector<HTMLElement>(s)!

describe.each<[string, Component]>([
  ['vexa-popup', VexaPopup],
  ['zu-popup', ZuPopup],
])('%s while open', (_, Layer) => {
  let w: ReturnType<typeof mount> | undefined
  afterEach(() => w?.unmount())

  it('is a named modal dialog: focus moves in, the page behind is inert; on close both come back', async () => {
    const p = page(Layer, { title: '分享到' })
    w = p.w
    $('#opener').focus()
    $('#opener').click()
    await flushPromises()
    await nextTick()
    const dialog = $('.van-popup')
    expect(dialog.getAttribute('role')).toBe('dialog')
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(dialog.getAttribute('aria-label')).toBe('分享到')
    expect(document.activeElement).toBe(dialog)
    expect($('#opener').hasAttribute('inert')).toBe(true)
    expect($('#behind').hasAttribute('inert')).toBe(true)
    expect(dialog.hasAttribute('inert')).toBe(false)
    // The mask still takes a tap, but is no Tab stop and nothing a screen reader meets.
    const mask = $('.van-overlay')
    expect(mask.hasAttribute('inert')).toBe(false)
    expect([mask.tabIndex, mask.getAttribute('role'), mask.getAttribute('aria-hidden')]).toEqual([-1, null, 'true'])

    $('#inside').focus()
    p.show.value = false
    await flushPromises()
    // Only the layer, still sliding away, is out of reach: Tab from the opener does not land in it.
    expect([...document.querySelectorAll('[inert]')]).toEqual([dialog])
    expect(document.activeElement).toBe($('#opener'))

    p.show.value = true
    await flushPromises()
    await nextTick()
    expect(dialog.hasAttribute('inert')).toBe(false)
    expect(document.activeElement).toBe(dialog)
  })

  it.each([
    ['closes it, as a tap on the mask does', {}, false],
    ['leaves it open where a tap on the mask does too', { closeOnMask: false, maskCloseAble: false }, true],
  ])('Escape %s', async (_, props, stays) => {
    const p = page(Layer, props)
    w = p.w
    p.show.value = true
    await flushPromises()
    await nextTick()
    $('#inside').focus()
    $('#inside').dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(p.show.value).toBe(stays)
  })

  it('lets the page go when it is unmounted while open', async () => {
    const p = page(Layer)
    p.show.value = true
    await flushPromises()
    await nextTick()
    expect($('#behind').hasAttribute('inert')).toBe(true)
    p.w.unmount()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
  })
})
