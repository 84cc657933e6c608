/*
 * Mounts the feedback form against scripted server answers and checks what it submits, what it
 * toasts and when it leaves. `open` fakes the type list, the submission and the upload before the
 * page is mounted, then returns the fakes with the `pick` and `write` helpers the tests drive it
 * by. Every upload answer takes the next id from a counter inside `open`, so a test can predict
 * the ids that end up in `thumb`. Timers are faked one kind at a time, and the debounce state is
 * reset before each test because it outlives a page.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { resetDebounceForTest } from '@/common/util'
import { installMediaFake } from '@/platform/media'
import { installPreviewFake } from '@/platform/preview'
import { flushPromises, mountPage, unmountAllPages } from '@/test/page'
import { accountFakes, broken, okay, refused, tapText } from '@/test/account'
import Feedback from './index.vue'

const ADD = apiUrls.feedbackAdd
const TYPES = okay({
  types: [
    { id: 3, title: '功能建议' },
    { id: '7', title: '页面问题' },
  ],
})

/**
 * Passing undefined for `add` keeps the default success answer, which lets a test replace the
 * upload alone. The counter goes up before it is used, so the first upload answers id 41 with
 * /uploads/1.png, the second id 42 with /uploads/2.png.
 */
async function open(types: unknown = TYPES, add: unknown = okay(null, '提交成功'), upload?: () => unknown) {
  let uploaded = 0
  const f = accountFakes({
    [apiUrls.feedbackTypes]: types,
    [ADD]: add,
    [apiUrls.UPLOAD_IMAGE_URL]: upload ?? (() => okay([{ id: 40 + ++uploaded, path: `/uploads/${uploaded}.png` }])),
  })
  const media = installMediaFake()
  const shown = installPreviewFake().shown
  const p = await mountPage(Feedback)
  const w = p.wrapper
  // Queues n file names for the media fake before tapping the add tile, since the tap is what
  // opens the picker. It needs the tile on screen: with six pictures held there is none, and the
  // trigger would throw.
  const pick = async (n: number) => {
    media.images.push(Array.from({ length: n }, (_, i) => `shot${i}.png`))
    await w.find('.pic-add').trigger('click')
    await flushPromises()
  }
  const write = (text: string) => w.find('textarea').setValue(text)
  return { ...f, p, w, media, shown, pick, write }
}

// Without the reset, a submit in one test could still hold back the first submit of the next, as
// the tests run far less than 1000 ms apart.
beforeEach(() => resetDebounceForTest())
afterEach(() => {
  unmountAllPages()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('feedback form', () => {
  it('sends the first type, the text as typed and no pictures as ""; goes back 1200 ms after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const c = await open()
    expect(c.w.find('.chip.on').text()).toBe('功能建议')
    await c.write('  发布页加载慢  ')
    await tapText(c.w, '提交')
    expect(c.sent(ADD)).toEqual([{ body: '  发布页加载慢  ', type: 3, thumb: '' }])
    expect(c.feedback.toasts).toEqual(['提交成功'])
    // 1199 ms plus 1 ms pins the wait at exactly 1200 ms, so a shorter or a longer delay fails.
    vi.advanceTimersByTime(1199)
    expect(c.nav.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(c.nav.navigateBack).toHaveBeenCalledWith(1)
  })

  it('closed before the 1200 ms wait ends, goes back nowhere', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const c = await open()
    await c.write('发布页加载慢')
    await tapText(c.w, '提交')
    expect(c.sent(ADD)).toHaveLength(1)
    // The page closes halfway through the wait, at 600 ms. The further 2000 ms run well past 1200,
    // so a timer left alive by the unload would show up as a navigation.
    vi.advanceTimersByTime(600)
    await c.p.unload()
    vi.advanceTimersByTime(2000)
    expect(c.nav.navigateBack).not.toHaveBeenCalled()
  })

  // An empty list and a list that could not be loaded are different cases: the first submits
  // without a type, the second falls back to type 1. `toEqual` ignores undefined keys, so the
  // first row also passes if `type` is present but undefined.
  it.each([
    ['an empty type list: no type is sent', okay({ types: [] }), { body: '闪退', thumb: '' }],
    ['a refused type list: type 1 is sent', refused('类型加载失败'), { body: '闪退', type: 1, thumb: '' }],
    ['a failed type request: type 1 is sent', broken, { body: '闪退', type: 1, thumb: '' }],
  ])('%s, and no chip shows', async (_, types, submission) => {
    const c = await open(types)
    expect(c.w.findAll('.chip')).toHaveLength(0)
    await c.write('闪退')
    await tapText(c.w, '提交')
    expect(c.sent(ADD)).toEqual([submission])
  })

  it('blanks alone are refused on every tap; a chosen chip stays chosen when tapped again', async () => {
    const c = await open()
    await tapText(c.w, '页面问题')
    await tapText(c.w, '页面问题')
    expect(c.w.find('.chip.on').text()).toBe('页面问题')
    await c.write(' \n ')
    // Two taps in a row give two toasts, so the blank check must come before the debounce. If a
    // refused blank started the 1000 ms window, the second tap would be silent.
    await tapText(c.w, '提交')
    await tapText(c.w, '提交')
    expect(c.feedback.toasts).toEqual(['反馈内容不能为空', '反馈内容不能为空'])
    expect(c.sent(ADD)).toEqual([])
  })

  it('taps within 1000 ms send once; a refusal keeps the form for a later try', async () => {
    // Faking Date alone lets the test move the clock that the 1000 ms window is measured by, while
    // real timeouts keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    const c = await open(TYPES, refused('提交太频繁'))
    await c.write('建议增加夜间模式')
    await tapText(c.w, '提交')
    await tapText(c.w, '提交')
    expect(c.sent(ADD)).toHaveLength(1)
    expect(c.feedback.toasts).toEqual(['提交太频繁'])
    // The window is over at exactly 1000 ms, so this third tap sends again. The text was not typed
    // anew, which shows that the refusal left it in the form.
    vi.advanceTimersByTime(1000)
    await tapText(c.w, '提交')
    expect(c.sent(ADD)).toHaveLength(2)
    expect(c.nav.navigateBack).not.toHaveBeenCalled()
  })
})

describe('feedback pictures', () => {
  it('six pictures leave no add tile; with four held the picker offers two', async () => {
    const c = await open()
    await c.pick(4)
    expect(c.media.imageCalls.map((o) => o.count)).toEqual([6])
    // Three files are queued although only 6 - 4 = 2 places are free. The picker is offered 2, and
    // the page ends with six pictures, not seven.
    await c.pick(3)
    expect(c.media.imageCalls.map((o) => o.count)).toEqual([6, 2])
    expect(c.w.findAll('.pic-img')).toHaveLength(6)
    expect(c.w.find('.pic-add').exists()).toBe(false)
  })

  it('delete asks first; "取消" keeps the picture, "确定" removes it and the ids follow the pictures shown', async () => {
    const c = await open()
    await c.pick(3)
    c.feedback.answer = false
    // Index 1 is the second picture, the one uploaded as id 42.
    await c.w.findAll('.pic-del')[1].trigger('click')
    await flushPromises()
    expect(c.feedback.modals).toEqual([{ title: '友情提示', content: '确定要删除图片吗？', cancelText: '取消', confirmText: '确定' }])
    expect(c.w.findAll('.pic-img')).toHaveLength(3)
    c.feedback.answer = true
    await c.w.findAll('.pic-del')[1].trigger('click')
    await flushPromises()
    await c.w.findAll('.pic-img')[1].trigger('click')
    // With picture 2 gone, the second tile is /uploads/3.png, so the preview opens at index 1 of
    // two. The ids must shrink in step with the pictures, from 41,42,43 to 41,43.
    expect(c.shown).toEqual([{ urls: ['/uploads/1.png', '/uploads/3.png'], current: 1 }])
    await c.write('截图如上')
    await tapText(c.w, '提交')
    expect(c.sent(ADD)[0].thumb).toBe('41,43')
  })

  it('a tap on the add tile while a pick uploads does nothing', async () => {
    let release!: () => void
    // `release` gets its value when the upload request arrives, so it can be called only after a
    // pick has started uploading. Until then the answer stays pending and holds the page in its
    // uploading state.
    const c = await open(TYPES, undefined, () => new Promise((r) => (release = () => r(okay([{ id: 9, path: '/uploads/9.png' }])))))
    await c.pick(1)
    await c.pick(1)
    expect(c.media.imageCalls).toHaveLength(1)
    release()
    await flushPromises()
    expect(c.w.findAll('.pic-img')).toHaveLength(1)
    await c.pick(1)
    expect(c.media.imageCalls).toHaveLength(2)
  })
})
