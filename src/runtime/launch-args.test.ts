/*
 * Runs `launchTarget` over a table of raw argument strings and compares the whole target text, so
 * the order of the passed keys is checked along with their values.
 */
import { describe, it, expect } from 'vitest'
import { launchTarget } from './launch-args'

/**
 * Absent keys keep their place with an empty value: `tail('5')` gives
 * `?goods_id=5&activity_id=&sku_id=&bargain_id=`, which is why rows name only the values they care
 * about.
 */
const tail = (g = '', a = '', s = '', b = '') => `?goods_id=${g}&activity_id=${a}&sku_id=${s}&bargain_id=${b}`

describe('launch arguments', () => {
  it.each([
    ['no "?"', 'path=/pages/index/search/search', ''],
    ['nothing after "?"', 'app://open?', ''],
    ['no path', 'x?goods_id=5', ''],
    ['search with goods_id', 'x?path=/pages/index/search/search&goods_id=5', '/pages/index/search/search' + tail('5')],
    ['a second "?" ends the query', 'x?path=/p/a&goods_id=5?sku_id=9', '/p/a' + tail('5')],
    ['two "=" keep the text between them', 'x?path=/p/a&goods_id=5=6', '/p/a' + tail('5')],
    ['a pair without "=" has no value', 'x?path=/p/a&goods_id', '/p/a' + tail()],
    ['a later key overrides', 'x?path=/p/a&sku_id=1&sku_id=2', '/p/a' + tail('', '', '2')],
    ['nothing is decoded', 'x?path=/p/a&goods_id=%E4%B8%AD', '/p/a' + tail('%E4%B8%AD')],
  ])('%s', (_, args, target) => {
    expect(launchTarget(args)).toBe(target)
  })
})
