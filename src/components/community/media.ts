import { videoFrame } from '@/common/video-frame'

export type MediaCell = { kind: 'video'; src: string } | { kind: 'image'; src: string; more: number }

/**
 * A post's media block: at most three cells. A video takes the first cell with its frame and leaves two
 * for pictures; the last picture cell counts the pictures not shown.
 */
export function communityMedia(imgs: readonly string[], vedio: string): MediaCell[] {
  const cells: MediaCell[] = []
  const room = vedio ? 2 : 3
  if (vedio) cells.push({ kind: 'video', src: videoFrame(vedio) })
  const shown = imgs.slice(0, room)
  shown.forEach((src, i) => {
    const last = i === room - 1
    cells.push({ kind: 'image', src, more: last ? Math.max(0, imgs.length - room) : 0 })
  })
  return cells
}
