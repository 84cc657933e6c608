/*
 * Checks that the page path list names the same pages as the route table, and that `pageUrl` turns
 * a path and a query into an encoded address.
 */
import { describe, expect, it } from 'vitest'
import { routes } from './routes'
import { PAGE_PATHS, pageUrl } from './paths'

describe('page paths', () => {
  it('are exactly the route table', () => {
    expect([...PAGE_PATHS].sort()).toEqual(routes.map((r) => r.path.slice(1)).sort())
  })

  // An empty string stays as "empty=", while an undefined value drops its key.
  it.each([
    [{}, '/pages/index/search/search'],
    [{ goods_id: 5 }, '/pages/index/search/search?goods_id=5'],
    [
      { keyword: '挖掘机 & 吊车', empty: '', gone: undefined },
      '/pages/index/search/search?keyword=%E6%8C%96%E6%8E%98%E6%9C%BA%20%26%20%E5%90%8A%E8%BD%A6&empty=',
    ],
  ])('pageUrl(%o)', (query, url) => {
    expect(pageUrl('pages/index/search/search', query)).toBe(url)
  })
})
