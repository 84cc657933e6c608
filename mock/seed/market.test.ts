/*
 * Checks the marketplace seed for variety: unique titles, a mixed top of the feed, terms in each
 * text and different category pictures. The posts are built once from a fixed time and only read
 * after that, so both tests share them.
 */
import { it, expect } from 'vitest'
import { seedPosts, seedCategories } from './market'

const posts = seedPosts(1_800_000_000)

it('no two seeded posts share a title, and the first pages of the feed mix kinds and cities', () => {
  expect(new Set(posts.map((p) => p.freeinformationlist_title)).size).toBe(posts.length)
  // The feed's order: pinned, booth, then newest first.
  const feed = [...posts].sort(
    (a, b) => Number(a.freeinformationlist_showtype) - Number(b.freeinformationlist_showtype) || b.create_time - a.create_time,
  )
  const first = feed.slice(0, 10)
  expect(new Set(first.map((p) => p.freeinformationlist_freeinformationcate_id)).size).toBeGreaterThanOrEqual(7)
  expect(new Set(first.map((p) => p.city)).size).toBeGreaterThanOrEqual(4)
  // The greedy pattern cuts up to the last hyphen, so 19-0-loader.svg leaves loader.svg, the
  // picture's kind.
  expect(new Set(first.map((p) => p.freeinformationlist_imgs[0].replace(/^.*-/, ''))).size).toBeGreaterThanOrEqual(4)
})

it('every post names its terms, and every category a picture of its own kind', () => {
  // Any digit counts as terms; a text without one needs one of the three pricing words.
  for (const p of posts) expect(p.freeinformationlist_content).toMatch(/\d|面议|报价|计价/)
  const plates = seedCategories().filter((c) => c.freeinformationcate_pid === 0)
  expect(new Set(plates.map((c) => c.freeinformationcate_img.replace(/^.*-/, ''))).size).toBeGreaterThanOrEqual(7)
})
