import { videoFrame } from '@/common/video-frame'
import { pictureList } from '@/api/models/post'
import { layTiles, type MediaTile } from '@/pages/index/search/media'

/** A post's video value: empty or "[]" when it has none. */
const hasVideo = (vedio: unknown) => typeof vedio === 'string' && vedio !== '' && vedio !== '[]'

/** A desk card's tiles, laid out as the search results lay theirs. */
export function mediaTiles(imgs: unknown, vedio: unknown): MediaTile[] {
  return layTiles(pictureList(imgs), hasVideo(vedio) ? videoFrame(vedio as string) : null)
}
