import { pictureList } from '@/api/models/post'
import { videoFrame } from '@/common/video-frame'

export interface MediaTile {
  kind: 'video' | 'image'
  src: string
  /** the "+N" cover over the last tile, 0 for none */
  more: number
}

/** What a screen reader says for the `index`-th of `count` pictures of a post: "图片 2/5". */
export const pictureAlt = (index: number, count: number) => `图片 ${index + 1}/${count}`

/** "[]" is how the server writes "no video" in some rows. */
const hasVideo = (vedio: unknown) => typeof vedio === 'string' && vedio.trim() !== '' && vedio.trim() !== '[]'

/**
 * Up to three square tiles: with a video its first frame and two pictures (the last with "+" pictures less 2),
 * otherwise three pictures (the last with "+" pictures less 3). Missing pictures leave their tile out.
 */
function layTiles(pictures: string[], frame: string | null): MediaTile[] {
  const shown = frame ? 2 : 3
  const tiles: MediaTile[] = frame ? [{ kind: 'video', src: frame, more: 0 }] : []
  pictures
    .slice(0, shown)
    .forEach((src, i) => tiles.push({ kind: 'image', src, more: i === shown - 1 && pictures.length > shown ? pictures.length - shown : 0 }))
  return tiles
}

/** A post's tiles from its pictures (a list or JSON text) and its video value. */
export function mediaTiles(imgs: unknown, vedio: unknown): MediaTile[] {
  return layTiles(pictureList(imgs), hasVideo(vedio) ? videoFrame(String(vedio)) : null)
}
