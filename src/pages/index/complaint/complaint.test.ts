/*
 * Mounts the complaint form over fake transport, feedback, media and phone layers, then checks
 * what the user sees and what the form sends. Each test starts with open, which installs the fakes
 * before mounting, so requests made while the form opens already meet them. Answers are chosen by
 * request path, and uploads are numbered afresh for each open. The tests act through tap and pick
 * and read the results back from the recorders that open returns.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { installTransportFake, type RecordedRequest } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installFeedbackFake } from '@/platform/feedback'
import { installMediaFake } from '@/platform/media'
import { installPhoneFake } from '@/platform/phone'
import * as runtime from '@/runtime/stack'
import { mountPage, flushPromises } from '@/test/page'
import { tapText } from '@/test/act'
import Complaint from './complaint.vue'

const REPORT = apiUrls.post6267b36386edf
const UPLOAD = apiUrls.UPLOAD_IMAGE_URL
/**
 * The second id is a string among numbers, so the tests can tell that a report carries the id in
 * the type it came in: 1 for the untouched form, '2' after 诈骗信息 is chosen.
 */
const reasons = [
  { id: 1, freecomplainttype_name: '虚假信息' },
  { id: '2', freecomplainttype_name: '诈骗信息' },
  { id: 3, freecomplainttype_name: '其他' },
]

/** The complaint form for post 12; `report` answers the report, `reasonList` the reasons. */
async function open(
  o: { query?: Record<string, string>; reasonList?: unknown; report?: (r: RecordedRequest) => unknown; phone?: unknown } = {},
) {
  const feedback = installFeedbackFake()
  const media = installMediaFake()
  const dialler = installPhoneFake()
  const back = vi.spyOn(runtime, 'navigateBack').mockReturnValue(true)
  // Raised once per upload request, so a path tells the upload's place in the order: picking a.png
  // and b.png gives /uploads/1.png and /uploads/2.png.
  let uploaded = 0
  const fake = installTransportFake((r) => {
    if (r.path === apiUrls.post6267b221b0940) return o.reasonList ?? { code: 1, msg: '', data: reasons }
    if (r.path === apiUrls.postComplaintPhone) return o.phone ?? { code: 1, msg: '', data: { ts_mobile: '400-800-5678' } }
    if (r.path === UPLOAD) return { code: 1, msg: '', data: [{ id: ++uploaded, path: `/uploads/${uploaded}.png`, thumb: '' }] }
    // A promise returned by report is not nullish, so it passes through and keeps the answer
    // pending until the test resolves it; null or undefined falls back to the accepted answer.
    if (r.path === REPORT) return o.report?.(r) ?? { code: 1, msg: '举报成功', data: null }
    return { code: 0, msg: 'unexpected', data: null }
  })
  const p = await mountPage(Complaint, { query: o.query ?? { id: '12' } })
  const w = p.wrapper
  const tap = (text: string) => tapText(w, text)
  const pick = async (...names: string[]) => {
    // The names must be queued before the click, because the click is what makes the form ask for
    // images.
    media.images.push(names)
    await w.find('.picture-tile.add').trigger('click')
    await flushPromises()
  }
  const reports = () => fake.of(REPORT).map((r) => r.fields)
  return { p, w, fake, feedback, media, dialler, back, tap, pick, reports }
}

// Runs even when a test fails halfway, so the faked setTimeout of the first test cannot leak into
// the later ones.
afterEach(() => vi.useRealTimers())

describe('complaint form', () => {
  it('an untouched form sends reason 1, an empty text and "[]"; success goes back 500 ms after the toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const c = await open()
    expect(c.w.find('.reason.on').text()).toBe('虚假信息')
    await c.tap('提交')
    expect(c.reports()).toEqual([{ type_content: 1, content: '', imgs: '[]', id: '12' }])
    expect(c.feedback.toasts).toEqual(['举报成功'])
    // 499 ms and then 1 ms more pin the delay from both sides: going back earlier or later than
    // 500 ms fails.
    vi.advanceTimersByTime(499)
    expect(c.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(c.back).toHaveBeenCalledWith(1)
  })

  it('sends the chosen reason, the text and the picture URLs in upload order; no id sends ""', async () => {
    const c = await open({ query: {} })
    await c.tap('诈骗信息')
    await c.w.find('textarea').setValue('价格虚高，电话打不通')
    await c.pick('a.png', 'b.png')
    await c.tap('提交')
    expect(c.reports()).toEqual([
      { type_content: '2', content: '价格虚高，电话打不通', imgs: '["/uploads/1.png","/uploads/2.png"]', id: '' },
    ])
  })

  // slice(1) leaves the ids '2' and 3, so the default reason 1 has nothing to match; the refused
  // case has no list at all.
  it.each([
    ['a list without reason 1', { code: 1, msg: '', data: reasons.slice(1) }, []],
    ['refused reasons', { code: 0, msg: '类型加载失败', data: null }, ['类型加载失败']],
  ])('%s: nothing marked, and no report until a listed reason is chosen', async (_, reasonList, loadToasts) => {
    const c = await open({ reasonList })
    expect(c.feedback.toasts).toEqual(loadToasts)
    expect(c.w.find('.reason.on').exists()).toBe(false)
    await c.tap('提交')
    expect(c.reports()).toEqual([])
    // Looks at the last toast because in the refused case the load message 类型加载失败 comes before it.
    expect(c.feedback.toasts.at(-1)).toBe('请选择举报类型')
  })

  it('"提交" acts once while its report is out; a refusal shows msg and lets the user try again', async () => {
    // Collects one resolver per report sent, so answers[0] settles the first report and answers[1]
    // the second, whenever the test chooses.
    const answers: ((v: unknown) => void)[] = []
    const c = await open({ report: () => new Promise((r) => answers.push(r)) })
    await c.tap('提交')
    await c.tap('提交')
    expect(c.reports()).toHaveLength(1)
    answers[0]({ code: 0, msg: '请先登录', data: null })
    await flushPromises()
    expect(c.feedback.toasts).toEqual(['请先登录'])
    await c.tap('提交')
    expect(c.reports()).toHaveLength(2)
    answers[1]({ code: 1, msg: '', data: null })
    await flushPromises()
    // An accepted report, unlike a refused one, does not free the button: the count stays at 2.
    await c.tap('提交')
    expect(c.reports()).toHaveLength(2)
  })

  it('takes at most 200 characters and counts them', async () => {
    const c = await open()
    expect(c.w.find('.counter').text()).toBe('0/200')
    const area = c.w.find('textarea')
    expect(area.attributes('maxlength')).toBe('200')
    // Setting the value from script is not held back by maxlength, so 210 characters reach the
    // form and its own cut to 200 is what gets tested.
    await area.setValue('举'.repeat(210))
    expect(c.w.find('.counter').text()).toBe('200/200')
    await c.tap('提交')
    expect(c.reports()[0].content).toHaveLength(200)
  })

  it('holds at most 3 pictures: the add tile goes away at 3, and after a removal a pick offers 1', async () => {
    const c = await open()
    await c.pick('a.png', 'b.png', 'c.png')
    expect(c.media.imageCalls.map((o) => o.count)).toEqual([3])
    expect(c.w.findAll('.picture-tile-img')).toHaveLength(3)
    expect(c.w.find('.picture-tile.add').exists()).toBe(false)
    // Removing index 1 drops /uploads/2.png. The next upload is number 4, so the report must list
    // 1, 3 and 4: the remaining pictures keep their order and the new one goes last.
    await c.w.findAll('.tile-remove')[1].trigger('click')
    await c.pick('d.png')
    // The count offered is the room left: 3 with no pictures, then 3 - 2 = 1 after the removal.
    expect(c.media.imageCalls.map((o) => o.count)).toEqual([3, 1])
    await c.tap('提交')
    expect(JSON.parse(c.reports()[0].imgs)).toEqual(['/uploads/1.png', '/uploads/3.png', '/uploads/4.png'])
  })

  it('the call dialog shows the complaint phone; "呼叫" calls it and stays open', async () => {
    const c = await open()
    await c.w.find('.nav-call').trigger('click')
    expect(c.w.find('.call-text').text()).toBe('拨打电话400-800-5678')
    await c.tap('呼叫')
    expect(c.dialler.calls).toEqual(['400-800-5678'])
    expect(c.w.find('.call').exists()).toBe(true)
  })

  it('a refused phone leaves "拨打电话" alone, and "呼叫" calls an empty number', async () => {
    const c = await open({ phone: { code: 0, msg: 'no', data: null } })
    await c.w.find('.nav-call').trigger('click')
    expect(c.w.find('.call-text').text()).toBe('拨打电话')
    await c.tap('呼叫')
    expect(c.dialler.calls).toEqual([''])
  })
})
