/*
 * Takes in pictures and videos, writes them to disk and records who sent them. Both kinds go
 * through `store`, which refuses by throwing; the picture handler lets that pass up to the shared
 * API route, while the video route has its own sign-in, journal and fault steps and turns a
 * refusal into an envelope itself. `routes` has to run before the first upload, because it sets
 * the folder that `store` writes to. The records in `uploads` let other areas check who owns a
 * file.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type {} from '@fastify/multipart'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Handlers } from '../context'
import { addSeeder, db, newId, table } from '../db'
import { fail, ok, refuse, Refusal, type Envelope } from '../envelope'
import { faultTable, journal } from '../journal'
import type { MockUser } from '../seed/users'

/** Stands in for the upload endpoint and the object store behind the video upload. */

export interface MockUpload {
  id: number
  kind: 'image' | 'video'
  path: string
  user_id: number
  size: number
}

// A reset empties the records only; files already written stay on disk.
addSeeder((d) => {
  d.uploads = []
})

/** The video upload endpoint named by the app's configuration; no catalogue key stands for it. */
export const VIDEO_UPLOAD_PATH = '/api/m641/5fc615f7da92b'
/**
 * Names this route in both the journal and the fault table, so tests find and steer it by this
 * key.
 */
export const VIDEO_UPLOAD_KEY = 'UPLOAD_VIDEO_URL'

// The stored file's extension comes from its type, never from the name the phone sent.
const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
}
const VIDEO_TYPES: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'video/ogg': 'ogv',
  'video/3gpp': '3gp',
}

let uploadsDir = ''

/**
 * Checks run from cheap to costly: multipart at all, a part named `file`, a listed type, then the
 * size once the body is read. Nothing is written or recorded until they have passed. The lines
 * after each `refuse` rely on it throwing.
 */
async function store(req: FastifyRequest, user: MockUser, kind: MockUpload['kind']): Promise<MockUpload> {
  if (!req.isMultipart()) refuse('请选择要上传的文件')
  const part = await req.file()
  if (!part || part.fieldname !== 'file') refuse('请选择要上传的文件')
  const types = kind === 'image' ? IMAGE_TYPES : VIDEO_TYPES
  const ext = types[part!.mimetype]
  if (!ext) {
    // Drains the unwanted file; an unread stream could keep the request from finishing.
    part!.file.resume()
    refuse(kind === 'image' ? '只能上传图片文件' : '只能上传视频文件')
  }
  let body: Buffer
  try {
    // Rejects when the file is over the multipart size limit, hence the messages about size.
    body = await part!.toBuffer()
  } catch {
    return refuse(kind === 'image' ? '图片过大' : '视频不能超过256MB')
  }
  if (!body.length) refuse('文件为空')
  const id = newId()
  const dir = kind === 'image' ? 'img' : 'video'
  // Gives names such as `1000-k3f9zq.png`. Ids start again at 1000 after a reset while old files
  // remain, so the random part keeps a new file from overwriting an old one.
  const name = `${id}-${Math.random().toString(36).slice(2, 8)}.${ext}`
  mkdirSync(join(uploadsDir, dir), { recursive: true })
  writeFileSync(join(uploadsDir, dir, name), body)
  const rec: MockUpload = { id, kind, path: `/uploads/${dir}/${name}`, user_id: user.id, size: body.length }
  table<MockUpload>('uploads').push(rec)
  return rec
}

export const handlers: Handlers = {
  // Multipart: the shared API route leaves the body unread, so the file is read here.
  UPLOAD_IMAGE_URL: {
    auth: 'user',
    run: async ({ req, user }) => {
      const rec = await store(req, user!, 'image')
      // The answer is a list even for one picture, and `thumb` is the same file, as no smaller
      // version is made.
      return ok([{ id: rec.id, path: rec.path, thumb: rec.path }], '上传成功')
    },
  },
}

/** The video upload: the server holds the object store's credentials and answers where it stored the video. */
async function videoUpload(req: FastifyRequest, reply: FastifyReply) {
  // The token leads to a session, the session to a user id, the id to a user. The token itself is
  // kept for later, to tell an unknown sign-in from a missing one.
  const token = String(req.headers.token ?? '')
  const userId = token ? (db.sessions.get(token) ?? null) : null
  const user = userId === null ? null : (db.users.find((u) => u.id === userId) ?? null)
  // Logged before the outcome is known, with `code` null. The code is filled in on this same
  // object at the end, so a dropped request keeps null.
  const entry = journal.add({
    key: VIDEO_UPLOAD_KEY,
    method: req.method,
    path: VIDEO_UPLOAD_PATH.replace(/^\/api/, ''),
    fields: {},
    userId,
    code: null,
  })
  const fault = faultTable.take(VIDEO_UPLOAD_KEY)
  if (fault?.delay) await new Promise((r) => setTimeout(r, fault.delay))
  if (fault?.drop) {
    // Cuts the connection without an answer, so the client sees a network failure instead of an
    // envelope.
    req.raw.socket.destroy()
    return reply
  }
  let env: Envelope
  // Compared with undefined because 0 is a valid fault code. A fault wins over the sign-in check
  // and leaves the body unread.
  if (fault?.code !== undefined) env = fail(fault.msg ?? '', fault.code, fault.data ?? null)
  else if (!user) env = fail(token ? '登录已失效，请重新登录' : '请先登录', -2)
  else {
    try {
      const rec = await store(req, user, 'video')
      env = ok({ url: rec.path }, '上传成功')
    } catch (err) {
      // Only refusals become answers; other errors go on to the server's own error handling.
      if (!(err instanceof Refusal)) throw err
      env = fail(err.message, err.code)
    }
  }
  entry.code = env.code
  return reply.send(env)
}

/** The object store's first-frame suffix: a still picture stands in for the frame. */
function videoStill() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="640" viewBox="0 0 640 640">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5b6b7f"/><stop offset="1" stop-color="#2c3440"/></linearGradient></defs>
<rect width="640" height="640" fill="url(#s)"/>
<path d="M0 470 L160 360 L260 420 L400 300 L640 460 L640 640 L0 640 Z" fill="#1f252d" opacity=".8"/>
<g fill="#ffb44d"><rect x="300" y="150" width="16" height="230"/><rect x="200" y="150" width="260" height="14"/><rect x="430" y="164" width="6" height="80"/><rect x="418" y="244" width="30" height="24" rx="3"/></g>
<circle cx="520" cy="120" r="40" fill="#fff" opacity=".18"/></svg>`
}

export function routes(app: FastifyInstance, o: { uploadsDir: string }) {
  // Shared by the whole module: a second call moves later uploads of both kinds to the new folder.
  uploadsDir = o.uploadsDir
  app.post(VIDEO_UPLOAD_PATH, videoUpload)
  app.addHook('onRequest', async (req, reply) => {
    // Matches the slash both plain and encoded. The answer comes from the hook, before a route
    // handler runs, and does not depend on whether the video exists.
    if (req.method !== 'GET' || !/[?&]x-oss-process=video(\/|%2F)snapshot/i.test(req.url)) return
    return reply.header('cache-control', 'public, max-age=86400').type('image/svg+xml').send(videoStill())
  })
}
