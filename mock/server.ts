import { readdirSync, existsSync, mkdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join, resolve } from 'node:path'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import multipart from '@fastify/multipart'
import { apiUrls, keyOfPath, type ApiKey } from '../src/api/catalogue'
import { db, resetDb } from './db'
import { fail, Refusal, type Envelope } from './envelope'
import { journal, faultTable, redact } from './journal'
import type { Fields, HandlerDef, Handlers } from './context'

const here = dirname(fileURLToPath(import.meta.url))

export interface ServerOptions {
  /** The built web app, served under /h5/. */
  distDir?: string
  /** Where uploaded files are kept, served under /uploads/. */
  uploadsDir?: string
  logger?: boolean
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

function flatFields(...sources: unknown[]): Fields {
  const out: Fields = {}
  for (const s of sources) {
    if (!s || typeof s !== 'object') continue
    for (const [k, v] of Object.entries(s as Record<string, unknown>)) out[k] = v === null || v === undefined ? '' : String(v)
  }
  return out
}

export async function buildServer(o: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: o.logger ?? false, bodyLimit: 300 * 1024 * 1024 })
  const uploadsDir = resolve(o.uploadsDir ?? join(here, '.uploads'))
  mkdirSync(uploadsDir, { recursive: true })
  await app.register(multipart, { limits: { fileSize: 268435456 } })
  // A form-encoded body is read as flat fields too.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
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
      const entry = journal.add({ key, method: req.method, path, fields: redact(fields), userId, code: null })

      const fault = faultTable.take(key)
      if (fault?.delay) await new Promise((r) => setTimeout(r, fault.delay))
      if (fault?.drop) {
        req.raw.socket.destroy()
        return reply
      }

      let env: Envelope
      const def = handlers.get(key)
      if (fault?.code !== undefined) env = { code: fault.code, msg: fault.msg ?? '', data: fault.data ?? null }
      else if (!def) env = fail(`接口不存在: ${path}`, 404)
      else if (token && !user) env = fail('登录已失效，请重新登录', -2)
      else if (def.auth === 'user' && !user) env = fail('请先登录', -2)
      else {
        try {
          env = await def.run({ fields, user, token, req })
        } catch (err) {
          if (err instanceof Refusal) env = fail(err.message, err.code)
          else if ((err as { refusal?: boolean }).refusal) env = fail((err as Error).message, -2)
          else {
            req.log.error(err)
            env = fail('服务器开小差了', 500)
          }
        }
      }
      entry.code = env.code
      return reply.send(env)
    },
  })

  app.post('/__mock/reset', async () => {
    resetDb()
    journal.clear()
    faultTable.clear()
    return { ok: true }
  })
  app.get('/__mock/requests', async () => journal.list())
  app.post('/__mock/fault', async (req) => {
    const { key, ...fault } = req.body as { key: string } & Record<string, unknown>
    faultTable.set(key, fault)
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
