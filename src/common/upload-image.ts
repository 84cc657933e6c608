import { systemConfig } from '@/config/system'
import { uploadFile } from '@/api/upload'
import { isSuccess, type ResponseEnvelope } from '@/api/types'
import { media } from '@/platform/media'
import { message } from './message'

/** One uploaded image as the uploader reports it. */
export interface UploadedFile {
  /** the server's id of the stored file */
  id: string
  /** the URL of the stored image */
  path: string
}

export interface UploadImageOptions {
  /** Called once, with the images that were stored, in the order of the paths. */
  complete: (files: UploadedFile[]) => void
}

interface StoredImage {
  id?: unknown
  path?: unknown
  thumb?: unknown
}

type Outcome = { ok: true; file: UploadedFile } | { ok: false; msg: string }

async function uploadOne(path: string): Promise<Outcome> {
  const file = media.fileOf(path)
  if (!file) return { ok: false, msg: '' }
  try {
    const answer = await uploadFile(systemConfig.UPLOAD_IMAGE_URL, file, file.name || 'image.png', { module: '', dir: 'file' })
    let env: ResponseEnvelope<StoredImage[]> | null = null
    try {
      env = JSON.parse(answer.data) as ResponseEnvelope<StoredImage[]>
    } catch {
      console.warn('[upload] the answer is not JSON')
    }
    const first = Array.isArray(env?.data) ? env.data[0] : undefined
    if (isSuccess(env) && first?.path) return { ok: true, file: { id: String(first.id ?? ''), path: String(first.path) } }
    return { ok: false, msg: env?.msg ? String(env.msg) : '' }
  } catch {
    // uploadFile has logged the failed transfer.
    return { ok: false, msg: '' }
  } finally {
    media.release(path)
  }
}

/**
 * Uploads picked images, one request per file, and starts at once. `complete` always runs, also when
 * some or all uploads fail (those are left out), so callers can clear their busy state there; a failure
 * is reported once as a toast: the server's message, or "图片上传失败".
 */
export class UploadImage {
  readonly done: Promise<UploadedFile[]>

  constructor(paths: string[], options: UploadImageOptions) {
    this.done = Promise.all(paths.map(uploadOne)).then((outcomes) => {
      const files = outcomes.flatMap((o) => (o.ok ? [o.file] : []))
      const failed = outcomes.find((o): o is { ok: false; msg: string } => !o.ok)
      if (failed) message.info(failed.msg || '图片上传失败')
      try {
        options.complete(files)
      } catch (err) {
        console.error('[upload] complete failed', err)
      }
      return files
    })
  }
}
