import { feedback } from './feedback'

/** A web page shared to a chat or to the moments feed. */
export interface ShareOptions {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title: string
  summary: string
  href: string
  imageUrl?: string
}

/** A picture (a drawn poster) shared to a chat or to the moments feed. */
export interface ImageShareOptions {
  scene: ShareOptions['scene']
  /** the picture file, as exported */
  file: Blob
  /** the file name it is saved under */
  name: string
}

/** Resolves when the share went out; rejects when it failed or the user backed out. */
export interface ShareService {
  share(o: ShareOptions): Promise<void>
  shareImage(o: ImageShareOptions): Promise<void>
}

async function copyText(text: string) {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      /* not allowed here: fall back to a selection copy */
    }
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const done = document.execCommand('copy')
  area.remove()
  if (!done) throw new Error('copy failed')
}

const web: ShareService = {
  async share(o) {
    const url = new URL(o.href, location.href).href
    // A browser has no chat apps of its own: the system share sheet where there is one, else the link to paste.
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: o.title, text: o.summary, url })
      return
    }
    await copyText(url)
    feedback.toast('链接已复制，快去粘贴分享吧')
  },
  async shareImage(o) {
    const file = new File([o.file], o.name, { type: o.file.type || 'image/png' })
    // The system share sheet takes files where the browser allows it; elsewhere the picture is saved.
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file] })
      return
    }
    const url = URL.createObjectURL(file)
    const a = document.createElement('a')
    a.href = url
    a.download = o.name
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(url), 30_000)
    feedback.toast('海报已保存，快去分享吧')
  },
}

let current: ShareService = web

export const shareService: ShareService = {
  share: (o) => current.share(o),
  shareImage: (o) => current.shareImage(o),
}

/** Tests: records what was shared; `fail` makes the next shares fail. */
export function installShareFake() {
  const fake = {
    shared: [] as ShareOptions[],
    images: [] as ImageShareOptions[],
    fail: false,
  }
  current = {
    share(o) {
      if (fake.fail) return Promise.reject(new Error('share failed'))
      fake.shared.push(o)
      return Promise.resolve()
    },
    shareImage(o) {
      if (fake.fail) return Promise.reject(new Error('share failed'))
      fake.images.push(o)
      return Promise.resolve()
    },
  }
  return fake
}
