/** A fresh key for one user act: random, so two acts never share one. */
function newActKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The key one user act carries, and how to let it go once an answer has settled the act. */
export interface ActKey {
  key: string
  settle(): void
}

/**
 * The `Idempotency-Key`s of the user acts that no answer has settled yet, by what each act asks (who, the
 * endpoint and its fields). Asking again for an unsettled act gives its key back, so a retry after a lost
 * answer is the same act to the server. Held in memory only, since the fields may hold a pay password, and
 * for the newest `limit` acts alone.
 */
export function createActKeys(limit = 20) {
  const unsettled = new Map<string, string>()
  return {
    keyOf(act: string): ActKey {
      let key = unsettled.get(act)
      if (!key) {
        key = newActKey()
        unsettled.set(act, key)
        if (unsettled.size > limit) unsettled.delete(unsettled.keys().next().value!)
      }
      const kept = key
      return {
        key,
        // Only its own key: a newer try of the same act may have settled it and begun another.
        settle: () => void (unsettled.get(act) === kept && unsettled.delete(act)),
      }
    },
    clear: () => unsettled.clear(),
  }
}
