import { storage } from '@/platform/storage'

export const SEARCHHISTORY = 'SEARCHHISTORY'

/** The stored search words, newest first; anything else under the key reads as no history. */
export function readHistory(): string[] | null {
  const stored = storage.get<unknown>(SEARCHHISTORY)
  if (!Array.isArray(stored)) return null
  return stored.filter((w): w is string => typeof w === 'string')
}

/** Puts a trimmed, non-empty word in front and drops its later copies. No limit on count or length. */
export function addHistory(word: string) {
  const w = word.trim()
  if (!w) return
  const list = [w, ...(readHistory() ?? [])]
  storage.set(
    SEARCHHISTORY,
    list.filter((x, i) => list.indexOf(x) === i),
  )
}

/** The list without `word`, also written back. */
export function removeHistory(list: readonly string[], word: string): string[] {
  const rest = list.filter((w) => w !== word)
  storage.set(SEARCHHISTORY, rest)
  return rest
}

export function clearHistory() {
  storage.remove(SEARCHHISTORY)
}
