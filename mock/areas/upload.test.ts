// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server'

let app: FastifyInstance
let base = ''
/**
 * Made while the module loads, so the path is ready when `beforeAll` passes it on. The `no-dist`
 * folder inside it is not created here.
 */
const uploadsDir = mkdtempSync(join(tmpdir(), 'quarvel-uploads-'))

beforeAll(async () => {
  app = await buildServer({ uploadsDir, distDir: join(uploadsDir, 'no-dist') })
  // Port 0 lets the system pick a free port, which is why `base` can only be built after `listen`
  // has finished.
  await app.listen({ port: 0, host: '127.0.0.1' })
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
})
afterAll(async () => {
  await app.close()
  // Removed after the server has closed, so no request can still be writing into the folder.
  rmSync(uploadsDir, { recursive: true, force: true })
})

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

async function upload(
  path: string,
  file: { type: string; name: string; body?: Uint8Array<ArrayBuffer> },
  dir: string,
  token = 'seed-token-1',
) {
  // `store` reads only the part named `file`; `module` and `dir` travel along but do not decide
  // where the file lands.
  const form = new FormData()
  form.append('module', '')
  form.append('dir', dir)
  form.append('file', new Blob([file.body ?? PNG], { type: file.type }), file.name)
  // The content type is left to `fetch`, which adds the multipart boundary itself. An empty token
  // leaves the header out, and that is how the cases without a signed-in user are made.
  const res = await fetch(base + path, { method: 'POST', body: form, headers: token ? { token } : {} })
  return res.json() as Promise<{ code: number; msg: string; data: unknown }>
}

describe('image upload', () => {
  it('stores the file and answers a list whose first element holds id, path and thumb under /uploads/', async () => {
    // The name climbs out of the folder on purpose: the stored path must be built from the id and
    // the type, so none of this name may show up in it.
    const res = await upload('/api/m641/5d5fa8984f0c2', { type: 'image/png', name: '../../etc/passwd.png' }, 'file')
    expect(res.code).toBe(1)
    const [first] = res.data as { id: number; path: string; thumb: string }[]
    expect(first).toMatchObject({ id: expect.any(Number), path: expect.stringMatching(/^\/uploads\/img\/[\w-]+\.png$/), thumb: first.path })
    const served = await fetch(base + first.path)
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['a file that is no picture', { type: 'image/svg+xml', name: 'x.svg' }, 'seed-token-1', '只能上传图片文件'],
    ['no signed-in user', { type: 'image/png', name: 'a.png' }, '', '请先登录'],
  ])('refuses %s', async (_, file, token, msg) => {
    // The SVG case fails although its type starts with `image/`, because the type has to be listed
    // in `IMAGE_TYPES`.
    expect((await upload('/api/m641/5d5fa8984f0c2', file, 'file', token)).msg).toBe(msg)
  })
})

describe('video upload through the server', () => {
  it('answers the stored URL; its first-frame suffix gives a picture; the journal has it', async () => {
    // Only this test's entries: the journal also holds what the other tests of the file sent.
    const journal = async () =>
      ((await (await fetch(base + '/__mock/requests')).json()) as { key: string; code: number }[]).filter(
        (e) => e.key === 'UPLOAD_VIDEO_URL',
      )
    // The count taken here marks where this test's entries begin; `slice(before)` later leaves
    // exactly the one upload.
    const before = (await journal()).length
    const res = await upload('/api/m641/5fc615f7da92b', { type: 'video/mp4', name: 'clip.mp4', body: new Uint8Array([1, 2, 3]) }, 'video')
    expect(res).toMatchObject({ code: 1, data: { url: expect.stringMatching(/^\/uploads\/video\/[\w-]+\.mp4$/) } })
    const { url } = res.data as { url: string }
    expect((await fetch(base + url)).status).toBe(200)
    const frame = await fetch(`${base}${url}?x-oss-process=video/snapshot,t_0,f_jpg`)
    expect(frame.headers.get('content-type')).toMatch(/^image\//)
    expect((await journal()).slice(before).map((e) => e.code)).toEqual([1])
  })

  it.each([
    ['a file that is no video', { type: 'image/png', name: 'a.png' }, 'seed-token-1', '只能上传视频文件'],
    ['no signed-in user', { type: 'video/mp4', name: 'a.mp4' }, '', '请先登录'],
  ])('refuses %s', async (_, file, token, msg) => {
    expect((await upload('/api/m641/5fc615f7da92b', file, 'video', token)).msg).toBe(msg)
  })

  it('follows an injected fault like every endpoint', async () => {
    await fetch(base + '/__mock/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ key: 'UPLOAD_VIDEO_URL', code: 0, msg: '存储服务不可用', times: 1 }),
    })
    // The same upload would succeed without the fault, so code 0 with this message shows that the
    // fault is answered before the file is stored.
    expect(await upload('/api/m641/5fc615f7da92b', { type: 'video/mp4', name: 'a.mp4' }, 'video')).toMatchObject({
      code: 0,
      msg: '存储服务不可用',
    })
  })
})
