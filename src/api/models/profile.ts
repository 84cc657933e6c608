/** The signed-in user's own record, as the user record endpoint answers it. */
export interface UserProfile {
  id: string
  invite_code: string
  head_img: string
  user_nickname: string
  /** "0" 女, "1" 男 */
  sex: string
  /** how long the user has been registered, as display text */
  register_moon: string
  register_year: string
  mobile: string
}

export type SexCode = '0' | '1'

export const SEX_OPTIONS: readonly { name: string; value: SexCode }[] = [
  { name: '女', value: '0' },
  { name: '男', value: '1' },
]

export const sexName = (code: unknown) => SEX_OPTIONS.find((o) => o.value === String(code ?? ''))?.name ?? ''

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function toUserProfile(raw: unknown): UserProfile {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  return {
    id: text(r.id),
    invite_code: text(r.invite_code),
    head_img: text(r.head_img),
    user_nickname: text(r.user_nickname),
    sex: text(r.sex),
    register_moon: text(r.register_moon),
    register_year: text(r.register_year),
    mobile: text(r.mobile),
  }
}

/** What the profile page stores. The server takes the user from the credentials, never from a field. */
export interface ProfileSave {
  user_nickname: string
  /** "" while no gender is chosen */
  sex: SexCode | ''
  /** the avatar's URL: the present one or a picture this user uploaded */
  head_img: string
}

/** The longest nickname the profile takes. */
export const NICKNAME_MAX = 10
