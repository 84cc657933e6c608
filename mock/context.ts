import type { FastifyRequest } from 'fastify'
import type { ApiKey } from '../src/api/catalogue'
import type { Envelope } from './envelope'
import type { MockUser } from './seed/users'

export type Fields = Record<string, string>

export interface HandlerContext {
  fields: Fields
  /** The signed-in user, when the request carried a known token. */
  user: MockUser | null
  token: string
  req: FastifyRequest
  /** Where this server is reached, from its settings (never from the request's `Host`); "" when unknown. */
  origin: string
}

export interface HandlerDef {
  /** "user": refused unless signed in. Default: anyone. */
  auth?: 'user'
  run(ctx: HandlerContext): Envelope | Promise<Envelope>
}

export type Handler = HandlerDef | HandlerDef['run']

/** One area's endpoints, by catalogue key. */
export type Handlers = Partial<Record<ApiKey, Handler>>

export function needUser(ctx: HandlerContext): MockUser {
  if (!ctx.user) throw Object.assign(new Error('请先登录'), { refusal: true })
  return ctx.user
}
