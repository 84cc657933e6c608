/** Full-screen preview of a list of pictures, starting at one of them. */
export interface PreviewService {
  previewImages(urls: string[], current?: number | string): void
}

// The preview's pieces load on the first tap on a picture: no page draws them when it opens.
let vantPreview: Promise<typeof import('./preview-vant').showImagePreview> | null = null

const web: PreviewService = {
  previewImages(urls, current = 0) {
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
    vantPreview ??= import('./preview-vant').then((m) => m.showImagePreview)
    vantPreview.then(
      (show) => show({ images: urls, startPosition: start, closeable: true }),
      (err) => {
        // Offline at the first tap: the next tap tries again.
        vantPreview = null
        console.warn('[preview] could not load', err instanceof Error ? err.message : err)
      },
    )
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
