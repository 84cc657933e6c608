import { ossConfig, systemConfig } from '@/config/system'
import { uploadFile } from '@/api/upload'
import { isSuccess, type ResponseEnvelope } from '@/api/types'
import { media } from '@/platform/media'
import { feedback } from '@/platform/feedback'
import { message } from './message'

/** The video upload endpoint's answer: where the server stored the video. */
export interface StoredVideo {
  url: string
}

/**
 * Lets the user pick one video and stores it in the object store, then calls `callback` with its
 * public URL. The app holds no object-store secret: the video goes to the server's video upload
 * endpoint as a multipart upload (field "file", with "module" "" and "dir" "video"), and the server,
 * which holds the credentials, stores it and answers `data.url`.
 *
 * Resolves with the URL, or null when the pick was cancelled or the upload failed, so a caller can
 * clear its busy state however the upload ends; failures are shown here as a toast.
 */
export async function uploadOSSvideo(callback: (url: string) => void): Promise<string | null> {
  // Picking first, at once: the browser opens its dialog only while the tap is handled.
  const picked = await media.chooseVideo({ sourceType: ['album', 'camera'], compressed: true, maxDuration: 60 })
  if (!picked) return null
  if (picked.size > ossConfig.maxSize) {
    media.release(picked.path)
    message.info('视频不能超过256MB')
    return null
  }
  const file = media.fileOf(picked.path)
  if (!file) return null
  feedback.showLoading('视频上传中...')
  let url: string | null = null
  let msg = ''
  try {
    const answer = await uploadFile(systemConfig.UPLOAD_VIDEO_URL, file, picked.name || 'video.mp4', { module: '', dir: 'video' })
    const env = parse(answer.data)
    if (isSuccess(env) && env?.data?.url) url = String(env.data.url)
    else msg = env?.msg ? String(env.msg) : ''
  } catch {
    // uploadFile has logged the failed transfer.
  } finally {
    feedback.hideLoading()
    media.release(picked.path)
  }
  if (!url) {
    message.info(msg || '视频上传失败')
    return null
  }
  callback(url)
  return url
}

function parse(text: string): ResponseEnvelope<StoredVideo> | null {
  try {
    return JSON.parse(text) as ResponseEnvelope<StoredVideo>
  } catch {
    console.warn('[upload] the answer is not JSON')
    return null
  }
}
