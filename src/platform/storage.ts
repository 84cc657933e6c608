/** Synchronous key-value storage of the phone. Values are kept as JSON; a key never written reads as "". */
export interface StorageService {
  get<T = unknown>(key: string): T | ''
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Removes every key the app keeps, not only the user's. */
  clear(): void
}

function createWebStorage(backend: Storage): StorageService {
  return {
    get<T>(key: string): T | '' {
      let raw: string | null
      try {
        raw = backend.getItem(key)
      } catch {
        return ''
      }
      if (raw === null) return ''
      try {
        return JSON.parse(raw) as T
      } catch {
        // Written by something else than this service: hand back the raw text.
        return raw as unknown as T
      }
    },
    set(key, value) {
      try {
        backend.setItem(key, JSON.stringify(value))
      } catch (err) {
        console.warn('[storage] write failed', key, err)
      }
    },
    remove(key) {
      try {
        backend.removeItem(key)
      } catch {
        /* storage unavailable: nothing to remove */
      }
    },
    clear() {
      try {
        backend.clear()
      } catch {
        /* storage unavailable: nothing to clear */
      }
    },
  }
}

/** In-memory storage for tests; `dump()` shows what was written. */
function createMemoryStorage(initial: Record<string, unknown> = {}) {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  const service: StorageService & { dump(): Record<string, unknown> } = {
    get<T>(key: string): T | '' {
      const raw = data.get(key)
      return raw === undefined ? '' : (JSON.parse(raw) as T)
    },
    set(key, value) {
      data.set(key, JSON.stringify(value))
    },
    remove(key) {
      data.delete(key)
    },
    clear() {
      data.clear()
    },
    dump: () => Object.fromEntries([...data].map(([k, v]) => [k, JSON.parse(v)])),
  }
  return service
}

let current: StorageService = typeof localStorage === 'undefined' ? createMemoryStorage() : createWebStorage(localStorage)

export const storage: StorageService = {
  get: (key) => current.get(key),
  set: (key, value) => current.set(key, value),
  remove: (key) => current.remove(key),
  clear: () => current.clear(),
}

export function installStorageFake(initial: Record<string, unknown> = {}) {
  const fake = createMemoryStorage(initial)
  current = fake
  return fake
}
