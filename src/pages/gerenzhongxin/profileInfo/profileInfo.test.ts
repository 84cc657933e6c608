/*
 * Drives the real-name certification page through a shared `openForm` helper that loads a given
 * status, types, picks pictures and records what is sent. The tests follow an application from the
 * loaded view through the ordered checks to the submission, with its refusals and repeated taps.
 * The last group covers the two picture slots, which take turns uploading.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { openForm } from '@/test/certification'
import VexaPicker from '@/components/vexa-picker/vexa-picker.vue'
import ProfileInfo from './profileInfo.vue'

/**
 * A complete application on file; the tests change single fields of it, so an expected toast has
 * one cause or proves the order of two.
 */
const GEREN = {
  name: '王建国',
  idcard_no: '210102198805120011',
  address: '辽宁省-沈阳市-和平区',
  addressdetail: '南京北街88号',
  idcard_front: '9002',
  idcard_front_img: '/cards/front.svg?sig=a',
  idcard_reverse: '9003',
  idcard_reverse_img: '/cards/back.svg?sig=b',
  reason: '身份证反面照片模糊',
}
/**
 * `status` is unknown because the server's value may come as text or as a number, and both are
 * tried.
 */
const withStatus = (status: unknown) => ({ geren: { ...GEREN, status }, qiye: {} })

// Some tests switch to fake timers and do not switch back themselves.
afterEach(() => vi.useRealTimers())

describe('views by the loaded status', () => {
  // Only "1" locks the form and only "2" shows the reason; an unknown status such as "7" leaves an
  // editable form.
  it.each<[string, unknown, { readOnly: boolean; reason: boolean }]>([
    ['"0" under review', '0', { readOnly: false, reason: false }],
    ['0 as a number', 0, { readOnly: false, reason: false }],
    ['"1" approved', '1', { readOnly: true, reason: false }],
    ['"2" rejected', '2', { readOnly: false, reason: true }],
    ['another status', '7', { readOnly: false, reason: false }],
    ['no answer (99)', 'refused', { readOnly: false, reason: false }],
  ])('%s', async (_, status, view) => {
    // "refused" is this table's own mark for a failed status request, not a status the server
    // sends.
    const f = await openForm(ProfileInfo, {
      status: status === 'refused' ? { envelope: { code: 0, msg: '请先登录', data: null } } : withStatus(status),
    })
    expect(f.submitButton()?.exists() ?? false).toBe(!view.readOnly)
    expect(f.w.find('input').attributes('disabled') !== undefined).toBe(view.readOnly)
    // The remove control needs a picture as well as an editable form; after a refused load there
    // is no picture to remove.
    expect(f.w.find('.remove').exists()).toBe(!view.readOnly && status !== 'refused')
    // All the loaded cases carry a `reason`, so its absence shows that the status decides, not the
    // text.
    expect(f.w.find('.reason').exists() ? f.w.find('.reason').text() : null).toBe(view.reason ? '未通过原因：身份证反面照片模糊' : null)
    // The refused load stays silent too: its "请先登录" must not appear.
    expect(f.feedback.toasts).toEqual([])
    if (status !== 'refused') expect((f.w.find('input').element as HTMLInputElement).value).toBe('王建国')
  })
})

describe('submitting', () => {
  const filled = { ...GEREN, status: '' }

  // Where two fields are missing, the toast of the earlier one is expected. With both name and
  // identity number empty the name is asked for first.
  it.each<[string, Partial<typeof GEREN>, string]>([
    ['no name', { name: '' }, '请输入姓名'],
    ['no identity number', { name: '', idcard_no: '' }, '请输入姓名'],
    ['no identity number, name given', { idcard_no: '' }, '请填写正确的身份证号码'],
    ['no region', { address: '', addressdetail: '' }, '请选择地址'],
    ['the region prompt as text', { address: '请选择地址' }, '请选择地址'],
    ['no detailed address', { addressdetail: '', idcard_front: '' }, '请输入详细地址'],
    ['no front picture', { idcard_front: '', idcard_reverse: '' }, '请上传身份证正面'],
    ['no back picture', { idcard_reverse: '' }, '请上传身份证反面'],
  ])('checks in order: %s', async (_, missing, toast) => {
    const f = await openForm(ProfileInfo, { status: { geren: { ...filled, ...missing } } })
    await f.submit()
    expect(f.feedback.toasts).toEqual([toast])
    // A failed check stops before the request.
    expect(f.sent()).toEqual([])
  })

  it('a rejected application resubmits what is on file with is_reset 1, and goes back 500 ms after the toast', async () => {
    // Only `setTimeout` is faked, so the moment of going back can be stepped to while other clocks
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const f = await openForm(ProfileInfo, { status: withStatus('2') })
    await f.submit()
    // Nothing was typed, so each value has gone from the stored application into the form and back
    // out under the server's names.
    expect(f.sent()).toEqual([
      {
        idcard_no: GEREN.idcard_no,
        name: '王建国',
        idcard_front: '9002',
        idcard_reverse: '9003',
        auth_type: '1',
        is_reset: 1,
        address: '辽宁省-沈阳市-和平区',
        addressdetail: '南京北街88号',
      },
    ])
    expect(f.feedback.toasts).toEqual(['提交成功，请等待审核'])
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(f.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(f.back).toHaveBeenCalledWith(1)
  })

  it('a new application sends is_reset 0, the region the picker reported and the uploaded ids', async () => {
    const f = await openForm(ProfileInfo, { status: { geren: { status: '' } } })
    await f.type('姓名', '张伟')
    await f.type('身份证号', '110101199003078515')
    // Emits the picker's label directly; this text is what must arrive as `address`.
    f.w.findComponent(VexaPicker).vm.$emit('update:label', '北京市-东城区')
    await f.type('详细地址', '东直门南大街1号')
    await f.pick('证件正面', 'front.png')
    // The first upload has to finish before the next pick, since a slot opens nothing while the
    // other is uploading.
    await f.flush()
    await f.pick('证件反面', 'back.png')
    await f.flush()
    await f.submit()
    // The ids follow the order of the uploads: 501 for the front, 502 for the back.
    expect(f.sent()).toEqual([
      {
        idcard_no: '110101199003078515',
        name: '张伟',
        idcard_front: '501',
        idcard_reverse: '502',
        auth_type: '1',
        is_reset: 0,
        address: '北京市-东城区',
        addressdetail: '东直门南大街1号',
      },
    ])
  })

  it('under review the loaded application can be sent again with is_reset 0; the server has the last word', async () => {
    const f = await openForm(ProfileInfo, { status: withStatus(0), submit: { code: 0, msg: '审核中，请勿重复提交', data: null } })
    await f.type('姓名', '王建军')
    await f.submit()
    // The new name goes out with the picture id already on file, so an edit does not require
    // uploading again.
    expect(f.sent()).toEqual([expect.objectContaining({ name: '王建军', idcard_front: '9002', is_reset: 0 })])
    expect(f.feedback.toasts).toEqual(['审核中，请勿重复提交'])
  })

  it('the identity number takes at most 18 characters', async () => {
    const f = await openForm(ProfileInfo, { status: { geren: { status: '' } } })
    const row = f.w.findAll('.cert-row').find((r) => r.text().includes('身份证号'))!
    expect(row.find('input').attributes('maxlength')).toBe('18')
  })

  it('a refused submission shows the msg and keeps the form for another try', async () => {
    const f = await openForm(ProfileInfo, { status: withStatus('2'), submit: { code: 0, msg: '审核中，请勿重复提交', data: null } })
    await f.submit()
    expect(f.feedback.toasts).toEqual(['审核中，请勿重复提交'])
    expect(f.back).not.toHaveBeenCalled()
    // The button is still there, so the user can submit once more.
    expect(f.submitButton()).toBeTruthy()
  })

  it('two taps on "提交" send one application, also after the wait while the first is out', async () => {
    // The submission's promise settles only when the test calls `release`, which keeps the first
    // request out during the later taps.
    let release: (v: unknown) => void = () => {}
    const f = await openForm(ProfileInfo, { status: withStatus('2'), submit: () => new Promise((ok) => (release = ok)) })
    await f.submit()
    await f.submit()
    // Only `Date` is faked: moving it 1500 ms on gets past a limit based on time alone, so the
    // third tap is stopped because the first is still out.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + 1500)
    await f.submit()
    vi.useRealTimers()
    expect(f.sent()).toHaveLength(1)
    release({ code: 1, msg: '提交成功，请等待审核', data: null })
    await f.flush()
    // A tap after the success must not send a second application either.
    await f.submit()
    expect(f.sent()).toHaveLength(1)
  })
})

describe('picture slots', () => {
  it('a removed picture is refused at submit with its own toast', async () => {
    const f = await openForm(ProfileInfo, { status: withStatus('2') })
    await f.remove('证件反面')
    await f.flush()
    // The emptied slot shows its placeholder picture instead of the stored one.
    expect(f.w.findAll('.picture').map((i) => i.attributes('src'))).toContain('/static/images/30.png')
    await f.submit()
    expect(f.feedback.toasts).toEqual(['请上传身份证反面'])
  })

  it('while the front uploads, the back slot opens nothing; a failed upload frees both slots', async () => {
    // The outcomes are used in order: the first upload fails, the second succeeds.
    const f = await openForm(ProfileInfo, { status: withStatus(''), uploads: ['fail', 'ok'] })
    await f.pick('证件正面', 'front.png')
    await f.pick('证件反面', 'back.png')
    // Only the front pick opened the chooser; the back slot was tapped while that upload was out.
    expect(f.media.imageCalls).toHaveLength(1)
    await f.flush()
    expect(f.feedback.toasts).toEqual(['上传失败了'])
    // The failed picture left the slot as it was, and a new pick works.
    await f.pick('证件正面', 'again.png')
    await f.flush()
    // The failed upload and the repeated one; the blocked back pick sent nothing.
    expect(f.uploadsSent()).toBe(2)
    expect(f.w.findAll('.picture').map((i) => i.attributes('src'))).toContain('/uploads/img/1.png')
  })

  it('a cancelled pick leaves the slot as it was and free', async () => {
    const f = await openForm(ProfileInfo, { status: withStatus('') })
    // `null` stands for closing the chooser without a picture.
    await f.pick('证件正面', null)
    await f.flush()
    expect(f.uploadsSent()).toBe(0)
    await f.pick('证件正面', 'front.png')
    await f.flush()
    // The slot was not left busy by the cancelled pick, so this one uploads.
    expect(f.uploadsSent()).toBe(1)
  })
})
