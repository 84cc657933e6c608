import type { Id } from './values'

/** The signed-in user as the sign-in answer gives it. */
export interface UserInfo {
  user_token: string
  id: Id
  head_img?: string
  user_name?: string
  user_nickname?: string
  sex?: Id
  user_type?: Id
  user_level?: Id
  mobile?: string
  birthday?: string
  address?: string
  address_code?: string
  client_id?: string
  invite_code?: string
  [k: string]: unknown
}

/** The record of a successful sign-in. */
export interface SignInAnswer {
  userinfo: UserInfo
}

/** The user record of a sign-in answer, or null when the answer carries none. */
export function signedInUser(data: SignInAnswer | null | undefined): UserInfo | null {
  const user = data && typeof data === 'object' ? data.userinfo : null
  return user && typeof user === 'object' ? user : null
}

/** The fields of the signed-in user's own record that the share links read. */
export interface UserRecord {
  invite_code?: string
}
