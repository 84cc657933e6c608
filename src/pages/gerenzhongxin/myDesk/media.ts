export interface MediaTile {
  kind: 'video' | 'image'
  src: string
  /** pictures beyond those shown, drawn as "+n" over the last tile */
  more: number
}

/** A post's video value: empty or "[]" when it has none. */
export const hasVideo = (vedio: unknown) => typeof vedio === 'string' && vedio !== '' && vedio !== '[]'

/** The first frame of a video from the object store. */
export const videoFrame = (vedio: string) => `${vedio}?x-oss-process=video/snapshot,t_0,f_jpg`

/**
 * At most three tiles: with a video its first frame and two pictures, otherwise three pictures;
 * the last tile counts the pictures left out.
 */
export function mediaTiles(imgs: unknown, vedio: unknown): MediaTile[] {
  const pictures = Array.isArray(imgs) ? imgs.filter((s): s is string => typeof s === 'string' && s !== '') : []
  const video = hasVideo(vedio)
  const room = video ? 2 : 3
  const tiles: MediaTile[] = pictures.slice(0, room).map((src) => ({ kind: 'image', src, more: 0 }))
  const last = tiles[tiles.length - 1]
  if (last && pictures.length > room) last.more = pictures.length - room
  if (video) tiles.unshift({ kind: 'video', src: videoFrame(vedio as string), more: 0 })
  return tiles
}
