/*
 * Pins how the community converters normalise loosely typed answers: picture lists, video values,
 * counters, flags and region text. The cases are tables of raw input and expected result, run
 * without any request.
 */
import { describe, it, expect } from 'vitest'
import { pictureList, regionText, toCommunityPost, videoUrl } from './community'

describe('community records from raw answers', () => {
  it.each([
    ['a list', ['/a.png', '', '/b.png'], ['/a.png', '/b.png']],
    ['the JSON text of a list', '["/a.png","/b.png"]', ['/a.png', '/b.png']],
    ['a comma-joined text', '/a.png,/b.png', ['/a.png', '/b.png']],
    ['an empty text', '', []],
    ['absent', undefined, []],
  ])('pictures as %s', (_n, raw, list) => {
    // The comma-joined case reaches the split only because `JSON.parse` throws on it; empty
    // entries are filtered out, so '' between two URLs vanishes.
    expect(pictureList(raw)).toEqual(list)
  })

  it.each([
    ['/v/1.webm', '/v/1.webm'],
    ['', ''],
    [null, ''],
    ['null', ''],
    ['[]', ''],
  ])('video %j reads as %j', (raw, url) => {
    expect(videoUrl(raw)).toBe(url)
  })

  it('counters and flags arrive as text or number alike', () => {
    const post = toCommunityPost({ freecommunitylist_likenum: '4', is_like: '1', freecommunitylist_aid: 7, user_vip: 2 })
    // `toMatchObject` checks just the named fields; the picture field was absent from the input
    // and must still become a list.
    expect(post).toMatchObject({
      freecommunitylist_likenum: 4,
      is_like: 1,
      freecommunitylist_aid: '7',
      user_vip: '2',
      freecommunitylist_img: [],
    })
  })

  // An empty `city` list has no first element, so the province 北京市 fills both places.
  it.each([
    ['a city', { province: '辽宁省', city: '沈阳市', district: '和平区' }, '辽宁省-沈阳市-和平区'],
    ['a city given as an empty list: the province twice', { province: '北京市', city: [], district: '东城区' }, '北京市-北京市-东城区'],
  ])('the area of %s', (_n, address, text) => {
    expect(regionText(address).allAdd).toBe(text)
  })
})
