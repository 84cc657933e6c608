/*
 * Pins which addresses may reach `src`: one table drives `safeSrc` directly, then `videoFrame` and
 * the mounted zu-image are each given a web address and a javascript: one.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { safeSrc } from './assets'
import { videoFrame } from './video-frame'
import ZuImage from '@/components/zu-image/zu-image.vue'

/**
 * Drops the trailing slash as `asset` does: a base of "/" becomes "", and the expected path stays
 * "/static/images/25.png".
 */
const base = import.meta.env.BASE_URL.replace(/\/$/, '')

describe('picture addresses from the server', () => {
  // Leading blanks are trimmed before the scheme is tested, so " \tjavascript:" is judged as
  // "javascript:"; a control character further in, as in "java\nscript:", is refused outright.
  it.each([
    ['https', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http, any case', 'HTTP://cdn.example.com/a.jpg', 'HTTP://cdn.example.com/a.jpg'],
    ['protocol-relative', '//cdn.example.com/a.jpg', '//cdn.example.com/a.jpg'],
    ['server path', '/uploads/2024/a.png', '/uploads/2024/a.png'],
    ['app picture, under the base', '/static/images/25.png', `${base}/static/images/25.png`],
    ['a picture just picked', 'blob:http://127.0.0.1/1f2e', 'blob:http://127.0.0.1/1f2e'],
    ['javascript:', 'javascript:alert(1)', ''],
    ['javascript: behind blanks and a tab', ' \tjavascript:alert(1)', ''],
    ['javascript: split by a newline', 'java\nscript:alert(1)', ''],
    ['data:', 'data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['vbscript:', 'vbscript:msgbox(1)', ''],
    ['a bare word', 'undefined', ''],
    ['not text', 12, ''],
    ['null', null, ''],
  ])('%s', (_, url, expected) => {
    expect(safeSrc(url)).toBe(expected)
  })

  it('a video frame is asked only of a video address', () => {
    expect(videoFrame('https://v.example.com/a.mp4')).toBe('https://v.example.com/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
    expect(videoFrame('javascript:alert(1)')).toBe('')
  })

  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg', ''],
    ['javascript:alert(1)', null, '加载失败'],
  ])('zu-image with %s', (src, shown, placeholder) => {
    const w = mount(ZuImage, { props: { src } })
    // A missing img reads as null, so one assertion covers both rows; the refused address must
    // leave no img at all, only the placeholder text.
    expect(w.find('img').exists() ? w.find('img').attributes('src') : null).toBe(shown)
    expect(w.text()).toBe(placeholder)
  })
})
