/*
 * Runs `checkPost` on variations of one valid draft. The first table expects the message of the
 * earliest failing check, the second expects "" for drafts that only just pass or look doubtful.
 */
import { describe, it, expect } from 'vitest'
import { checkPost, type PostDraft } from './post-checks'

/**
 * Passes every check, so a case fails only through the fields it changes.
 */
const good: PostDraft = {
  classification_id: '2',
  title: '冬季混凝土施工防冻经验',
  content: '气温降到零下十度，养护要注意覆盖保温。',
  imgs_url: ['/p/1.jpg'],
  vedio: '',
}

// Order matters: with everything empty all six checks fail, yet only the category's message comes
// back.
describe('the six checks of a community post, in order', () => {
  it.each<[string, Partial<PostDraft>, string]>([
    ['no category, everything else empty too', { classification_id: '', title: '', content: '', imgs_url: [] }, '请先选择发布类型'],
    ['empty title before a short content', { title: '', content: '短' }, '请输入内容标题'],
    ['a title of 9 with a content of 500', { title: '一二三四五六七八九', content: '字'.repeat(500) }, '请输入10-30字内容标题'],
    ['an emoji counts two units: 4 emoji and 1 letter are 9', { title: '🚧🚧🚧🚧a' }, '请输入10-30字内容标题'],
    ['empty content', { content: '' }, '请输入内容描述'],
    ['a content of 9', { content: '一二三四五六七八九' }, '请输入10-500字内容描述'],
    ['neither picture nor video', { imgs_url: [] }, '请上传发布图片或视频'],
    ['a video removed again (empty text), no picture', { imgs_url: [], vedio: '' }, '请上传发布图片或视频'],
  ])('%s', (_name, change, message) => {
    expect(checkPost({ ...good, ...change })).toBe(message)
  })

  // Ten units is the shortest accepted length, reached here by blanks or by five emoji of two
  // units each.
  it.each<[string, Partial<PostDraft>]>([
    ['ten blanks are a title', { title: ' '.repeat(10) }],
    ['ten blanks are a content', { content: ' '.repeat(10) }],
    ['one picture without a video', { imgs_url: ['/p/1.jpg'], vedio: '' }],
    ['a video without pictures', { imgs_url: [], vedio: '/v/1.mp4' }],
    ['5 emoji are a title of 10 units', { title: '🚧🚧🚧🚧🚧' }],
  ])('passes: %s', (_name, change) => {
    expect(checkPost({ ...good, ...change })).toBe('')
  })
})
