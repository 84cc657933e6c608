import { storage } from '@/platform/storage'

/** What a money act buys or moves: points (the buy-points page), membership (the cashier), a withdrawal. */
export type MoneyActKind = 'points' | 'vip' | 'withdraw'

/** A money act whose answer its page has not seen: whose, what kind, when. Nothing of the act itself. */
export interface MoneyActNote {
  user_id: string
  kind: MoneyActKind
  time: number
}

const KEY = 'MONEY_ACT_OUT'
// One note a user and kind; a few users may share the phone.
const LIMIT = 12

const same = (a: MoneyActNote, b: Pick<MoneyActNote, 'user_id' | 'kind'>) => a.user_id === b.user_id && a.kind === b.kind

function read(): MoneyActNote[] {
  const kept = storage.get<unknown>(KEY)
  if (!Array.isArray(kept)) return []
  return kept.filter(
    (n): n is MoneyActNote =>
      typeof n === 'object' && n !== null && typeof n.user_id === 'string' && typeof n.kind === 'string' && typeof n.time === 'number',
  )
}

function write(notes: MoneyActNote[]) {
  if (notes.length) storage.set(KEY, notes.slice(-LIMIT))
  else storage.remove(KEY)
}

/**
 * Notes that a money act of `user_id` is out, in the app's storage, so that it outlives the page, the tab
 * and the app: whoever opens a page of its kind next as that user is told it may have gone through.
 */
export function noteActOut(user_id: string, kind: MoneyActKind): MoneyActNote {
  const note = { user_id, kind, time: Date.now() }
  write([...read().filter((n) => !same(n, note)), note])
  return note
}

/** The note of this act is done with: its answer came, or the user has been told. A newer one stays. */
export function dropNote(note: MoneyActNote) {
  const notes = read()
  const left = notes.filter((n) => !(same(n, note) && n.time === note.time))
  if (left.length !== notes.length) write(left)
}

/** The note left for this user and kind, if any. */
export function noteOf(user_id: string, kind: MoneyActKind): MoneyActNote | undefined {
  return read().find((n) => same(n, { user_id, kind }))
}
