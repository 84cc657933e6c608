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

export const isSuccess = (env: Pick<ResponseEnvelope, 'code'> | null | undefined) => env != null && String(env.code) === '1'

/** Flags and switches: 1 and "1" are equal. */
export const flagIs = (value: unknown, expected: 0 | 1) => String(value) === String(expected)

/**
 * The answer with a success's `data` turned into the records pages use. A refusal, a body that is no
 * envelope, or a success without `data` is left as it came (pages read only its `msg`, or find no data).
 */
export async function withData<Raw, T>(answer: Promise<ApiAnswer<Raw>>, to: (raw: Raw) => T): Promise<ApiAnswer<T | null>> {
  const res = await answer
  const env = res.data
  if (!env || typeof env !== 'object' || !isSuccess(env) || env.data === null || env.data === undefined)
    return res as unknown as ApiAnswer<T | null>
  return { ...res, data: { ...env, data: to(env.data) } }
}
