import { table } from './db'

/** Wrong tries in a row before a user's secret locks, and for how long. */
export const TRIES = 5
export const LOCK_MS = 15 * 60 * 1000

/** The secrets a user types that a guesser could try: the pay password, the old sign-in password. */
export type Secret = 'pay' | 'signin'

const NAMES: Record<Secret, string> = { pay: '支付密码', signin: '旧密码' }

interface Tries {
  user_id: number
  secret: Secret
  wrong: number
  /** Until when (ms) the secret is locked after too many wrong tries. */
  locked_until: number
}

function triesOf(userId: number, secret: Secret): Tries {
  const list = table<Tries>('secretTries')
  let t = list.find((x) => x.user_id === userId && x.secret === secret)
  if (!t) list.push((t = { user_id: userId, secret, wrong: 0, locked_until: 0 }))
  return t
}

/**
 * Checks a guess of one of the user's secrets: null when `matches` says it is right, else the refusal,
 * `locked` once wrong tries have locked it. A locked secret is not compared at all, so even the right
 * guess waits out the lock.
 */
export function guessRefusal(userId: number, secret: Secret, matches: () => boolean): { msg: string; locked: boolean } | null {
  const t = triesOf(userId, secret)
  const name = NAMES[secret]
  const lockLeft = t.locked_until - Date.now()
  if (lockLeft > 0) return { msg: `${name}已锁定，请${Math.ceil(lockLeft / 60000)}分钟后再试`, locked: true }
  if (matches()) {
    t.wrong = 0
    return null
  }
  if (++t.wrong < TRIES) return { msg: `${name}错误`, locked: false }
  t.wrong = 0
  t.locked_until = Date.now() + LOCK_MS
  return { msg: `${name}错误次数过多，已锁定${LOCK_MS / 60000}分钟，请稍后再试`, locked: true }
}

/** A new secret, set after the phone was proved, ends a lock and the count. */
export function endLock(userId: number, secret: Secret) {
  Object.assign(triesOf(userId, secret), { wrong: 0, locked_until: 0 })
}
