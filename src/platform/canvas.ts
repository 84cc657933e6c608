/** Drawing pictures off screen and exporting them as files (the invitation poster). */

/** A picture loaded for drawing. `path` is empty when the picture cannot be had. */
export interface LoadedImage {
  path: string
  width: number
  height: number
  /** what the context draws; null when the picture cannot be had */
  source: CanvasImageSource | null
}

/** The part of a 2D context the app draws with. */
export type Context2D = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'arcTo' | 'closePath' | 'fill' | 'clip' | 'save' | 'restore' | 'clearRect' | 'drawImage'
> & { fillStyle: string | CanvasGradient | CanvasPattern }

export interface ExportedPicture {
  /** a local address the app can show */
  path: string
  file: Blob
  width: number
  height: number
}

export interface DrawingCanvas {
  readonly width: number
  readonly height: number
  readonly context: Context2D
  /** Rejects when the drawing cannot be read back (a picture of another origin, no memory). */
  export(): Promise<ExportedPicture>
}

export interface CanvasService {
  create(width: number, height: number): DrawingCanvas
  loadImage(src: string): Promise<LoadedImage>
}

const NONE: LoadedImage = { path: '', width: 0, height: 0, source: null }

const web: CanvasService = {
  create(width, height) {
    const el = document.createElement('canvas')
    el.width = width
    el.height = height
    const context = el.getContext('2d')
    if (!context) throw new Error('no 2d context')
    return {
      width,
      height,
      context,
      export: () =>
        new Promise<ExportedPicture>((resolve, reject) => {
          try {
            el.toBlob((blob) => {
              if (!blob) return reject(new Error('export failed'))
              resolve({ path: URL.createObjectURL(blob), file: blob, width, height })
            }, 'image/png')
          } catch (err) {
            reject(err instanceof Error ? err : new Error(String(err)))
          }
        }),
    }
  },
  async loadImage(src) {
    if (!src) return NONE
    try {
      // Fetched as a blob, so the canvas holds a local picture and stays exportable.
      const res = await fetch(src)
      if (!res.ok) return NONE
      const path = URL.createObjectURL(await res.blob())
      const img = new Image()
      img.src = path
      await img.decode()
      return { path, width: img.naturalWidth, height: img.naturalHeight, source: img }
    } catch (err) {
      console.warn('[canvas] picture failed', err instanceof Error ? err.message : err)
      return NONE
    }
  },
}

let current: CanvasService = web

export const canvas: CanvasService = {
  create: (w, h) => current.create(w, h),
  loadImage: (src) => current.loadImage(src),
}

/** One call made on the fake context: its name and arguments (pictures by their path). */
export type DrawCall = [name: string, ...args: unknown[]]

/**
 * Tests: `images` gives the size of each picture address that loads (others fail), `exportFails`
 * refuses the export; every drawing call and export is recorded.
 */
export function installCanvasFake() {
  const fake = {
    images: new Map<string, { width: number; height: number }>(),
    exportFails: false,
    calls: [] as DrawCall[],
    exported: [] as ExportedPicture[],
    loaded: [] as string[],
  }
  const sources = new WeakMap<object, string>()
  current = {
    create(width, height) {
      fake.calls = []
      const record =
        (name: string) =>
        (...args: unknown[]) =>
          void fake.calls.push([name, ...args.map((a) => (a && typeof a === 'object' && sources.has(a) ? sources.get(a) : a))])
      const context = {
        fillStyle: '' as string | CanvasGradient | CanvasPattern,
        beginPath: record('beginPath'),
        moveTo: record('moveTo'),
        lineTo: record('lineTo'),
        arcTo: record('arcTo'),
        closePath: record('closePath'),
        fill: (...a: unknown[]) => void fake.calls.push(['fill', context.fillStyle, ...a]),
        clip: record('clip'),
        save: record('save'),
        restore: record('restore'),
        clearRect: record('clearRect'),
        drawImage: record('drawImage'),
      } as unknown as Context2D
      return {
        width,
        height,
        context,
        export() {
          if (fake.exportFails) return Promise.reject(new Error('export refused'))
          const pic = {
            path: `local://poster/${fake.exported.length + 1}.png`,
            file: new Blob(['png'], { type: 'image/png' }),
            width,
            height,
          }
          fake.exported.push(pic)
          return Promise.resolve(pic)
        },
      }
    },
    loadImage(src) {
      fake.loaded.push(src)
      const size = src ? fake.images.get(src) : undefined
      if (!size) return Promise.resolve(NONE)
      const source = {} as CanvasImageSource
      sources.set(source as object, src)
      return Promise.resolve({ path: `local://img/${src}`, ...size, source })
    },
  }
  return fake
}
