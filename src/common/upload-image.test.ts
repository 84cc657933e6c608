/*
 * Drives `UploadImage` from a faked image pick through a fake transport to its `complete`
 * callback. `uploadServer` decides the answer for each file, `upload` picks the files and waits
 * for the batch, and the cases check the form sent, the files reported, the toasts and the release
 * of the picked images.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { fetchTransport, setTransport, TransferError, type TransportRequest } from '@/api/transport'
import { installMediaFake } from '@/platform/media'
import { installFeedbackFake } from '@/platform/feedback'
import { systemConfig } from '@/config/system'
import { UploadImage, type UploadedFile } from './upload-image'

// The transport is set for the whole module, so a fake left in place would answer the next test's
// requests.
afterEach(() => setTransport(fetchTransport))

/**
 * The server's `data` is a list even for one file, and the id is a number: `stored(7)` gives id
 * 107.
 */
const stored = (n: number) => ({
  code: 1,
  msg: '上传成功',
  data: [{ id: 100 + n, path: `/uploads/img/${n}.png`, thumb: `/uploads/img/${n}.png` }],
})

/** Answers each upload by the name of the file it carries; a thrown answer is a failed transfer. */
function uploadServer(answer: (name: string) => unknown) {
  const calls: TransportRequest[] = []
  setTransport(async (req) => {
    calls.push(req)
    // Choosing by file name rather than by call order keeps the cases independent of the order in
    // which the uploads go out.
    const a = answer(((req.body as FormData).get('file') as File).name)
    if (a instanceof Error) throw a
    // A string goes out as it is instead of being turned into JSON, which is how the case with an
    // HTML page gets a body that does not parse although the status is 200.
    const text = typeof a === 'string' ? a : JSON.stringify(a)
    return { status: 200, body: a, text }
  })
  return calls
}

async function upload(names: string[]) {
  const media = installMediaFake()
  media.images.push(names)
  const picked = await media.chooseImage({ count: 9 })
  const complete = vi.fn<(files: UploadedFile[]) => void>()
  // Constructing the object starts the work; `done` is awaited so that the callback and the
  // releases can be checked straight after.
  await new UploadImage(
    picked.map((p) => p.path),
    { complete },
  ).done
  return { complete, media }
}

describe('UploadImage', () => {
  it('sends each file as multipart "file" with "module" "" and "dir" "file", time-out 600000 ms', async () => {
    const calls = uploadServer(() => stored(1))
    await upload(['a.png'])
    expect(calls).toHaveLength(1)
    const form = calls[0].body as FormData
    expect(calls[0].url).toBe(systemConfig.UPLOAD_IMAGE_URL)
    expect(calls[0].timeout).toBe(600000)
    expect([...form.keys()]).toEqual(['module', 'dir', 'file'])
    expect(form.get('module')).toBe('')
    expect(form.get('dir')).toBe('file')
  })

  // Each row gives the answer per file, the paths expected in `complete` and the toasts expected.
  // A file that fails drops out without leaving a gap, so a refused second file gives paths 1 and
  // 3.
  it.each([
    [
      'all stored: one result per file, in path order',
      { 'a.png': stored(1), 'b.png': stored(2), 'c.png': stored(3) },
      ['/uploads/img/1.png', '/uploads/img/2.png', '/uploads/img/3.png'],
      [],
    ],
    [
      'a refusal is left out and its msg shown once',
      { 'a.png': stored(1), 'b.png': { code: 0, msg: '图片格式不支持', data: null }, 'c.png': stored(3) },
      ['/uploads/img/1.png', '/uploads/img/3.png'],
      ['图片格式不支持'],
    ],
    [
      'a failed transfer still completes',
      { 'a.png': new TransferError('offline', 'network'), 'b.png': stored(2), 'c.png': stored(3) },
      ['/uploads/img/2.png', '/uploads/img/3.png'],
      ['图片上传失败'],
    ],
    [
      'an answer that is not JSON counts as failed',
      { 'a.png': '<html>502</html>', 'b.png': stored(2), 'c.png': stored(3) },
      ['/uploads/img/2.png', '/uploads/img/3.png'],
      ['图片上传失败'],
    ],
    [
      'nothing stored: complete with an empty list',
      {
        'a.png': new TransferError('t', 'timeout'),
        'b.png': new TransferError('t', 'timeout'),
        'c.png': new TransferError('t', 'timeout'),
      },
      [],
      ['图片上传失败'],
    ],
  ])('%s', async (_, answers, paths, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const feedback = installFeedbackFake()
    uploadServer((name) => answers[name as keyof typeof answers])
    const { complete, media } = await upload(['a.png', 'b.png', 'c.png'])
    expect(complete).toHaveBeenCalledTimes(1)
    expect(complete.mock.calls[0][0].map((f) => f.path)).toEqual(paths)
    // The whole list of toasts is compared, so three failed transfers must still show a single
    // toast.
    expect(feedback.toasts).toEqual(toasts)
    // All three picked images are released whatever their uploads came to, failed ones included.
    expect(media.released).toHaveLength(3)
  })

  it('reports the id as text beside the path', async () => {
    uploadServer(() => stored(7))
    const { complete } = await upload(['a.png'])
    // The exact comparison also shows that the server's `thumb` is not passed on.
    expect(complete.mock.calls[0][0]).toEqual([{ id: '107', path: '/uploads/img/7.png' }])
  })
})
