/*
 * Drives the publish and the edit page of a community post from the mounted page down to the
 * request they send. Every test starts from a scripted server and fake feedback and location,
 * opens a page with `openForm`, sets the form's refs and taps the real buttons. The results are
 * read from the recorded requests, the toasts and the spied router. The first group runs on both
 * pages; the later ones cover what only publishing or only editing does.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFeedbackFake } from '@/platform/feedback'
import { installLocationFake } from '@/platform/location'
import { router } from '@/router'
import { useStore } from '@/store'
import { stack } from '@/runtime'
import { mountPage, flushPromises } from '@/test/page'
import { scriptServer, ok, refused, later } from '@/test/community'
import PublishPage from '@/pages/community/publishCommunity/publishCommunity.vue'
import EditPage from '@/pages/gerenzhongxin/edit/edit.vue'
import CommunityPostFields from './CommunityPostFields.vue'
import type { CommunityForm } from './useCommunityForm'

const CATES = [{ freecommunitycate_aid: 2, freecommunitycate_name: '技术交流' }]
/**
 * 11 characters, just above the 10 a title needs; the content below has 19, so the defaults pass
 * the length checks.
 */
const TITLE = '冬季混凝土施工防冻经验'
const CONTENT = '气温降到零下十度，养护要注意覆盖保温。'
/**
 * Has a video but no picture, and an area unlike the one the fake location reports, so a test can
 * tell the post's own values from the device's.
 */
const STORED = {
  freecommunitylist_aid: 9,
  type_name: '设备讨论',
  freecommunitylist_freecommunitycate_id: 3,
  freecommunitylist_title: '卡特320和小松200哪个省油',
  freecommunitylist_content: '两台车都开过三年多，大家怎么看？',
  freecommunitylist_img: [],
  freecommunitylist_vedio: '/v/9.webm',
  freecommunitylist_diqu: '辽宁省-大连市-甘井子区',
  video_img: '/p/cover9.svg',
}

let server: ReturnType<typeof scriptServer>
let feedback: ReturnType<typeof installFeedbackFake>
let location: ReturnType<typeof installLocationFake>

// New fakes for each test, as the tests overwrite the answers and count requests, toasts and
// location calls.
beforeEach(() => {
  feedback = installFeedbackFake()
  // The city comes as an empty list, the case in which the province has to stand in for it.
  location = installLocationFake({ province: '北京市', city: [], district: '东城区' })
  server = scriptServer({
    post626501657baea: [ok(CATES)],
    autoFreecommunitylistshequxiangqing: [ok(STORED)],
    post626502a07a8d5: [ok(null, '发布成功')],
    postHomeEdit: [ok(null, '发布成功')],
    postSocialDelete: [ok(null, '删除成功')],
  })
})

/**
 * The last column is the endpoint each page sends to; the shared tests look up their requests
 * under it.
 */
const PAGES = [
  ['publish', PublishPage, 'pages/community/publishCommunity/publishCommunity', 'post626502a07a8d5'],
  ['edit', EditPage, 'pages/gerenzhongxin/edit/edit', 'postHomeEdit'],
] as const

/**
 * Signs user 1 in before mounting, since the edit page's delete later opens the list for that id.
 * Returns once the first answers have been handled, so on the edit page the stored post is already
 * in the form.
 */
async function openForm(which: 'publish' | 'edit', o: { loaded?: boolean } = {}) {
  const [, page, path] = PAGES.find(([n]) => n === which)!
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().updateUserInfo({ user_token: 't', id: 1 })
  // Has to be swapped before mounting, because the page asks for its post while it opens.
  if (which === 'edit' && o.loaded === false) server.answers.autoFreecommunitylistshequxiangqing = [refused('内容不存在或已删除')]
  const p = await mountPage(page, { pinia, path, query: which === 'edit' ? { id: '9' } : {} })
  await flushPromises()
  // The fields component gets the form as a prop holding refs, so tests write them directly
  // without going through pickers or uploads.
  const form = p.wrapper.findComponent(CommunityPostFields).props('form') as CommunityForm
  const submit = async () => {
    await p.wrapper.find('.publish-btn').trigger('click')
    await flushPromises()
  }
  return { p, form, submit }
}

/**
 * `??` replaces only omitted values, so an empty text or list given by a test stays empty.
 * `vedio_url` is left alone: on the edit form it still holds the loaded video, while the emptied
 * `vedio` is what makes the missing media case fail.
 */
function fill(form: CommunityForm, o: { cate?: string; title?: string; content?: string; imgs?: string[]; vedio?: string } = {}) {
  form.classification_id.value = o.cate ?? '2'
  form.classification_name.value = '技术交流'
  form.title.value = o.title ?? TITLE
  form.content.value = o.content ?? CONTENT
  form.imgs_url.value = o.imgs ?? ['/u/1.png']
  form.vedio.value = o.vedio ?? ''
}

describe.each(PAGES)('the %s form', (which, _page, _path, sendKey) => {
  it.each([
    ['no category', { cate: '' }, '请先选择发布类型'],
    ['no title', { title: '' }, '请输入内容标题'],
    ['a title of 9, a content of 500', { title: '一二三四五六七八九', content: '字'.repeat(500) }, '请输入10-30字内容标题'],
    ['no content', { content: '' }, '请输入内容描述'],
    ['a content of 5', { content: '短短的描述' }, '请输入10-500字内容描述'],
    ['neither picture nor video', { imgs: [], vedio: '' }, '请上传发布图片或视频'],
  ])('%s: "%s" and nothing is sent', async (_n, change, msg) => {
    const { form, submit } = await openForm(which)
    fill(form, change)
    await submit()
    expect(feedback.toasts).toEqual([msg])
    // The toast alone would not prove that the form stopped; the request count does.
    expect(server.sent(sendKey)).toHaveLength(0)
  })

  it('two taps within 1000 ms send once; "发布成功", then back 500 ms later', async () => {
    const back = vi.spyOn(router, 'navigateBack').mockImplementation(() => true)
    const { form, submit } = await openForm(which)
    fill(form, { imgs: ['/u/1.png', '/u/2.png'] })
    // The clock stands still from here, so both taps fall at the same moment, and the way back can
    // be pinned to the millisecond: not after 499, but after one more.
    vi.useFakeTimers()
    try {
      await submit()
      await submit()
      expect(server.sent(sendKey)).toHaveLength(1)
      expect(feedback.toasts).toEqual(['发布成功'])
      vi.advanceTimersByTime(499)
      expect(back).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(back).toHaveBeenCalledWith(1)
    } finally {
      // Runs even when an expectation fails; otherwise later tests that wait on a real timeout
      // would hang.
      vi.useRealTimers()
    }
  })

  it('a refused send shows the msg and keeps the form', async () => {
    server.answers[sendKey] = [refused('内容含有敏感词')]
    const { form, submit } = await openForm(which)
    fill(form)
    await submit()
    expect(feedback.toasts).toEqual(['内容含有敏感词'])
    expect(form.title.value).toBe(TITLE)
  })
})

describe('publishing', () => {
  it('sends the form with the area of the fix (province for an empty-list city) and an empty video, never "null"', async () => {
    const { form, submit } = await openForm('publish')
    fill(form, { imgs: ['/u/1.png', '/u/2.png'] })
    await submit()
    // The pictures travel as one JSON text, and the area is province, city and district joined by
    // "-", with 北京市 filling the empty city.
    expect(server.sent('post626502a07a8d5')).toEqual([
      { cate_id: '2', title: TITLE, content: CONTENT, imgs: '["/u/1.png","/u/2.png"]', vedio: '', area: '北京市-北京市-东城区' },
    ])
  })

  it('before any fix has arrived, the area goes out empty; a failed fix leaves it as it was', async () => {
    // Holds the fix back until `settle` is called, so the form can be sent before any place is
    // known.
    location.manual = true
    const { p, form, submit } = await openForm('publish')
    fill(form)
    await submit()
    expect(server.sent('post626502a07a8d5')[0].area).toBe('')
    location.settle({ province: '辽宁省', city: '沈阳市', district: '和平区' })
    await flushPromises()
    expect(form.allAdd.value).toBe('辽宁省-沈阳市-和平区')
    // Showing the page again asks for the location a second time, which is why two calls are
    // expected at the end.
    await p.show()
    location.settle('fail')
    await flushPromises()
    expect(form.allAdd.value).toBe('辽宁省-沈阳市-和平区')
    expect(location.calls).toHaveLength(2)
  })
})

describe('editing', () => {
  it('fills the form from the post and republishes it with its id, its video and the area it was published from', async () => {
    location.manual = true
    const { form, submit } = await openForm('edit')
    expect(form.classification_name.value).toBe('设备讨论')
    expect(form.vedio_url.value).toBe('/v/9.webm')
    // A fix that arrives after the post never moves its area without the user seeing it.
    location.settle()
    await flushPromises()
    expect(form.allAdd.value).toBe('辽宁省-大连市-甘井子区')
    await submit()
    // The numeric category 3 goes out as text, and the empty picture list as "[]".
    expect(server.sent('postHomeEdit')).toEqual([
      {
        id: '9',
        cate_id: '3',
        title: STORED.freecommunitylist_title,
        content: STORED.freecommunitylist_content,
        imgs: '[]',
        vedio: '/v/9.webm',
        area: '辽宁省-大连市-甘井子区',
      },
    ])
  })

  it('a loaded video removed, with no picture: "请上传发布图片或视频"', async () => {
    const { form, submit } = await openForm('edit')
    // The edit form holds the loaded video in two refs, so removing it means emptying both; the
    // stored post has no picture to fall back on.
    form.vedio.value = ''
    form.vedio_url.value = ''
    await submit()
    expect(feedback.toasts).toEqual(['请上传发布图片或视频'])
  })

  it('a refused load shows its msg and leaves the form empty', async () => {
    const { form } = await openForm('edit', { loaded: false })
    expect(feedback.toasts).toEqual(['内容不存在或已删除'])
    expect(form.title.value).toBe('')
  })

  it('"删除" sends at the first tap, with no question, once while out; "删除成功", then 500 ms later my posts with the signed-in id', async () => {
    const redirect = vi.spyOn(router, 'redirectTo').mockImplementation(async () => true)
    const answer = later()
    // The answer stays pending until `settle`, so the second tap lands while the first request is
    // still out.
    server.answers.postSocialDelete = [answer.promise]
    const { p } = await openForm('edit')
    // Opened alone (no list below it): the page is replaced by the list.
    expect(stack.length).toBe(0)
    await p.wrapper.find('.delete-btn').trigger('click')
    await p.wrapper.find('.delete-btn').trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([])
    expect(server.sent('postSocialDelete')).toEqual([{ id: '9' }])
    answer.settle(ok(null, '删除成功'))
    await flushPromises()
    expect(feedback.toasts).toEqual(['删除成功'])
    expect(redirect).not.toHaveBeenCalled()
    // Waits in real time, a little beyond the 500 ms delay.
    await new Promise((r) => setTimeout(r, 520))
    expect(redirect).toHaveBeenCalledWith('/pages/gerenzhongxin/community/community?user_id=1')
  })

  it('a refused delete shows nothing and the page stays as it was', async () => {
    server.answers.postSocialDelete = [refused('无权操作该内容')]
    const redirect = vi.spyOn(router, 'redirectTo')
    const back = vi.spyOn(router, 'navigateBack')
    const { p, form } = await openForm('edit')
    await p.wrapper.find('.delete-btn').trigger('click')
    await flushPromises()
    // Waits past the moment at which a successful delete would leave, so that the missing
    // navigation means something.
    await new Promise((r) => setTimeout(r, 520))
    expect(feedback.toasts).toEqual([])
    expect(redirect).not.toHaveBeenCalled()
    expect(back).not.toHaveBeenCalled()
    expect(form.title.value).toBe(STORED.freecommunitylist_title)
  })
})
