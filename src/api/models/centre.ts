/** The header of the personal centre. Every leaf is text. */
export interface CentreInfo {
  user_info: {
    id: string
    head_img: string
    user_nickname: string
    total_consumption_money: string
    user_level: string
    user_type: string
    name: string
  }
  level_info: {
    id: string
    name: string
    upgrade_score: string
    levelid: string
    create_time: string
    update_time: string
  }
  rule: string
}

export function emptyCentreInfo(): CentreInfo {
  // Null sends every leaf down its missing-value path, so the blank record has the same keys as a
  // converted one. Call it only after this module has loaded: `text` and the key lists are
  // constants set further down.
  return toCentreInfo(null)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Only the listed keys survive: `['id', 'name']` with `{ id: 7, x: 1 }` gives `{ id: '7', name: ''
 * }`.
 */
function leaves<K extends string>(keys: readonly K[], raw: unknown): Record<K, string> {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  return Object.fromEntries(keys.map((k) => [k, text(r[k])])) as Record<K, string>
}

/**
 * `as const` keeps the literal names, so dropping a key that `CentreInfo` declares fails type
 * checking in `toCentreInfo`.
 */
const USER_KEYS = ['id', 'head_img', 'user_nickname', 'total_consumption_money', 'user_level', 'user_type', 'name'] as const
const LEVEL_KEYS = ['id', 'name', 'upgrade_score', 'levelid', 'create_time', 'update_time'] as const

/** Whatever the server left out reads as empty text. */
export function toCentreInfo(raw: unknown): CentreInfo {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  return { user_info: leaves(USER_KEYS, r.user_info), level_info: leaves(LEVEL_KEYS, r.level_info), rule: text(r.rule) }
}
