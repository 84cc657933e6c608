import { createHash } from 'node:crypto'
import { readdirSync, existsSync, mkdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join, resolve } from 'node:path'
import Fastify, { type FastifyInstance, type onRequestHookHandler } from 'fastify'
import fastifyStatic from '@fastify/static'
import multipart from '@fastify/multipart'
import { apiUrls, keyOfPath, type ApiKey } from '../src/api/catalogue'
import { db, resetDb } from './db'
import { fail, Refusal, type Envelope } from './envelope'
import { journal, faultTable, redact, hostile } from './journal'
import type { Fields, HandlerDef, Handlers } from './context'

const here = dirname(fileURLToPath(import.meta.url))

export interface ServerOptions {
  /** The built web app, served under /h5/. */
  distDir?: string
  /** Where uploaded files are kept, served under /uploads/. */
  uploadsDir?: string
  logger?: boolean
  /** Where people reach this server ("http://localhost:8080"); by default the address it listens on. */
  origin?: string
}

const asDef = (h: Handlers[keyof Handlers]): HandlerDef => (typeof h === 'function' ? { run: h } : (h as HandlerDef))

/** Every area module in mock/areas exports `handlers`, and may export `routes` for non-API addresses. */
async function loadAreas(app: FastifyInstance, uploadsDir: string) {
  const map = new Map<string, HandlerDef>()
  const dir = join(here, 'areas')
  for (const file of readdirSync(dir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.test.ts')) continue
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
      handlers?: Handlers
      routes?: (app: FastifyInstance, o: { uploadsDir: string }) => void | Promise<void>
    }
    for (const [key, h] of Object.entries(mod.handlers ?? {})) {
      // Aliases (two keys, one path) reach one handler, whichever key it is registered under.
      const canonical = keyOfPath(apiUrls[key as ApiKey] ?? '') ?? key
      if (map.has(canonical)) throw new Error(`endpoint ${key} is handled twice (${file})`)
      map.set(canonical, asDef(h))
    }
    await mod.routes?.(app, { uploadsDir })
  }
  return map
}

function cookiesOf(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    const at = part.indexOf('=')
    if (at > 0) out[part.slice(0, at).trim()] = decodeURIComponent(part.slice(at + 1).trim())
  }
  return out
}

const digest = (text: string) => createHash('sha256').update(text).digest('hex')

/** The fields of a request as one digest, whatever order they came in. */
const fieldsDigest = (fields: Fields) => digest(JSON.stringify(Object.entries(fields).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))))

/** Who acts, in an act's slot: the user; signed out, the number the act names, else its fields. */
function actor(userId: number | null, token: string, fields: Fields, body: string) {
  if (userId !== null) return `user ${userId}`
  // A dead token is answered as such, and the app asks again without it: that is a first arrival.
  if (token) return `token ${digest(token)}`
  return fields.mobile ? `mobile ${fields.mobile}` : `body ${body}`
}

function flatFields(...sources: unknown[]): Fields {
  const out: Fields = {}
  for (const s of sources) {
    if (!s || typeof s !== 'object') continue
    for (const [k, v] of Object.entries(s as Record<string, unknown>)) out[k] = v === null || v === undefined ? '' : String(v)
  }
  return out
}

export async function buildServer(o: ServerOptions = {}): Promise<FastifyInstance> {
  /** The first answer to each user act (who acts, endpoint, `Idempotency-Key`), and what the act asked. */
  const acts = new Map<string, { body: string; answer: Promise<Envelope | null> }>()
  const app = Fastify({ logger: o.logger ?? false, bodyLimit: 300 * 1024 * 1024 })
  const ownOrigin = () => {
    if (o.origin) return new URL(o.origin).origin
    const at = app.server.address()
    if (!at || typeof at === 'string') return ''
    return `http://${at.family === 'IPv6' ? `[${at.address}]` : at.address}:${at.port}`
  }
  const uploadsDir = resolve(o.uploadsDir ?? join(here, '.uploads'))
  mkdirSync(uploadsDir, { recursive: true })
  await app.register(multipart, { limits: { fileSize: 268435456 } })
  // A form-encoded body is read as flat fields too.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })

  // Outside test mode the mock answers as the real server, which has none of its own doors. Closed by route,
  // not by address, so no spelling of an address opens one; a route that the real server's world has too
  // (the payment app's report) says so in its config.
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/__mock/') || (route.config as { outsideTestMode?: boolean } | undefined)?.outsideTestMode) return
    const closed: onRequestHookHandler = async (_req, reply) => {
      if (!db.config.test_mode) return reply.callNotFound()
    }
    route.onRequest = [closed, ...[route.onRequest ?? []].flat()]
  })

  resetDb()
  const handlers = await loadAreas(app, uploadsDir)
  // Areas register their seeders as they load: seed again so their tables exist from the start.
  resetDb()

  app.route({
    method: ['GET', 'POST'],
    url: '/api/*',
    handler: async (req, reply) => {
      const path = req.url.split('?')[0].replace(/^\/api/, '')
      const key = keyOfPath(path) ?? ''
      const fields = req.isMultipart() ? {} : flatFields(req.query, req.body)
      const token = String(req.headers.token ?? '')
      const userId = token ? (db.sessions.get(token) ?? null) : null
      const user = userId === null ? null : (db.users.find((u) => u.id === userId) ?? null)
      const cookies = cookiesOf(req.headers.cookie)
      const client = cookies.mock_client || undefined
      const entry = journal.add({
        key,
        method: req.method,
        path,
        fields: redact(fields),
        userId,
        code: null,
        ...(client ? { client } : {}),
      })

      // One user act, one answer: a request that arrives again under its key (a browser re-sending after a
      // dropped connection) gets the first arrival's answer, and nothing runs twice.
      const actKey = String(req.headers['idempotency-key'] ?? '').slice(0, 200)
      const body = actKey ? fieldsDigest(fields) : ''
      const actSlot = actKey ? `${actor(userId, token, fields, body)}\u0000${key}\u0000${actKey}` : ''
      const known = actSlot ? acts.get(actSlot) : undefined
      if (known && known.body !== body) {
        // Another act under a known key is a client's fault: refused, never answered with the first act's answer.
        const refused = fail('请求内容与原操作不一致，请重新提交')
        entry.code = refused.code
        return reply.code(422).send(refused)
      }
      const first = known ? await known.answer : undefined
      if (first) {
        entry.repeat = true
        entry.code = first.code
        return reply.send(first)
      }

      const fault = faultTable.take(key, client)
      const def = handlers.get(key)
      const answer = async (): Promise<Envelope | null> => {
        if (fault?.delay) await new Promise((r) => setTimeout(r, fault.delay))
        // Nothing reached the handler: a re-send is a first arrival.
        if (fault?.drop || fault?.raw !== undefined) return null
        if (fault?.code !== undefined) return { code: fault.code, msg: fault.msg ?? '', data: fault.data ?? null }
        if (!def) return fail(`接口不存在: ${path}`, 404)
        if (token && !user) return fail('登录已失效，请重新登录', -2)
        if (def.auth === 'user' && !user) return fail('请先登录', -2)
        try {
          return await def.run({ fields, user, token, req, origin: ownOrigin() })
        } catch (err) {
          if (err instanceof Refusal) return fail(err.message, err.code)
          if ((err as { refusal?: boolean }).refusal) return fail((err as Error).message, -2)
          req.log.error(err)
          return fail('服务器开小差了', 500)
        }
      }
      const work = answer()
      if (actSlot) {
        acts.set(actSlot, { body, answer: work })
        // Kept for the newest acts only: a re-send follows its first arrival within moments.
        if (acts.size > 10_000) acts.delete(acts.keys().next().value!)
      }
      let env = await work
      if (!env) {
        if (actSlot) acts.delete(actSlot)
        if (fault?.raw !== undefined) return reply.type('text/html; charset=utf-8').send(fault.raw)
        req.raw.socket.destroy()
        return reply
      }
      entry.code = env.code
      const rows = (env.data ?? null) as { data?: unknown; list?: unknown } | null
      if (rows && typeof rows === 'object' && (Array.isArray(rows.data) || Array.isArray(rows.list))) entry.rows = true
      if (db.config.hostile_strings || cookies.mock_hostile === '1') env = hostile(env)
      if (fault?.dropAnswer) {
        // Done, but the answer is lost on the way: the connection closes before it.
        req.raw.socket.destroy()
        return reply
      }
      return reply.send(env)
    },
  })

  app.post('/__mock/reset', async () => {
    resetDb()
    acts.clear()
    journal.clear()
    faultTable.clear()
    return { ok: true }
  })
  app.get('/__mock/requests', async (req) => {
    const { client } = req.query as { client?: string }
    return client ? journal.list().filter((e) => e.client === client) : journal.list()
  })
  app.post('/__mock/fault', async (req) => {
    const { key, client, ...fault } = req.body as { key: string; client?: string } & Record<string, unknown>
    faultTable.set(key, fault, client)
    return { ok: true }
  })
  app.post('/__mock/config', async (req) => {
    Object.assign(db.config, req.body as object)
    return db.config
  })
  app.get('/__mock/db', async () => JSON.parse(JSON.stringify(db, (_k, v) => (v instanceof Map ? undefined : v))))

  await app.register(fastifyStatic, { root: uploadsDir, prefix: '/uploads/', decorateReply: false })
  const dist = resolve(o.distDir ?? join(here, '..', 'dist'))
  if (existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, prefix: '/h5/', decorateReply: false })
    app.get('/h5', (_req, reply) => reply.redirect('/h5/'))
  }
  app.get('/', (_req, reply) => reply.redirect('/h5/'))
  return app
}
