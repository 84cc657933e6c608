/*
 * Mounts the about page with a faked record request and checks its three states: loading, filled
 * and refused. The fakes must be in place before the mount, because the page asks for its record
 * as it opens.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { flushPromises, mountPage, unmountAllPages } from '@/test/page'
import { accountFakes, okay, refused } from '@/test/account'
import About from './index.vue'

afterEach(() => {
  unmountAllPages()
  vi.restoreAllMocks()
})

describe('about page', () => {
  it('shows the loading screen until the record arrives, then the logo, the version and the copyright', async () => {
    let answer!: (v: unknown) => void
    // The promise is held open so the loading screen can be seen; the fake hands over `answer`
    // once the request arrives.
    const f = accountFakes({ [apiUrls.postAboutInfo]: () => new Promise((r) => (answer = r)) })
    const p = await mountPage(About, { query: { id: '6' } })
    expect(p.wrapper.find('.zu-loading').exists()).toBe(true)
    answer(okay({ id: 6, web_site_copyright: 'Copyright © 2026 Quarvel' }))
    await flushPromises()
    // The id goes out as the text found in the query, although the record carries it as a number.
    expect(f.sent(apiUrls.postAboutInfo)).toEqual([{ id: '6' }])
    expect(p.wrapper.find('.zu-loading').exists()).toBe(false)
    expect(p.wrapper.find('.version').text()).toBe('关于我们1.1.8')
    expect(p.wrapper.find('.copyright').text()).toBe('Copyright © 2026 Quarvel')
  })

  it('a refusal toasts and leaves the foot empty', async () => {
    const f = accountFakes({ [apiUrls.postAboutInfo]: refused('内容不存在') })
    const p = await mountPage(About, { query: { id: '9' } })
    expect(f.feedback.toasts).toEqual(['内容不存在'])
    expect(p.wrapper.find('.copyright').text()).toBe('')
    // The version doesn't depend on the record, so it stays visible after a refusal.
    expect(p.wrapper.find('.version').exists()).toBe(true)
  })
})
