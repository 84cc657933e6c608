/*
 * Exercises the profile page from loading the record to saving it, with transport, dialogs, media
 * and navigation replaced by fakes. The open helper wires these together, signs a user in and
 * returns shortcuts for tapping buttons and reading saved fields. Edits stay in the page until the
 * server accepts them; then the store and the stored copy follow and the page goes back. Refusals,
 * cancelled choices and a pending upload are checked for leaving that state alone.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installTransportFake } from '@/api/transport'
import { apiUrls } from '@/api/catalogue'
import { installFeedbackFake } from '@/platform/feedback'
import { installMediaFake } from '@/platform/media'
import { storage } from '@/platform/storage'
import * as stack from '@/runtime/stack'
import VexaPicker from '@/components/vexa-picker/vexa-picker.vue'
import { useStore } from '@/store'
import { mountPage, flushPromises } from '@/test/page'
import Info from './index.vue'

type Env = { code: number; msg: string; data: unknown }
const RECORD = {
  id: 2,
  head_img: '/mock-media/avatar/2.svg',
  user_nickname: '张工',
  sex: 1,
  register_moon: '1年5个月',
  invite_code: 'QV0002',
}

/**
 * Each option replaces one server answer, and those left out fall back to success. The upload may
 * also be a promise, which lets a test keep it unanswered.
 */
async function open(o: { record?: Env; save?: Env; upload?: Env | Promise<unknown> } = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const feedback = installFeedbackFake()
  const media = installMediaFake()
  const back = vi.spyOn(stack, 'navigateBack').mockReturnValue(true)
  const fake = installTransportFake((r) => {
    if (r.path === apiUrls.post5c78c4772da97) return o.record ?? { code: 1, msg: '', data: RECORD }
    if (r.path === apiUrls.postSaveUserInfo) return o.save ?? { code: 1, msg: '保存成功', data: null }
    if (r.path === apiUrls.UPLOAD_IMAGE_URL)
      return o.upload ?? { code: 1, msg: '', data: [{ id: 77, path: '/uploads/img/77.png', thumb: '' }] }
    // Any other address gets a refusal, so an unplanned request cannot pass for a successful one.
    return { code: 0, msg: 'unexpected', data: null }
  })
  const pinia = createPinia()
  // The same pinia is made active and handed to the page, so useStore in a test reads the very
  // store the page writes.
  setActivePinia(pinia)
  useStore().updateUserInfo({ user_token: 't2', id: 2, user_nickname: '张工', head_img: '/mock-media/avatar/2.svg', sex: 1 })
  const p = await mountPage(Info, { pinia })
  const w = p.wrapper
  // Buttons are looked up by exact text at the moment of the tap, which is why the entries of the
  // sheet can be found after it has opened.
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  const tap = async (text: string) => {
    await button(text).trigger('click')
    await flushPromises()
  }
  const avatar = () => w.find('.avatar img').attributes('src')
  const saved = () => fake.of(apiUrls.postSaveUserInfo).map((r) => r.fields)
  return { p, w, fake, feedback, media, back, tap, avatar, saved }
}

// One test fakes setTimeout; putting the real one back keeps it from stalling the tests that
// follow.
afterEach(() => vi.useRealTimers())

describe('profile page', () => {
  it('shows the record; the registration time cannot be edited; the name takes 10 characters', async () => {
    const f = await open()
    expect(f.avatar()).toBe('/mock-media/avatar/2.svg')
    const [name, registered] = f.w.findAll('input')
    expect((name.element as HTMLInputElement).value).toBe('张工')
    expect(name.attributes('maxlength')).toBe('10')
    expect(f.w.text()).toContain('男')
    expect((registered.element as HTMLInputElement).value).toBe('1年5个月')
    expect(registered.attributes('readonly')).toBeDefined()
  })

  it('an empty avatar shows the app logo', async () => {
    const f = await open({ record: { code: 1, msg: '', data: { ...RECORD, head_img: '' } } })
    expect(f.avatar()).toBe('/static/logo.png')
  })

  it('new name, gender and avatar are saved; the store holds them; back 500 ms later', async () => {
    // Only setTimeout is faked, which is enough to step over the delay before going back.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const f = await open()
    await f.w.find('input').setValue('张工程')
    // The picker's event is emitted directly, so no wheel has to be moved. Its value "0" is what
    // is saved as the gender, not the word shown.
    f.w.findComponent(VexaPicker).vm.$emit('changess', { name: '女', value: '0' })
    await f.tap('头像')
    f.media.images.push(['me.png'])
    await f.tap('从手机相册选择')
    expect(f.media.imageCalls[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(f.avatar()).toBe('/uploads/img/77.png')
    await f.tap('保存')
    expect(f.saved()).toEqual([{ user_nickname: '张工程', sex: '0', head_img: '/uploads/img/77.png' }])
    expect(f.feedback.toasts).toEqual(['保存成功'])
    // The token must survive, so the saved fields have to be merged into the user and not replace
    // it.
    expect(useStore().userInfo).toMatchObject({ user_nickname: '张工程', head_img: '/uploads/img/77.png', sex: '0', user_token: 't2' })
    expect(storage.get<{ user_nickname: string }>('USER_INFO')).toMatchObject({ user_nickname: '张工程' })
    vi.advanceTimersByTime(500)
    expect(f.back).toHaveBeenCalledWith(1)
  })

  it.each<[string, 0 | 1 | 2, string[]]>([
    ['修改头像', 0, ['album', 'camera']],
    ['拍照', 1, ['camera']],
    ['从手机相册选择', 2, ['album']],
  ])('"%s" picks from %#', async (entry, _, sources) => {
    const f = await open()
    await f.tap('头像')
    await f.tap(entry)
    // Wrapping the sources in one more list also proves that a single tap opens the media picker
    // once.
    expect(f.media.imageCalls.map((c) => c.sourceType)).toEqual([sources])
  })

  // The cancel leaves no toast, so the first message comes from the failed upload and the second
  // from the refused save. The typed name stays in the field while the store keeps the old one.
  it('a refused save keeps the edits and the store; a cancelled sheet or failed upload changes nothing', async () => {
    const f = await open({ save: { code: 0, msg: '姓名最多10个字', data: null }, upload: { code: 0, msg: '上传失败了', data: null } })
    await f.tap('头像')
    await f.tap('取消')
    f.media.images.push(['me.png'])
    await f.tap('拍照')
    expect(f.avatar()).toBe('/mock-media/avatar/2.svg')
    await f.w.find('input').setValue('张工程')
    await f.tap('保存')
    expect(f.feedback.toasts).toEqual(['上传失败了', '姓名最多10个字'])
    expect((f.w.find('input').element as HTMLInputElement).value).toBe('张工程')
    expect(useStore().userInfo?.user_nickname).toBe('张工')
    expect(f.back).not.toHaveBeenCalled()
  })

  // The page neither trims nor checks: blanks around a name reach the server unchanged, and an
  // unset gender goes out as an empty string. The numeric gender 1 of the record is sent as "1".
  it.each([
    ['an empty name', { name: '', record: RECORD }, { user_nickname: '', sex: '1' }, '请输入姓名'],
    ['a name of blanks', { name: '   ', record: RECORD }, { user_nickname: '   ', sex: '1' }, '请输入姓名'],
    ['a name with blanks around it', { name: ' 张工 ', record: RECORD }, { user_nickname: ' 张工 ', sex: '1' }, '保存成功'],
    ['no gender chosen', { name: '张工', record: { ...RECORD, sex: '' } }, { user_nickname: '张工', sex: '' }, '请选择性别'],
  ])('%s goes to the server as it stands; its answer is shown', async (_, o, fields, toast) => {
    // Leaving the answer undefined makes open use its default success, so the row with an accepted
    // name needs no reply of its own.
    const refusal = toast === '保存成功' ? undefined : { code: 0, msg: toast, data: null }
    const f = await open({ record: { code: 1, msg: '', data: o.record }, save: refusal })
    await f.w.find('input').setValue(o.name)
    await f.tap('保存')
    expect(f.saved()).toEqual([{ ...fields, head_img: RECORD.head_img }])
    expect(f.feedback.toasts).toEqual([toast])
  })

  it('waits for an avatar upload in flight before saving', async () => {
    let uploaded!: (v: unknown) => void
    // The promise executor runs at once, so the resolver is already assigned when open receives
    // the promise.
    const f = await open({ upload: new Promise((r) => (uploaded = r)) })
    await f.tap('头像')
    f.media.images.push(['me.png'])
    await f.tap('从手机相册选择')
    // Saving now would send the old avatar, so the tap gives a toast and sends nothing. It is not
    // queued either: after the upload ends a second tap is needed, and exactly one save is
    // recorded.
    await f.tap('保存')
    expect(f.saved()).toEqual([])
    expect(f.feedback.toasts).toEqual(['头像上传中，请稍候'])
    uploaded({ code: 1, msg: '', data: [{ id: 77, path: '/uploads/img/77.png', thumb: '' }] })
    await flushPromises()
    await f.tap('保存')
    expect(f.saved()).toEqual([{ user_nickname: '张工', sex: '1', head_img: '/uploads/img/77.png' }])
  })
})
