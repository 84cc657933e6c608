import { globalData } from '@/config/globals'
import { networkTimeout } from '@/config/system'
import { transport } from './transport'

export interface UploadAnswer {
  statusCode: number
  /** The answer as JSON text, as the uploader reads it. */
  data: string
}

/** Sends one file in the multipart field "file" with the form fields given (images: "module" "" and "dir" "file"). */
export async function uploadFile(
  url: string,
  file: Blob,
  fileName: string,
  formData: Record<string, string> = { module: '', dir: 'file' },
): Promise<UploadAnswer> {
  const form = new FormData()
  for (const [k, v] of Object.entries(formData)) form.append(k, v)
  form.append('file', file, fileName)
  const headers: Record<string, string> = globalData.token ? { token: globalData.token } : {}
  try {
    const reply = await transport({ method: 'POST', url, headers, body: form, timeout: networkTimeout.uploadFile })
    return { statusCode: reply.status, data: reply.text }
  } catch (err) {
    console.warn('[upload] failed:', err instanceof Error ? err.message : err)
    throw err
  }
}
