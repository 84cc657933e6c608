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
  const w = mount(Host, { attachTo: document.body })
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
    const mask = $('.van-overlay')
    expect(mask.hasAttribute('inert')).toBe(false)
    expect(mask.getAttribute('aria-label')).toBe('关闭')

    $('#inside').focus()
    p.show.value = false
    await flushPromises()
    expect(document.querySelectorAll('[inert]')).toHaveLength(0)
    expect(document.activeElement).toBe($('#opener'))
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
