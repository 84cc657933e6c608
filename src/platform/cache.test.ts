import { describe, it, expect } from 'vitest'
import { createWebCache, formatCacheSize } from './cache'

/** Cache Storage with named caches of answers of the given byte lengths. */
function fakeCaches(content: Record<string, number[]>, declared = true) {
  const caches = new Map(Object.entries(content))
  const cacheOf = (name: string) =>
    ({
      keys: async () => caches.get(name)!.map((_, i) => new Request(`https://app.test/${name}/${i}`)),
      match: async (req: Request) => {
        // The last part of the address is the index into the lengths: `pictures/1` gives an answer
        // of 2048 bytes.
        const i = Number(req.url.split('/').pop())
        const size = caches.get(name)![i]
        return new Response(new Uint8Array(size), { headers: declared ? { 'content-length': String(size) } : {} })
      },
    }) as unknown as Cache
  return {
    keys: async () => [...caches.keys()],
    open: async (name: string) => cacheOf(name),
    delete: async (name: string) => caches.delete(name),
    has: async (name: string) => caches.has(name),
    match: async () => undefined,
  } as unknown as CacheStorage
}

describe('web cache', () => {
  it.each([true, false])('sums every stored answer (content-length given: %s) and empties every cache', async (declared) => {
    const cache = createWebCache(fakeCaches({ pictures: [1000, 2048], pages: [500] }, declared))
    // 1000 + 2048 + 500. Without the header `Number(null)` is 0, so the size comes from each
    // answer's body instead.
    expect(await cache.size()).toBe(3548)
    await cache.clear()
    expect(await cache.size()).toBe(0)
  })

  it('without Cache Storage the cache is empty', async () => {
    const cache = createWebCache(undefined)
    expect(await cache.size()).toBe(0)
    await expect(cache.clear()).resolves.toBeUndefined()
  })

  it.each<[number, string]>([
    [0, '0B'],
    [-5, '0B'],
    [512, '512B'],
    [1536, '1.50K'],
    [3_712_000, '3.54M'],
    [5 * 1024 ** 3, '5.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })
})
