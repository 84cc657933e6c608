export interface Envelope {
  code: number
  msg: string
  data: unknown
}

export const ok = (data: unknown = null, msg = '操作成功'): Envelope => ({ code: 1, msg, data })
export const fail = (msg: string, code = 0, data: unknown = null): Envelope => ({ code, msg, data })

/** A refusal thrown from deep inside a handler. */
export class Refusal extends Error {
  constructor(
    msg: string,
    readonly code = 0,
  ) {
    super(msg)
  }
}

export const refuse = (msg: string, code = 0): never => {
  throw new Refusal(msg, code)
}

/**
 * Checks an answer against the app's own type for that record, so the mock and the app cannot drift
 * apart; fields the app does not read may travel too, as they do from the real server.
 */
export const shaped =
  <T>() =>
  <V extends T>(answer: V): V =>
    answer
