/**
 * The app's cache on the phone: its present size and emptying it.
 *
 * In the web build the cache is the origin's Cache Storage, where the build (or a native shell around
 * it) keeps fetched files and media. The key-value storage is not cache: the signed-in user, the city
 * and the histories live there and survive emptying.
 */
export interface CacheService {
  /** Bytes the cache holds now. */
  size(): Promise<number>
  /** Empties the cache; the key-value storage stays. */
  clear(): Promise<void>
}

/** The cache as the sizes the browser reports for its stored answers. */
export function createWebCache(store: CacheStorage | undefined): CacheService {
  async function sizeOf(cache: Cache): Promise<number> {
    let total = 0
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      if (!res) continue
      const declared = Number(res.headers.get('content-length'))
      total += Number.isFinite(declared) && declared > 0 ? declared : (await res.blob()).size
    }
    return total
  }
  return {
    async size() {
      if (!store) return 0
      let total = 0
      for (const name of await store.keys()) total += await sizeOf(await store.open(name))
      return total
    },
    async clear() {
      if (!store) return
      await Promise.all((await store.keys()).map((name) => store.delete(name)))
    },
  }
}

let current: CacheService | null = null
// Cache Storage exists only in a secure context (https or localhost).
const service = () => (current ??= createWebCache(typeof caches === 'undefined' ? undefined : caches))

export const cache: CacheService = {
  size: () => service().size(),
  clear: () => service().clear(),
}

/** The size as the settings show it: "0B", "512B", "12.50K", "3.54M". */
export function formatCacheSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0B'
  if (bytes < 1024) return `${Math.round(bytes)}B`
  const units = ['K', 'M', 'G']
  let v = bytes / 1024
  let i = 0
  while (v >= 1024 && i < units.length - 1) {
    v /= 1024
    i++
  }
  return `${v.toFixed(2)}${units[i]}`
}

/** Tests: a cache of `bytes`; `clear` empties it and is counted. */
export function installCacheFake(bytes = 0) {
  const fake = {
    bytes,
    cleared: 0,
    size: () => Promise.resolve(fake.bytes),
    clear() {
      fake.cleared++
      fake.bytes = 0
      return Promise.resolve()
    },
  }
  current = fake
  return fake
}
