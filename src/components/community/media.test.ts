/*
 * Checks which tiles a post's pictures and video turn into, and how many hidden pictures the last
 * one announces. Each tile is first flattened to a short text, so a whole block compares as one
 * list.
 */
import { describe, it, expect } from 'vitest'
import { mediaTiles } from '@/components/post/media'

const pics = (n: number) => Array.from({ length: n }, (_, i) => `/p/${i + 1}.jpg`)
const FRAME = '/v/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg'
/**
 * A video tile gets the prefix "frame:", and a picture gets "+n" only when `more` is above 0: five
 * pictures without a video end in "/p/3.jpg+2".
 */
const show = (imgs: string[], vedio = '') =>
  mediaTiles(imgs, vedio).map((c) => (c.kind === 'video' ? `frame:${c.src}` : c.more ? `${c.src}+${c.more}` : c.src))

describe('the media block of a community row', () => {
  it.each([
    ['video and 5 pictures: frame, two pictures, the second "+3"', pics(5), '/v/a.mp4', [`frame:${FRAME}`, '/p/1.jpg', '/p/2.jpg+3']],
    ['5 pictures: three, the third "+2"', pics(5), '', ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg+2']],
    ['exactly 3 pictures: no overlay', pics(3), '', ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg']],
    ['4 pictures: "+1" on the third', pics(4), '', ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg+1']],
    ['video and 2 pictures: no overlay', pics(2), '/v/a.mp4', [`frame:${FRAME}`, '/p/1.jpg', '/p/2.jpg']],
    ['video alone: the frame only', [], '/v/a.mp4', [`frame:${FRAME}`]],
    ['one picture', pics(1), '', ['/p/1.jpg']],
    ['nothing: no block', [], '', []],
  ])('%s', (_name, imgs, vedio, expected) => {
    expect(show(imgs, vedio)).toEqual(expected)
  })
})
