import { describe, it, expect } from 'vitest'
import { mediaTiles } from './media'

describe('media tiles', () => {
  const imgs = (n: number) => Array.from({ length: n }, (_, i) => `/${i + 1}.png`)
  const frame = '/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg'
  it.each([
    [
      'a video and 5 pictures',
      '/v.mp4',
      imgs(5),
      [
        ['video', frame, 0],
        ['image', '/1.png', 0],
        ['image', '/2.png', 3],
      ],
    ],
    [
      'a video and 1 picture',
      '/v.mp4',
      imgs(1),
      [
        ['video', frame, 0],
        ['image', '/1.png', 0],
      ],
    ],
    [
      'a video and 2 pictures: no count',
      '/v.mp4',
      imgs(2),
      [
        ['video', frame, 0],
        ['image', '/1.png', 0],
        ['image', '/2.png', 0],
      ],
    ],
    [
      'no video, 2 pictures: two tiles, no count',
      '',
      imgs(2),
      [
        ['image', '/1.png', 0],
        ['image', '/2.png', 0],
      ],
    ],
    [
      'no video, 5 pictures: the third with +2',
      '',
      imgs(5),
      [
        ['image', '/1.png', 0],
        ['image', '/2.png', 0],
        ['image', '/3.png', 2],
      ],
    ],
    [
      'no video, 3 pictures: no count',
      '',
      imgs(3),
      [
        ['image', '/1.png', 0],
        ['image', '/2.png', 0],
        ['image', '/3.png', 0],
      ],
    ],
    ['"[]" counts as no video', '[]', imgs(1), [['image', '/1.png', 0]]],
    [
      'pictures as JSON text',
      '',
      JSON.stringify(imgs(2)),
      [
        ['image', '/1.png', 0],
        ['image', '/2.png', 0],
      ],
    ],
    ['nothing at all', '', [], []],
  ])('%s', (_, vedio, pictures, expected) => {
    const tiles = mediaTiles(pictures, vedio)
    expect(tiles.map((t) => [t.kind, t.src, t.more])).toEqual(expected)
  })
})
