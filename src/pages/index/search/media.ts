import { pictureList, type InfoPostRow } from '@/api/models/post'
import { videoFrame } from '@/common/video-frame'

export interface MediaTile {
  kind: 'video' | 'image'
  src: string
  /** the "+N" cover over the last tile, 0 for none */
  more: number
}

/** Picture URLs of a row, whether they came as a list or as its JSON text. */
export const rowImages = (row: { freeinformationlist_imgs: unknown }): string[] => pictureList(row.freeinformationlist_imgs)

/** "[]" is how the server writes "no video" in some rows. */
export const hasVideo = (vedio: unknown) => typeof vedio === 'string' && vedio.trim() !== '' && vedio.trim() !== '[]'

/**
 * Up to three square tiles: with a video its first frame and two pictures (the last with "+" pictures less 2),
 * otherwise three pictures (the last with "+" pictures less 3). Missing pictures leave their tile out.
 */
export function layTiles(pictures: string[], frame: string | null): MediaTile[] {
  const shown = frame ? 2 : 3
  const tiles: MediaTile[] = frame ? [{ kind: 'video', src: frame, more: 0 }] : []
  pictures
    .slice(0, shown)
    .forEach((src, i) => tiles.push({ kind: 'image', src, more: i === shown - 1 && pictures.length > shown ? pictures.length - shown : 0 }))
  return tiles
}

/** A row's tiles. */
export function mediaTiles(row: Pick<InfoPostRow, 'freeinformationlist_vedio'> & { freeinformationlist_imgs: unknown }): MediaTile[] {
  const vedio = row.freeinformationlist_vedio
  return layTiles(rowImages(row), hasVideo(vedio) ? videoFrame(String(vedio)) : null)
}
