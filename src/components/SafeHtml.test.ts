import { describe, it, expect } from 'vitest'

// Server HTML is drawn in one place only, after sanitising; any other v-html would bypass it.
const views = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })

describe('rich text', () => {
  it('v-html appears in SafeHtml alone', () => {
    const offenders = Object.entries(views)
      .filter(([path, text]) => !path.endsWith('/SafeHtml.vue') && /\bv-html\b/.test(text))
      .map(([path]) => path)
    expect(Object.keys(views).length).toBeGreaterThan(50)
    expect(offenders).toEqual([])
  })
})
