/*
 * Mounts the post view against a scripted server and checks how the post and its comments are
 * loaded and shown. The post is requested again on every show while the comments are requested on
 * load only, so tests script a second post answer and call `p.show()` to tell the two apart. Fresh
 * fakes are installed before each test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { installFeedbackFake } from '@/platform/feedback'
import { router } from '@/router'
import { mountPage, flushPromises } from '@/test/page'
import { scriptServer, ok, refused, pageOf, postRow } from '@/test/community'
import ViewPage from './viewPage.vue'

let server: ReturnType<typeof scriptServer>
let feedback: ReturnType<typeof installFeedbackFake>
beforeEach(() => {
  feedback = installFeedbackFake()
  // The two post answers are used in turn: the load gets a post without any area, the next show
  // gets the edited text.
  server = scriptServer({
    autoFreecommunitylistshequxiangqing: [
      ok({ ...postRow(9, { freecommunitylist_diqu: '' }), area_show: '' }),
      ok({ ...postRow(9), freecommunitylist_content: '改过的正文' }),
    ],
    post626526a8d746a: [
      pageOf([{ aid: 1, user_user_nickname: '张工', freecommunitycomment_content: '不错', freecommunitycomment_huifuneirong: '谢谢' }]),
    ],
  })
})

describe('the post view', () => {
  it('asks for the post on every show and the comments on load only; shows comments without replies', async () => {
    const p = await mountPage(ViewPage, { query: { id: '9' } })
    // The area element must be there even though the first answer leaves both area fields empty.
    expect(p.wrapper.find('.view-area').exists()).toBe(true)
    expect(p.wrapper.text()).toContain('10+ 浏览')
    expect(p.wrapper.text()).toContain('2条评论')
    expect(p.wrapper.text()).not.toContain('谢谢')
    await p.show()
    expect(p.wrapper.find('.post-content').text()).toBe('改过的正文')
    expect(server.sent('autoFreecommunitylistshequxiangqing')).toHaveLength(2)
    // One entry after two shows proves that the comments were not requested again; the paging
    // numbers travel as strings.
    expect(server.sent('post626526a8d746a')).toEqual([
      { page: '1', pagesize: '15', freecommunitycomment_freecommunitylist_id: '9', list_rows: '15' },
    ])
  })

  it.each([
    ['still loading', () => new Promise(() => {})],
    ['come back empty', () => pageOf([])],
    ['refused', () => refused('')],
    ['failed in transfer', () => Promise.reject(new Error('offline'))],
  ])('comments that are %s show no state line, only the heading', async (_n, answer) => {
    // The answer is swapped before mounting, because the comments are requested on load and a
    // later swap would have no effect.
    server.answers.post626526a8d746a = answer
    const p = await mountPage(ViewPage, { query: { id: '9' } })
    const comments = p.wrapper.findAll('.card').at(-1)!
    // The heading still counts 2 when no comment answer arrives, so the number cannot come from
    // the comment list.
    expect(comments.text()).toBe('2条评论')
  })

  it('a refused detail shows its msg and keeps the last post shown', async () => {
    const p = await mountPage(ViewPage, { query: { id: '9' } })
    // Swapped after mounting, so the load has already filled the page and only the following show
    // meets the refusal.
    server.answers.autoFreecommunitylistshequxiangqing = [refused('内容不存在或已删除')]
    await p.show()
    expect(feedback.toasts).toEqual(['内容不存在或已删除'])
    expect(p.wrapper.find('.post-title').text()).toBe('帖子9的标题内容')
  })

  it('"编辑" opens the edit page of this post', async () => {
    const nav = vi.spyOn(router, 'navigateTo').mockImplementation(async () => true)
    const p = await mountPage(ViewPage, { query: { id: '9' } })
    await p.wrapper.find('.edit-btn').trigger('click')
    await flushPromises()
    expect(nav.mock.calls).toEqual([['/pages/gerenzhongxin/edit/edit?id=9']])
  })
})
