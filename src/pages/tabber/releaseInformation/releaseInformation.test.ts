/*
 * Drives the publishing form as a user would and checks its three publishing actions from tap to
 * request, popup or page change. A test usually sets the server's canned answers first, then opens
 * the form, fills it and taps buttons by their visible text; answers must be in place before
 * `openForm`, because the form starts loading as it opens. Results are read from outside the form:
 * the toasts collected by the shared `frame`, the open popups, the requests the fake server
 * received, the top page entry and the stored `release_input`. Titles and descriptions are
 * measured in UTF-16 code units, so several cases use pictographs to pin that down.
 */
import { describe, it, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetDebounceForTest } from '@/common/util'
import { storage } from '@/platform/storage'
import { topEntry } from '@/runtime/stack'
import ReleasePickers from './ReleasePickers.vue'
import {
  PLATES,
  RECORD,
  TITLE,
  CONTENT,
  broken,
  never,
  refused,
  server,
  openForm,
  fill,
  buttons,
  popups,
  type Fill,
} from '@/test/release-form'
import { publishingFrame } from '@/test/stack'
import { tapText, tapInPopup, sentTo } from '@/test/act'

/**
 * One frame serves the whole file, and its toast list is what the tests read. Where a test needs
 * only the messages of its last step, it empties the list first.
 */
const frame = publishingFrame()

/**
 * The order matters in the validation loop: the ordinary button comes first and opens its confirm
 * popup, and the two quota buttons are then tapped in the same form.
 */
const ACTIONS = ['普通发布', '置顶发布', '展位发布']
/**
 * The tractor lies outside the basic plane and takes two UTF-16 code units, so `pic(4)` has length
 * 8 and fails the minimum of 10, while `pic(5)` has length 10 and passes with only five visible
 * characters.
 */
const pic = (n: number) => '🚜'.repeat(n)

describe('validation, in check order, on all three buttons', () => {
  // Each row overrides only the fields it names, and `fill` supplies valid values for the rest,
  // which is why `{}` stands for a complete form. The first row breaks every field at once and
  // still expects only the category message, which proves that checking stops at the first fault.
  it.each<[string, Fill, string]>([
    ['nothing filled in', { plate: null, cate: null, area: '', title: '', content: '', images: [] }, '请先选择板块和分类'],
    ['a plate without a category', { cate: null }, '请先选择板块和分类'],
    ['no area', { area: '' }, '请先选择区域'],
    ['no title', { title: '' }, '请输入发布标题'],
    ['a title of 9', { title: '挖'.repeat(9) }, '请输入10-50字发布标题'],
    ['a title of 4 pictographs (8 code units)', { title: pic(4) }, '请输入10-50字发布标题'],
    ['a title of 5 pictographs (10 code units) passes', { title: pic(5) }, ''],
    ['a title of 10 passes', { title: '挖'.repeat(10) }, ''],
    ['no description', { content: '' }, '请输入内容描述'],
    ['a description of 19', { content: '机'.repeat(19) }, '请输入20-500字内容描述'],
    ['a description of 10 pictographs (20 code units) passes', { content: pic(10) }, ''],
    ['a video without an image', { images: [], video: '/uploads/video/1.mp4' }, '请上传发布图片'],
    ['everything filled in', {}, ''],
  ])('%s', async (_, f, expected) => {
    const fake = server()
    const p = await openForm()
    await fill(p, f)
    for (const action of ACTIONS) {
      // The ordinary button is debounced for 1000 ms, so the debounce is reset before each tap to
      // keep an earlier one from swallowing it.
      resetDebounceForTest()
      // Emptying the array in place keeps the same list the frame writes to, so the next assertion
      // sees this button's message alone.
      frame.feedback.toasts.length = 0
      await tapText(p.wrapper, action)
      expect(frame.feedback.toasts, action).toEqual(expected ? [expected] : [])
    }
    // A valid form sends two quota requests, one for the pinned and one for the booth button. The
    // ordinary button sends none and opens its confirm popup instead, which the next line checks.
    // A faulty form does neither.
    expect(sentTo(fake, 'post6264c393f0ad1')).toHaveLength(expected ? 0 : 2)
    expect(popups().includes('确认提交发布？')).toBe(!expected)
  })
})

describe('what the switch and the membership level show', () => {
  // Only an answered 0, as number or text, reveals the paid buttons, and they then stand before
  // the ordinary one. A 1, a refusal, a broken transfer and a pending answer all leave just the
  // free button, so the paid ones never show on a guess.
  it.each<[string, unknown, string[]]>([
    ['switch 0', { code: 1, msg: '', data: { up_kaiguan: 0 } }, ['置顶发布', '展位发布', '普通发布']],
    ['switch "0" (text)', { code: 1, msg: '', data: { up_kaiguan: '0' } }, ['置顶发布', '展位发布', '普通发布']],
    ['switch 1', { code: 1, msg: '', data: { up_kaiguan: 1 } }, ['普通发布']],
    ['switch refused', refused(), ['普通发布']],
    ['switch failed', broken, ['普通发布']],
    ['switch not answered yet', never, ['普通发布']],
  ])('%s', async (_, answer, shown) => {
    server({ postAddressSwitch: answer })
    expect(buttons(await openForm())).toEqual(shown)
  })

  // The link to membership replaces the uploader only for an answered level 0, in either type.
  // While the answer is pending or refused the level keeps its initial 99, which counts as not 0,
  // so the uploader is shown.
  it.each<[string, unknown, 'link' | 'uploader']>([
    ['user_vip "0"', { code: 1, msg: '', data: { user_vip: '0' } }, 'link'],
    ['user_vip 0 (number)', { code: 1, msg: '', data: { user_vip: 0 } }, 'link'],
    ['user_vip "1"', { code: 1, msg: '', data: { user_vip: '1' } }, 'uploader'],
    ['user_vip "3"', { code: 1, msg: '', data: { user_vip: '3' } }, 'uploader'],
    ['no answer yet (99)', never, 'uploader'],
    ['refused', refused(), 'uploader'],
  ])('video row with %s', async (_, answer, row) => {
    server({ postIsVip: answer })
    const p = await openForm()
    expect(p.wrapper.find('.release-video-link').exists()).toBe(row === 'link')
    expect(p.wrapper.find('.vexa-video-upload').exists()).toBe(row === 'uploader')
    if (row === 'link') expect(p.wrapper.find('.release-video-gate').text()).toBe('发布视频：该功能需开通会员，去开通')
  })
})

describe('the quota check of the pinned and booth buttons', () => {
  // Columns are the quota answer, the page expected on top (null for none) and the popups
  // expected. Numeric 1 and text "1" must act alike, while an unknown or missing status ends the
  // step without a page or popup.
  it.each<[string, unknown, string | null, string[]]>([
    ['status "1" opens the page', { code: 1, msg: '', data: { status: '1' } }, 'pages/release/topping/topping', []],
    ['status 1 (number) opens the page', { code: 1, msg: '', data: { status: 1 } }, 'pages/release/topping/topping', []],
    [
      'status "0" opens the quota popup',
      { code: 1, msg: '', data: { status: '0' } },
      null,
      ['平台今日已达到发布限额，无法 发布请选择普通发布'],
    ],
    ['another status does nothing', { code: 1, msg: '', data: { status: '2' } }, null, []],
    ['no status does nothing', { code: 1, msg: '', data: {} }, null, []],
  ])('%s', async (_, answer, opened, shown) => {
    const fake = server({ post6264c393f0ad1: answer })
    const p = await openForm()
    await fill(p)
    await tapText(p.wrapper, '置顶发布')
    expect(topEntry()?.route.path ?? null).toBe(opened)
    expect(popups()).toEqual(shown)
    // The pinned button asks with show type "1", and the numeric category 101 goes out as the text
    // "101".
    expect(sentTo(fake, 'post6264c393f0ad1')[0].fields).toEqual({ freeinformationlist_showtype: '1', cate_id: '101' })
    // The form is stored only when the paid page opens; in the other cases the key still reads as
    // empty. The stored `imgs` is the plain array, unlike the JSON text that travels in the page's
    // query.
    expect(storage.get('release_input')).toEqual(
      opened ? { cate_id: 101, area: '辽宁省-沈阳市-和平区', title: TITLE, content: CONTENT, imgs: ['/uploads/img/9.png'], vedio: '' } : '',
    )
  })

  // A refusal differs from status "0": the server's own message appears as a toast, not as the
  // quota popup.
  it('a refused check shows its message and opens nothing', async () => {
    server({ post6264c393f0ad1: refused('分类已下架') })
    const p = await openForm()
    await fill(p)
    await tapText(p.wrapper, '展位发布')
    expect(frame.feedback.toasts).toEqual(['分类已下架'])
    expect(topEntry()).toBeUndefined()
  })

  it.each(['置顶发布', '展位发布'])('"%s" acts once while its check is out', async (action) => {
    // Holding the promise's resolver keeps the first check pending for as long as the test needs,
    // so the taps that follow are certain to land while it is out.
    let answer!: (v: unknown) => void
    const fake = server({ post6264c393f0ad1: () => new Promise((r) => (answer = r)) })
    const p = await openForm()
    await fill(p)
    await tapText(p.wrapper, action)
    await tapText(p.wrapper, action)
    // The lock is shared by both paid buttons, so the other button must be ignored too. Three taps
    // therefore give one request.
    await tapText(p.wrapper, action === '置顶发布' ? '展位发布' : '置顶发布')
    expect(sentTo(fake, 'post6264c393f0ad1')).toHaveLength(1)
    answer({ code: 1, msg: '', data: { status: '1' } })
    await flushPromises()
    // Once the answer has been handled the lock is released, and a further tap sends request
    // number two. Without this step a lock that never opened would also pass.
    await tapText(p.wrapper, action)
    expect(sentTo(fake, 'post6264c393f0ad1')).toHaveLength(2)
  })
})

describe('edit mode by the query id', () => {
  // Only a positive number such as "5" turns on edit mode. Each other row must behave as a new
  // post: no detail request, and an empty `id` in the body that is published.
  it.each<[string, Record<string, string>, boolean]>([
    ['empty', { id: '' }, false],
    ['absent', {}, false],
    ['"abc"', { id: 'abc' }, false],
    ['"0"', { id: '0' }, false],
    ['"-1"', { id: '-1' }, false],
    ['"5"', { id: '5' }, true],
  ])('id %s', async (_, query, edits) => {
    const fake = server()
    const p = await openForm(query)
    const detail = sentTo(fake, 'post6267ac366e082')
    expect(detail.map((r) => r.fields)).toEqual(edits ? [{ freeinformationlist_aid: '5' }] : [])
    // An edited post arrives with its fields loaded from the record, so filling it here would hide
    // a field that failed to load.
    if (!edits) await fill(p)
    await tapText(p.wrapper, '普通发布')
    await tapInPopup('确认')
    const [sent] = sentTo(fake, 'post6264c14281f20')
    // The query holds the text "5", but the published id is the number 5, since it is taken from
    // the loaded record.
    expect(sent.fields.id).toBe(edits ? 5 : '')
    if (edits) {
      expect(sent.fields).toEqual({
        cate_id: 101,
        area: RECORD.freeinformationlist_area_edit,
        title: RECORD.freeinformationlist_title,
        content: RECORD.freeinformationlist_content,
        imgs: '["/uploads/img/1.png"]',
        vedio: '/uploads/video/1.mp4',
        show_day: '',
        show_type: '3',
        use_score: 0,
        id: 5,
      })
    }
  })

  it.each<[string, unknown, string]>([
    ['refused', refused('信息不存在'), '信息加载失败，请返回重试'],
    ['failed', broken, '信息加载失败，请返回重试'],
    ['not answered yet', never, '信息加载中，请稍候'],
  ])('a post that %s never lets the form create a second one', async (_, answer, toast) => {
    const fake = server({ post6267ac366e082: answer })
    const p = await openForm({ id: '5' })
    // The form is filled completely so that no field check can stop it. Only the state of the
    // edited post is left to block the three buttons.
    await fill(p)
    // The load itself may already have shown a message, such as the server's refusal, so the list
    // is emptied before the taps are counted.
    frame.feedback.toasts.length = 0
    for (const action of ACTIONS) await tapText(p.wrapper, action)
    // Three taps give three toasts because the check runs ahead of the debounce and the quota
    // lock; a blocked tap uses up neither.
    expect(frame.feedback.toasts).toEqual([toast, toast, toast])
    expect(popups()).toEqual([])
    expect(sentTo(fake, 'post6264c393f0ad1')).toHaveLength(0)
  })

  // Level "0" hides the uploader behind the membership link, yet the video already on the post
  // must still reach the paid page. Losing it there would drop the video from a post whose owner
  // changed something else.
  it('an edited post offers its own plate\'s categories, and keeps its video with user_vip "0"', async () => {
    server({ postIsVip: { code: 1, msg: '', data: { user_vip: '0' } } })
    const p = await openForm({ id: '5' })
    expect(p.wrapper.findComponent(ReleasePickers).props('classification')).toEqual(PLATES[0].children)
    expect(p.wrapper.find('.release-video-link').exists()).toBe(true)
    await tapText(p.wrapper, '置顶发布')
    expect(topEntry()?.query.vedio).toBe('/uploads/video/1.mp4')
    expect(topEntry()?.query.id).toBe('5')
  })
})

describe('plate and category', () => {
  it('a category always belongs to the chosen plate', async () => {
    server()
    const p = await openForm()
    const pickers = p.wrapper.findComponent(ReleasePickers)
    await fill(p)
    // Choosing the same plate again must keep category 101, because that plate still holds it.
    pickers.vm.$emit('changess', PLATES[0])
    await flushPromises()
    expect(pickers.props()).toMatchObject({ classificationName: '挖掘机', cateId: 101 })
    // The plate's name and its categories arrive as two separate events, so a full plate change
    // needs both. Category 101 is not among the second plate's children, so its name and id are
    // cleared together and validation fails again.
    pickers.vm.$emit('update:plateName', '工程招聘')
    pickers.vm.$emit('changess', PLATES[1])
    await flushPromises()
    expect(pickers.props()).toMatchObject({ classification: PLATES[1].children, classificationName: '', cateId: '' })
    await tapText(p.wrapper, '普通发布')
    expect(frame.feedback.toasts.at(-1)).toBe('请先选择板块和分类')
    // A plate without categories must give an empty list, not the previous plate's children.
    pickers.vm.$emit('changess', PLATES[2])
    await flushPromises()
    expect(pickers.props('classification')).toEqual([])
  })

  it('"选择分类：" before a plate shows "请先选择板块" and opens nothing', async () => {
    server()
    const p = await openForm()
    // Rows are found by position: index 1 is the category row.
    await p.wrapper.findAll('.release-row')[1].trigger('click')
    expect(frame.feedback.toasts).toEqual(['请先选择板块'])
    expect(p.wrapper.findComponent(ReleasePickers).props('classShow')).toBe(false)
  })
})

describe('the free ordinary post', () => {
  it('posts after "确认", then the home tab 500 ms later', async () => {
    // Only these two timer functions are faked, so promises still settle normally while the 500 ms
    // delay stays under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const fake = server()
      const p = await openForm()
      await fill(p)
      await tapText(p.wrapper, '普通发布')
      await tapInPopup('确认')
      expect(sentTo(fake, 'post6264c14281f20')[0].fields).toEqual({
        cate_id: 101,
        area: '辽宁省-沈阳市-和平区',
        title: TITLE,
        content: CONTENT,
        imgs: '["/uploads/img/9.png"]',
        vedio: '',
        show_day: '',
        show_type: '3',
        use_score: 0,
        id: '',
      })
      expect(frame.feedback.toasts).toEqual(['发布成功'])
      // No page may open before the clock moves; the success toast comes first and the tab switch
      // waits for the full 500 ms.
      expect(topEntry()).toBeUndefined()
      vi.advanceTimersByTime(500)
      await flushPromises()
      expect(topEntry()?.route.path).toBe('pages/tabber/index/index')
    } finally {
      // Restoring in `finally` keeps a failed assertion from leaving frozen timers to the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  it('two taps on "普通发布" within 1000 ms open the popup once', async () => {
    server()
    const p = await openForm()
    await fill(p)
    await tapText(p.wrapper, '普通发布')
    // Cancelling closes the first popup, so an empty popup list at the end can only mean that the
    // second tap was swallowed.
    await tapInPopup('取消')
    await tapText(p.wrapper, '普通发布')
    expect(popups()).toEqual([])
  })

  it('a refusal, whatever it says, offers points; "使用积分" hands the form to the points page', async () => {
    server({ post6264c14281f20: refused('标题含有敏感词') })
    const p = await openForm()
    await fill(p)
    await tapText(p.wrapper, '普通发布')
    await tapInPopup('确认')
    expect(popups()).toEqual(['今日免费发布已达到上限，可选择 积分发布'])
    // The server's reason is deliberately absent from the toasts: the points popup takes its
    // place, even for a refusal that has nothing to do with the daily limit.
    expect(frame.feedback.toasts).toEqual([])
    await tapInPopup('使用积分')
    expect(topEntry()?.route.path).toBe('pages/release/ordinary/ordinary')
    // Query values are text, so category 101 becomes "101" and the images become a JSON string; a
    // new post passes an empty id.
    expect(topEntry()?.query).toEqual({
      cate_id: '101',
      area: '辽宁省-沈阳市-和平区',
      title: TITLE,
      content: CONTENT,
      imgs: '["/uploads/img/9.png"]',
      vedio: '',
      id: '',
    })
    expect(storage.get('release_input')).toMatchObject({ title: TITLE })
  })

  // The popup closes only after an answer arrives, so a broken transfer leaves it open and the
  // user can confirm again.
  it('a failed transfer leaves the confirm popup open', async () => {
    server({ post6264c14281f20: broken })
    const p = await openForm()
    await fill(p)
    await tapText(p.wrapper, '普通发布')
    await tapInPopup('确认')
    expect(popups()).toEqual(['确认提交发布？'])
  })
})
