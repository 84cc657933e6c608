import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import MediaTiles from './MediaTiles.vue'

const pics = (n: number) => Array.from({ length: n }, (_, i) => `/p${i + 1}.jpg`)

describe('media tiles', () => {
  it.each([
    ['video and five pictures', pics(5), '/v.mp4', ['video', 'image', 'image'], '+3'],
    ['five pictures', pics(5), '', ['image', 'image', 'image'], '+2'],
    ['exactly three pictures', pics(3), '', ['image', 'image', 'image'], null],
    ['video and exactly two pictures', pics(2), '/v.mp4', ['video', 'image', 'image'], null],
    ['video value "[]" counts as none', pics(4), '[]', ['image', 'image', 'image'], '+1'],
    ['video and one picture', pics(1), '/v.mp4', ['video', 'image'], null],
    ['nothing', [], '', [], null],
  ])('%s', (_, imgs, vedio, kinds, more) => {
    const w = mount(MediaTiles, { props: { imgs, vedio } })
    const tiles = w.findAll('.media-tile')
    expect(tiles.map((t) => t.attributes('data-kind'))).toEqual(kinds)
    expect(w.find('.media-more').exists() ? w.find('.media-more').text() : null).toBe(more)
    if (more) expect(tiles[tiles.length - 1].find('.media-more').exists()).toBe(true)
  })

  it('draws the first frame of the video under the play mark', () => {
    const w = mount(MediaTiles, { props: { imgs: pics(2), vedio: 'https://oss.test/v.mp4' } })
    expect(w.find('.media-frame').attributes('src')).toBe('https://oss.test/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
    expect(w.find('.media-play').attributes('src')).toMatch(/128\.png$/)
  })
})
