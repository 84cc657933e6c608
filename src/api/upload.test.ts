import { describe, it, expect } from 'vitest'
import { uploadFile } from './upload'
import { setTransport, type TransportRequest } from './transport'
import { globalData } from '@/config/globals'

describe('upload transport', () => {
  it('sends one file as "file" with module and dir, the token, a 600000 ms time-out, and hands back the text', async () => {
    let seen!: TransportRequest
    setTransport(async (req) => {
      seen = req
      return { status: 200, body: {}, text: '{"code":1,"data":[{"id":9,"path":"/uploads/a.png"}]}' }
    })
    // `uploadFile` reads the token from `globalData` at call time, so it is set first; an empty
    // one would leave the header out.
    globalData.token = 'tok'
    const res = await uploadFile('/api/m641/5d5fa8984f0c2', new Blob(['x'], { type: 'image/png' }), 'a.png')
    const form = seen.body as FormData
    expect([form.get('module'), form.get('dir'), form.get('file') instanceof Blob]).toEqual(['', 'file', true])
    expect([seen.timeout, seen.headers.token]).toEqual([600000, 'tok'])
    expect(JSON.parse(res.data).data[0].id).toBe(9)
  })
})
