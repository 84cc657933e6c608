import type { InfoPostRow } from '@/api/list'

export const VIDEO_FRAME = '?x-oss-process=video/snapshot,t_0,f_jpg'

export interface MediaTile {
  kind: 'video' | 'image'
  src: string
  /** the "+N" cover over the last tile, 0 for none */
  more: number
}

/** Picture URLs of a row; some servers send the list as JSON text. */
export function rowImages(row: Pick<InfoPostRow, 'freeinformationlist_imgs'>): string[] {
  let v: unknown = row.freeinformationlist_imgs
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      v = v ? [v] : []
    }
  }
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

/** "[]" is how the server writes "no video" in some rows. */
export const hasVideo = (vedio: unknown) => typeof vedio === 'string' && vedio.trim() !== '' && vedio.trim() !== '[]'

/**
 * Up to three square tiles: with a video its first frame and two pictures (the last with "+" pictures less 2),
 * otherwise three pictures (the last with "+" pictures less 3). Missing pictures leave their tile out.
 */
export function mediaTiles(row: Pick<InfoPostRow, 'freeinformationlist_imgs' | 'freeinformationlist_vedio'>): MediaTile[] {
  const imgs = rowImages(row)
  const video = hasVideo(row.freeinformationlist_vedio)
  const shown = video ? 2 : 3
  const tiles: MediaTile[] = video ? [{ kind: 'video', src: String(row.freeinformationlist_vedio) + VIDEO_FRAME, more: 0 }] : []
  imgs
    .slice(0, shown)
    .forEach((src, i) => tiles.push({ kind: 'image', src, more: i === shown - 1 && imgs.length > shown ? imgs.length - shown : 0 }))
  return tiles
}
