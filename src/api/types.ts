/** Every server answer. `code` 1 (text or number) is success. */
export interface ResponseEnvelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** What the request service resolves to. */
export interface ApiAnswer<T = unknown> {
  statusCode: number
  data: ResponseEnvelope<T>
}

export type Fields = Record<string, string | number | undefined | null>

export interface PageRequest {
  page: number
  pagesize: number
  [extra: string]: string | number | undefined | null
}

export interface PageResult<Row = unknown> {
  data?: Row[]
  list?: Row[]
  last_page?: number | string
  total?: number | string
  [k: string]: unknown
}

/** The signed-in user as the sign-in answer gives it. */
export interface UserInfo {
  user_token: string
  id: number | string
  head_img?: string
  user_name?: string
  user_nickname?: string
  sex?: number | string
  user_type?: number | string
  user_level?: number | string
  mobile?: string
  birthday?: string
  address?: string
  address_code?: string
  client_id?: string
  invite_code?: string
  [k: string]: unknown
}

export const isSuccess = (env: Pick<ResponseEnvelope, 'code'> | null | undefined) => env != null && String(env.code) === '1'

/** Flags and switches: 1 and "1" are equal. */
export const flagIs = (value: unknown, expected: 0 | 1) => String(value) === String(expected)
