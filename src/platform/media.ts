/** Picking pictures and videos from the phone. A picked file is addressed by a local path, as the uploaders take it. */
export interface PickedFile {
  /** local address of the file (an object URL in the browser); shows as an image source */
  path: string
  name: string
  /** bytes */
  size: number
  type: string
}

export interface ChooseImageOptions {
  /** the most pictures one pick may give */
  count: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[]
  compressed?: boolean
  /** seconds, for a recording */
  maxDuration?: number
}

export interface MediaService {
  /** The pictures picked, at most `count`; an empty list when the user cancels. */
  chooseImage(o: ChooseImageOptions): Promise<PickedFile[]>
  /** The video picked, or null when the user cancels. */
  chooseVideo(o?: ChooseVideoOptions): Promise<PickedFile | null>
  /** The file behind a local path, while it is held. */
  fileOf(path: string): File | null
  /** Lets go of a picked file once it is no longer needed. */
  release(path: string): void
}

function createWebMedia(): MediaService {
  const held = new Map<string, File>()

  const hold = (file: File): PickedFile => {
    const path = URL.createObjectURL(file)
    held.set(path, file)
    return { path, name: file.name, size: file.size, type: file.type }
  }

  /** Opens the system's file dialog; it must be called while a tap is being handled. */
  function pick(accept: string, multiple: boolean, capture?: string): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = accept
      input.multiple = multiple
      if (capture) input.setAttribute('capture', capture)
      input.style.display = 'none'
      let settled = false
      const done = (files: File[]) => {
        if (settled) return
        settled = true
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => done(Array.from(input.files ?? [])))
      // Browsers without the cancel event leave the pick open; nothing is busy meanwhile.
      input.addEventListener('cancel', () => done([]))
      document.body.appendChild(input)
      input.click()
    })
  }

  const onlyCamera = (s?: ('album' | 'camera')[]) => (s && s.length === 1 && s[0] === 'camera' ? 'environment' : undefined)

  return {
    async chooseImage(o) {
      const files = await pick('image/*', o.count > 1, onlyCamera(o.sourceType))
      // The dialog cannot limit the count itself: the first `count` pictures are kept.
      return files
        .filter((f) => f.type.startsWith('image/'))
        .slice(0, Math.max(0, o.count))
        .map(hold)
    },
    async chooseVideo(o) {
      const [file] = (await pick('video/*', false, onlyCamera(o?.sourceType))).filter((f) => f.type.startsWith('video/'))
      return file ? hold(file) : null
    },
    fileOf: (path) => held.get(path) ?? null,
    release(path) {
      if (!held.delete(path)) return
      URL.revokeObjectURL(path)
    },
  }
}

let current: MediaService | null = null
const service = () => (current ??= createWebMedia())

export const media: MediaService = {
  chooseImage: (o) => service().chooseImage(o),
  chooseVideo: (o) => service().chooseVideo(o),
  fileOf: (p) => service().fileOf(p),
  release: (p) => service().release(p),
}

/** A name, or a record with a name and a size in bytes; null answers the pick as cancelled. */
export type FakeFile = string | { name: string; size?: number; type?: string }

/**
 * Picks answer from queues: push a list of files for the next image pick, a file for the next video
 * pick, or null for a cancelled one. An empty queue answers as cancelled. Calls are recorded.
 */
export function installMediaFake() {
  const files = new Map<string, File>()
  let n = 0
  const make = (f: FakeFile, fallbackType: string): PickedFile => {
    const desc = typeof f === 'string' ? { name: f } : f
    const type = desc.type ?? fallbackType
    const file = new File([new Uint8Array(Math.min(desc.size ?? 16, 64))], desc.name, { type })
    const path = `local://${++n}/${desc.name}`
    files.set(path, file)
    return { path, name: desc.name, size: desc.size ?? file.size, type }
  }
  const fake = {
    imageCalls: [] as ChooseImageOptions[],
    videoCalls: [] as (ChooseVideoOptions | undefined)[],
    images: [] as (FakeFile[] | null)[],
    videos: [] as (FakeFile | null)[],
    released: [] as string[],
    chooseImage(o: ChooseImageOptions) {
      fake.imageCalls.push(o)
      const next = fake.images.shift() ?? null
      return Promise.resolve(next ? next.slice(0, o.count).map((f) => make(f, 'image/png')) : [])
    },
    chooseVideo(o?: ChooseVideoOptions) {
      fake.videoCalls.push(o)
      const next = fake.videos.shift() ?? null
      return Promise.resolve(next ? make(next, 'video/mp4') : null)
    },
    fileOf: (path: string) => files.get(path) ?? null,
    release(path: string) {
      fake.released.push(path)
      files.delete(path)
    },
  }
  current = fake
  return fake
}
