import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style/index'

/** Full-screen preview of a list of pictures, starting at one of them. */
export interface PreviewService {
  previewImages(urls: string[], current?: number | string): void
}

const web: PreviewService = {
  previewImages(urls, current = 0) {
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
    showImagePreview({ images: urls, startPosition: start, closeable: true })
  },
}

let current: PreviewService = web

export const preview: PreviewService = {
  previewImages: (u, c) => current.previewImages(u, c),
}

export function installPreviewFake() {
  const shown: { urls: string[]; current: number | string | undefined }[] = []
  current = { previewImages: (urls, c) => void shown.push({ urls, current: c }) }
  return { shown }
}
