import { videoFrame } from '@/common/video-frame'
import { layTiles, type MediaTile } from '@/pages/index/search/media'

/** A post's video value: empty or "[]" when it has none. */
const hasVideo = (vedio: unknown) => typeof vedio === 'string' && vedio !== '' && vedio !== '[]'

/** A desk card's tiles, laid out as the search results lay theirs; pictures come as a list here. */
export function mediaTiles(imgs: unknown, vedio: unknown): MediaTile[] {
  const pictures = Array.isArray(imgs) ? imgs.filter((s): s is string => typeof s === 'string' && s !== '') : []
  return layTiles(pictures, hasVideo(vedio) ? videoFrame(vedio as string) : null)
}
