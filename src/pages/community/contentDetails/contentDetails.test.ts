/*
 * Mounts the community post page against a scripted server and fake platform services, then checks
 * requests, toasts and what is drawn. beforeEach gives each test a fresh server with one post, two
 * comments, the menu switch on and an invitation code; a test that needs other answers sets them
 * on server.answers before the step that asks. openDetails mounts the page and returns helpers
 * that tap elements or emit the composers' events directly. server.sent gives the request bodies
 * for an endpoint, so its length shows how often something was loaded.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFeedbackFake } from '@/platform/feedback'
import { installShareFake } from '@/platform/share'
import { installKeyboardFake } from '@/platform/keyboard'
import { installPreviewFake } from '@/platform/preview'
import { installVideoFake } from '@/platform/video'
import { router } from '@/router'
import { useStore } from '@/store'
import { systemConfig } from '@/config/system'
import { mountPage, flushPromises } from '@/test/page'
import { scriptServer, ok, refused, pageOf, postRow } from '@/test/community'
import DetailsPage from './contentDetails.vue'
import CommentComposer from './CommentComposer.vue'
import CommentSheets from './CommentSheets.vue'
import { communityShareLink } from './share-link'

/**
 * Post 7 with two pictures, a video and a separate cover; extra is spread last, so a test can
 * override any field.
 */
const detail = (extra: Record<string, unknown> = {}) =>
  ok({
    ...postRow(7),
    user_id: 3,
    freecommunitylist_img: ['/p/7-0.svg', '/p/7-1.svg'],
    freecommunitylist_vedio: '/v/7.webm',
    video_img: '/p/cover7.svg',
    is_like: 0,
    freecommunitylist_likenum: 3,
    register_moon: '3个月',
    ...extra,
  })
const comment = (aid: number, is_own: 0 | 1, reply = '') => ({
  aid,
  is_own,
  user_head_img: '/a/1.svg',
  user_user_nickname: is_own ? '老王机械' : '张工',
  freecommunitycomment_create_time: '2026-12-30 10:00',
  freecommunitycomment_content: `评论${aid}`,
  freecommunitycomment_huifuneirong: reply,
})

let server: ReturnType<typeof scriptServer>
let feedback: ReturnType<typeof installFeedbackFake>
let keyboard: ReturnType<typeof installKeyboardFake>

beforeEach(() => {
  feedback = installFeedbackFake()
  keyboard = installKeyboardFake()
  installPreviewFake()
  server = scriptServer({
    autoFreecommunitylistshequxiangqing: [detail()],
    post626526a8d746a: [pageOf([comment(11, 0, '谢谢'), comment(12, 1)])],
    postAddressSwitch: [ok({ up_kaiguan: 1 })],
    post5c78c4772da97: [ok({ invite_code: 'QV 01&x' })],
  })
})

/**
 * Signed out unless asked otherwise. The user goes into the store before mounting, because the
 * page fetches the invitation code only for a signed-in user.
 */
async function openDetails(o: { signedIn?: boolean; query?: Record<string, string> } = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (o.signedIn) useStore().updateUserInfo({ user_token: 't', id: 1 })
  const p = await mountPage(DetailsPage, { pinia, query: o.query ?? { id: '7' }, path: 'pages/community/contentDetails/contentDetails' })
  const tap = async (sel: string, i = 0) => {
    await p.wrapper.findAll(sel)[i].trigger('click')
    await flushPromises()
  }
  const composers = () => p.wrapper.findAllComponents(CommentComposer)
  // The page holds two composers in template order: 0 writes a comment, 1 a reply. type and send
  // take the same index.
  const open = () => ({ comment: composers()[0].props('show'), reply: composers()[1].props('show') })
  // Emits the composer's own event, so the page's handling is tested without going through the
  // input field.
  const type = async (i: number, text: string) => {
    composers()[i].vm.$emit('update:text', text)
    await flushPromises()
  }
  const send = async (i: number) => {
    composers()[i].vm.$emit('send')
    await flushPromises()
  }
  return { p, tap, open, type, send, sheets: () => p.wrapper.findComponent(CommentSheets) }
}

describe('community post details: what it loads', () => {
  it('loads the post on every show, comments on load only, and the invitation code only when signed in', async () => {
    const { p } = await openDetails()
    await p.show()
    // Opening counts as the first show and p.show() as the second, hence two identical requests.
    expect(server.sent('autoFreecommunitylistshequxiangqing')).toEqual([{ freecommunitylist_aid: '7' }, { freecommunitylist_aid: '7' }])
    expect(server.sent('post626526a8d746a')).toEqual([
      { page: '1', pagesize: '15', freecommunitycomment_freecommunitylist_id: '7', list_rows: '15' },
    ])
    expect(server.sent('post5c78c4772da97')).toHaveLength(0)
    expect(p.wrapper.text()).toContain('注册时长：3个月')
    expect(p.wrapper.text()).toContain('2条评论')
    expect(p.wrapper.text()).toContain('回复：谢谢')
  })

  it('follows the keyboard: the bar and the composers sit its height above the bottom', async () => {
    const { p, tap } = await openDetails()
    // The bar is tapped first so that the composer is open when the keyboard height arrives.
    await tap('.bar')
    keyboard.emit(320)
    await flushPromises()
    expect((p.wrapper.find('.bar').element as HTMLElement).style.bottom).toBe('320px')
    expect((p.wrapper.find('.composer-box').element as HTMLElement).style.bottom).toBe('320px')
    await p.unload()
    // Leaving the page must drop its keyboard listener, or a later height would still reach a page
    // that is gone.
    expect(keyboard.listening).toBe(0)
  })
})

describe('community post details: media', () => {
  it('the frame becomes a player that goes full screen 200 ms later; leaving full screen pauses it and brings the frame back', async () => {
    const video = installVideoFake()
    const { p, tap } = await openDetails()
    // The still is cut from the video file at time 0 by the query; the post's video_img is not
    // used here.
    expect(p.wrapper.find('.iv-frame').attributes('src')).toBe('/v/7.webm?x-oss-process=video/snapshot,t_0,f_jpg')
    // Only the 200 ms delay needs fake time, so the page is opened on real timers first. The
    // finally block puts them back for later tests even if an expectation throws.
    vi.useFakeTimers()
    try {
      await tap('.iv-play')
      expect(p.wrapper.find('video#myVideo').exists()).toBe(true)
      // The context exists as soon as the player is drawn, but nothing is called on it until the
      // delay has passed.
      expect(video.contexts[0].calls).toEqual([])
      vi.advanceTimersByTime(200)
      expect(video.contexts[0].calls).toEqual(['fullscreen:0', 'play'])
      video.contexts[0].emitFullscreen(false)
      await flushPromises()
      expect(video.contexts[0].calls).toEqual(['fullscreen:0', 'play', 'pause'])
      expect(p.wrapper.find('video#myVideo').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a tap on a picture previews all pictures from that one', async () => {
    // Replaces the fake from beforeEach to get hold of its list of shown previews.
    const shown = installPreviewFake().shown
    const { tap } = await openDetails()
    await tap('.post-image', 1)
    expect(shown).toEqual([{ urls: ['/p/7-0.svg', '/p/7-1.svg'], current: 1 }])
  })
})

describe('community post details: liking', () => {
  it("the server's is_like decides, both ways", async () => {
    // Two answers for two taps, 1 then 0: the count goes 3, 4, 3, and the picture and toast follow
    // the answer.
    server.answers.postCommunityLike = [ok({ is_like: 1 }), ok({ is_like: 0 })]
    const { p, tap } = await openDetails()
    await tap('.count.like')
    expect(p.wrapper.find('.count.like').text()).toContain('4 点赞')
    expect(p.wrapper.find('.count.like img').attributes('src')).toMatch(/49\.png$/)
    await tap('.count.like')
    expect(p.wrapper.find('.count.like').text()).toContain('3 点赞')
    expect(p.wrapper.find('.count.like img').attributes('src')).toMatch(/112\.png$/)
    expect(feedback.toasts).toEqual(['点赞成功', '取消点赞成功'])
    expect(server.sent('postCommunityLike')).toEqual([{ article_id: '7' }, { article_id: '7' }])
  })

  it('a refused like shows the msg and changes nothing', async () => {
    server.answers.postCommunityLike = [refused('请先登录')]
    const { p, tap } = await openDetails()
    await tap('.count.like')
    expect(feedback.toasts).toEqual(['请先登录'])
    // detail() starts at 3 likes, so a count raised before the answer and not taken back would
    // show as 4 here.
    expect(p.wrapper.find('.count.like').text()).toContain('3 点赞')
  })
})

describe('community post details: comments and replies', () => {
  it('a sent comment closes and empties the composer, restarts the comments and reloads the post', async () => {
    server.answers.post6265273ef34c6 = [ok(null, '评论成功')]
    const { p, tap, open, type, send } = await openDetails()
    // The bar is the field alone, named by what it shows.
    expect(p.wrapper.find('.bar').text()).toBe('请输入评论信息')
    await tap('.bar')
    expect(open().comment).toBe(true)
    // Sending an empty text only shows the prompt; the single request checked below proves that
    // nothing went out for it.
    await send(0)
    expect(feedback.toasts).toEqual(['请输入评论信息'])
    await type(0, '说得好')
    expect(p.wrapper.find('.bar-field').text()).toBe('说得好')
    await send(0)
    expect(server.sent('post6265273ef34c6')).toEqual([{ id: '7', content: '说得好' }])
    expect(open().comment).toBe(false)
    expect(p.wrapper.find('.bar-field').text()).toBe('请输入评论信息')
    // One load on opening and one after the comment; the same goes for the post on the next line.
    expect(server.sent('post626526a8d746a')).toHaveLength(2)
    expect(server.sent('autoFreecommunitylistshequxiangqing')).toHaveLength(2)
  })

  // Unlike a refused reply, which closes its composer, a refused comment stays in place so it can
  // be changed and sent again.
  it('a refused comment keeps the composer open with its text', async () => {
    server.answers.post6265273ef34c6 = [refused('评论含有敏感词')]
    const { p, tap, open, type, send } = await openDetails()
    await tap('.bar')
    await type(0, '说得好')
    await send(0)
    expect(feedback.toasts).toEqual(['评论含有敏感词'])
    expect(open().comment).toBe(true)
    expect(p.wrapper.find('.bar-field').text()).toBe('说得好')
  })

  // The columns after the answer are the toast, the number of comment loads and the text left in
  // the composer. A sent reply reloads the comments, 1 + 1 = 2; a refused one leaves the single
  // load from opening.
  it.each([
    ['sent', ok(null, '回复成功'), '回复成功', 2, '谢谢你'],
    ['refused', refused('该评论已有回复'), '该评论已有回复', 1, '谢谢你'],
  ])('a %s reply closes the reply composer', async (_n, answer, toast, commentLoads, left) => {
    server.answers.postCommentJudge = [answer]
    const { p, tap, open, type, send, sheets } = await openDetails()
    // This tap picks comment 11. The reply event below carries no id, so the page has to remember
    // which comment was tapped.
    await tap('.cm', 0)
    sheets().vm.$emit('reply')
    await flushPromises()
    expect(open().reply).toBe(true)
    await send(1)
    expect(feedback.toasts).toEqual(['请输入回复内容'])
    await type(1, '谢谢你')
    await send(1)
    expect(server.sent('postCommentJudge')).toEqual([{ id: '11', content: '谢谢你', article_id: '7' }])
    expect(open().reply).toBe(false)
    expect(feedback.toasts.at(-1)).toBe(toast)
    expect(server.sent('post626526a8d746a')).toHaveLength(commentLoads)
    // Sent or refused, the reply composer opens again with the last reply text.
    sheets().vm.$emit('reply')
    await flushPromises()
    expect(open().reply).toBe(true)
    expect(p.wrapper.findAllComponents(CommentComposer)[1].props('text')).toBe(left)
  })

  // The index picks the row: 0 is comment 11 with is_own 0, and 1 is comment 12 with is_own 1,
  // which alone gets the delete button.
  it.each([
    ["another user's comment", 0, ['回复', '取消']],
    ['my own comment', 1, ['回复', '删除', '取消']],
  ])('the action sheet of %s offers %j', async (_n, index, buttons) => {
    const { p, tap } = await openDetails()
    await tap('.cm', index)
    expect(p.wrapper.findAll('.act').map((b) => b.text())).toEqual(buttons)
  })

  it('deleting my comment asks first; "确定" deletes, restarts the comments and reloads the post', async () => {
    server.answers.postDeleJudge = [ok(null, 'ok')]
    const { p, tap, sheets } = await openDetails()
    await tap('.cm', 1)
    await tap('.act.danger')
    expect(sheets().props('confirm')).toBe(true)
    // The confirmation must come before the request, so nothing may have been sent yet.
    expect(server.sent('postDeleJudge')).toHaveLength(0)
    await tap('.confirm-btn.ok')
    expect(server.sent('postDeleJudge')).toEqual([{ id: '12' }])
    expect(feedback.toasts).toEqual(['删除成功'])
    expect(server.sent('post626526a8d746a')).toHaveLength(2)
    expect(server.sent('autoFreecommunitylistshequxiangqing')).toHaveLength(2)
    void p
  })

  it("a refused delete shows the server's msg and keeps the comment", async () => {
    server.answers.postDeleJudge = [refused('只能删除自己的评论')]
    const { p, tap } = await openDetails()
    await tap('.cm', 1)
    await tap('.act.danger')
    await tap('.confirm-btn.ok')
    expect(feedback.toasts).toEqual(['只能删除自己的评论'])
    expect(p.wrapper.findAll('.cm')).toHaveLength(2)
    // No reload follows a refusal, so this is still the one load from opening.
    expect(server.sent('post626526a8d746a')).toHaveLength(1)
  })
})

describe('community post details: share, report and block', () => {
  it.each([
    ['a comment row', '.cm'],
    ['the like', '.count.like'],
    ['share', '.count.share'],
    ['the comment bar', '.bar'],
    ['the post text', '.post-content'],
    ['the menu picture again', '.menu-btn'],
  ])('the report menu closes on a tap on %s', async (_n, sel) => {
    // Scripted for the like row, whose tap also sends a request.
    server.answers.postCommunityLike = [ok({ is_like: 1 })]
    const { p, tap } = await openDetails()
    await tap('.menu-btn')
    expect(p.wrapper.find('.menu').exists()).toBe(true)
    await tap(sel)
    expect(p.wrapper.find('.menu').exists()).toBe(false)
  })

  // Each case gives the signed-in state, overrides for the post, the expected thumbnail and the
  // expected code. Signed out, no code is requested and the link carries an empty one; signed in,
  // "QV 01&x" becomes QV%2001%26x.
  it.each([
    ['signed out, a post with pictures: the first picture, an empty code', false, {}, '/p/7-0.svg', ''],
    [
      'signed in, a post without pictures: the video cover, the code encoded',
      true,
      { freecommunitylist_img: [] },
      '/p/cover7.svg',
      'QV%2001%26x',
    ],
  ])('%s', async (_n, signedIn, extra, thumb, code) => {
    // Set before opening, as the post is fetched when the page loads.
    server.answers.autoFreecommunitylistshequxiangqing = [detail(extra)]
    const share = installShareFake()
    const { p, tap } = await openDetails({ signedIn })
    await tap('.count.share')
    await tap('.sheet-option', 1)
    expect(share.shared).toEqual([
      {
        scene: 'WXSceneTimeline',
        title: 'Quarvel',
        summary: '帖子7的标题内容',
        href: `${systemConfig.SHAREURL}pages/community/contentDetails/contentDetails?id=7&invite_code=${code}`,
        imageUrl: `${thumb}?x-oss-process=image/resize,w_100`,
      },
    ])
    void p
  })

  it('share links encode their values', () => {
    // A bare & in the id would split it into a second parameter, so 7&x=1 must travel as
    // 7%26x%3D1.
    expect(communityShareLink('7&x=1', 'a b', 'https://h/h5/#/')).toBe(
      'https://h/h5/#/pages/community/contentDetails/contentDetails?id=7%26x%3D1&invite_code=a%20b',
    )
  })

  it('a failed share keeps the sheet open', async () => {
    const share = installShareFake()
    share.fail = true
    const { p, tap } = await openDetails()
    await tap('.count.share')
    await tap('.sheet-option', 0)
    // The sheet's modelValue is its open state; while it stays true the user can pick an option
    // again.
    expect(p.wrapper.findComponent({ name: 'ShareSheet' }).props('modelValue')).toBe(true)
  })

  it('the menu shows only while the switch is 1; "举报" opens the feedback form with no query, "拉黑" claims no block', async () => {
    const opened: string[] = []
    const nav = router.navigateTo
    // Records the target and reports success, so no page is opened and the exact path, with no
    // query, can be compared.
    router.navigateTo = async (arg) => (opened.push(String(arg)), true)
    try {
      const { p, tap } = await openDetails()
      await tap('.menu-btn')
      await tap('.menu-item', 0)
      expect(opened).toEqual(['/pages/index/setting/feedback/index'])
      await tap('.menu-btn')
      await tap('.menu-item', 1)
      expect(feedback.modals).toEqual([{ title: '提示', content: '确定要拉黑吗？', confirmText: '确定', cancelText: '取消' }])
      expect(feedback.toasts.some((t) => t.includes('拉黑成功'))).toBe(false)
      // The switch is asked again when the page is shown, so the new answer takes effect without a
      // new mount.
      server.answers.postAddressSwitch = [ok({ up_kaiguan: 0 })]
      await p.show()
      expect(p.wrapper.find('.menu-btn').exists()).toBe(false)
      expect(p.wrapper.find('.aa-vip').text()).toBe('钻石')
    } finally {
      // The router object is shared with the other tests here, so its real function must come back
      // even after a failed expectation.
      router.navigateTo = nav
    }
  })
})
