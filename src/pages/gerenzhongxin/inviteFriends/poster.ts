import { canvas, type Context2D, type ExportedPicture, type LoadedImage } from '@/platform/canvas'

export const POSTER_WIDTH = 496
export const POSTER_HEIGHT = 795
export const POSTER_RADIUS = 16
/** Where the QR code sits on the poster (and on each card, in layout units). */
export const QR_BOX = { x: 345, y: 465, size: 100 }

/** Fills a rounded rectangle and leaves it as the current path, so the caller may clip to it. */
export function fillRoundRect(ctx: Context2D, x: number, y: number, width: number, height: number, radius: number, colour: string) {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2))
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + width, y, x + width, y + height, r)
  ctx.arcTo(x + width, y + height, x, y + height, r)
  ctx.arcTo(x, y + height, x, y, r)
  ctx.arcTo(x, y, x + width, y, r)
  ctx.closePath()
  ctx.fillStyle = colour
  ctx.fill()
}

/** The picture at `src`, ready to draw; its `path` is empty when it cannot be had (an empty address too). */
export function getImageInfo(src: string): Promise<LoadedImage> {
  return canvas.loadImage(src)
}

/** The part of a picture that covers a box of the given size, keeping proportions: centred, overflow cut off. */
export function coverCrop(imageWidth: number, imageHeight: number, width: number, height: number) {
  const scale = Math.max(width / imageWidth, height / imageHeight)
  const sw = width / scale
  const sh = height / scale
  return { sx: (imageWidth - sw) / 2, sy: (imageHeight - sh) / 2, sw, sh }
}

/** Draws the picture so that it covers the box. */
export function drawImgCover(ctx: Context2D, img: LoadedImage, x: number, y: number, width: number, height: number) {
  if (!img.source) return
  const { sx, sy, sw, sh } = coverCrop(img.width, img.height, width, height)
  ctx.drawImage(img.source, sx, sy, sw, sh, x, y, width, height)
}

export class PosterFailed extends Error {}

/**
 * Draws one poster: the background stretched over the rounded card, the QR code covering its square.
 * Rejects with `PosterFailed` when a picture cannot be had or the drawing cannot be exported.
 */
export async function drawPoster(background: string, code: string): Promise<ExportedPicture> {
  const board = canvas.create(POSTER_WIDTH, POSTER_HEIGHT)
  const ctx = board.context
  ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.save()
  fillRoundRect(ctx, 0, 0, POSTER_WIDTH, POSTER_HEIGHT, POSTER_RADIUS, '#ffffff')
  ctx.clip()
  const qr = await getImageInfo(code)
  const bg = await getImageInfo(background)
  if (!qr.path || !bg.path || !bg.source) throw new PosterFailed('a picture is missing')
  ctx.drawImage(bg.source, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  drawImgCover(ctx, qr, QR_BOX.x, QR_BOX.y, QR_BOX.size, QR_BOX.size)
  ctx.restore()
  try {
    return await board.export()
  } catch (err) {
    throw new PosterFailed(err instanceof Error ? err.message : String(err))
  }
}
