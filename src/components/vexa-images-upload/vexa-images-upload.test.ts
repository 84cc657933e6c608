import { describe, it, expect, afterEach, vi } from 'vitest'
import { h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { fetchTransport, setTransport, TransferError } from '@/api/transport'
import { installMediaFake } from '@/platform/media'
import { installPreviewFake } from '@/platform/preview'
import VexaImagesUpload from './vexa-images-upload.vue'

afterEach(() => setTransport(fetchTransport))

type Methods = { manyChooseImage(): void; delImage(i: number): void; previewImage(i: number): void; uploading: boolean }

/** Stores every upload under the next id; `hold` keeps answers back until released. */
function uploadServer(o: { fail?: boolean; hold?: boolean } = {}) {
  let n = 0
  const waiting: (() => void)[] = []
  setTransport(async () => {
    if (o.hold) await new Promise<void>((r) => waiting.push(r))
    if (o.fail) throw new TransferError('offline', 'network')
    n++
    const body = { code: 1, msg: '', data: [{ id: n, path: `/uploads/img/${n}.png`, thumb: '' }] }
    return { status: 200, body, text: JSON.stringify(body) }
  })
  return { release: () => waiting.splice(0).forEach((r) => r()) }
}

/** The component with a page around it that keeps `imgList` in step, as `v-model:img-list` does. */
function mountUploader(imgList: string[], maxlength?: number | string) {
  const wrapper = mount(VexaImagesUpload, {
    props: {
      imgList,
      ...(maxlength === undefined ? {} : { maxlength }),
      'onUpdate:img-list': (v: string[]) => wrapper.setProps({ imgList: v }),
    },
    slots: {
      default: (s: { isShow: boolean; num: number }) => h('i', { class: 'slot', 'data-show': String(s.isShow), 'data-num': s.num }),
    },
  })
  const api = wrapper.vm as unknown as Methods
  return { wrapper, api }
}

const lastOf = <T>(w: ReturnType<typeof mount>, event: string) => w.emitted<[T]>(event)?.at(-1)?.[0]

describe('vexa-images-upload', () => {
  it.each([
    ['maxlength 6 with 4 images offers at most 2', 6, 4, 2],
    ['maxlength "6" as text', '6', 1, 5],
    ['no maxlength: 9', undefined, 0, 9],
    ['maxlength 6 with 6 images does nothing', 6, 6, null],
  ])('%s', async (_, maxlength, have, offered) => {
    const media = installMediaFake()
    const { wrapper, api } = mountUploader(
      Array.from({ length: have }, (_, i) => `/u/${i}.png`),
      maxlength,
    )
    api.manyChooseImage()
    await flushPromises()
    expect(media.imageCalls.map((c) => c.count)).toEqual(offered === null ? [] : [offered])
    expect(wrapper.find('.slot').attributes('data-show')).toBe(String(offered !== null))
  })

  it('removing the second of three reports the first and third URL and empty ids', async () => {
    const { wrapper, api } = mountUploader(['/u/a.png', '/u/b.png', '/u/c.png'], 6)
    api.delImage(1)
    expect(lastOf(wrapper, 'update:img-list')).toEqual(['/u/a.png', '/u/c.png'])
    expect(lastOf(wrapper, 'update:img-ids')).toBe('')
    expect(wrapper.emitted('update:img-idss')).toBeUndefined()
  })

  it('two picks of 2 and 1: all 3 URLs in pick order, the ids of the latest pick only', async () => {
    const media = installMediaFake()
    uploadServer()
    const { wrapper, api } = mountUploader([], 6)
    media.images.push(['a.png', 'b.png'], ['c.png'])
    api.manyChooseImage()
    await flushPromises()
    expect(lastOf(wrapper, 'update:img-ids')).toBe('1,2')
    api.manyChooseImage()
    await flushPromises()
    expect(lastOf(wrapper, 'update:img-list')).toEqual(['/uploads/img/1.png', '/uploads/img/2.png', '/uploads/img/3.png'])
    expect(lastOf(wrapper, 'update:img-idss')).toEqual(['/uploads/img/1.png', '/uploads/img/2.png', '/uploads/img/3.png'])
    expect(lastOf(wrapper, 'update:img-ids')).toBe('3')
    const order = Object.keys(wrapper.emitted()).filter((k) => k.startsWith('update:'))
    expect(order).toEqual(['update:img-ids', 'update:img-idss', 'update:img-list'])
  })

  it('refuses a pick while an upload runs, and takes one again after it', async () => {
    const media = installMediaFake()
    const server = uploadServer({ hold: true })
    const { api } = mountUploader([], 6)
    media.images.push(['a.png'], ['b.png'])
    api.manyChooseImage()
    await flushPromises()
    expect(api.uploading).toBe(true)
    api.manyChooseImage()
    expect(media.imageCalls).toHaveLength(1)
    server.release()
    await flushPromises()
    expect(api.uploading).toBe(false)
    api.manyChooseImage()
    expect(media.imageCalls).toHaveLength(2)
  })

  it.each([
    ['a failed upload', { fail: true }, ['a.png'], 1],
    ['a cancelled pick', {}, null, 0],
  ])('%s leaves it idle', async (_, server, pick, reports) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const media = installMediaFake()
    uploadServer(server)
    const { wrapper, api } = mountUploader(['/u/a.png'], 6)
    media.images.push(pick)
    api.manyChooseImage()
    await flushPromises()
    expect(api.uploading).toBe(false)
    expect(wrapper.emitted('update:img-list')?.length ?? 0).toBe(reports)
    if (reports) expect(lastOf(wrapper, 'update:img-list')).toEqual(['/u/a.png'])
  })

  it('previews all images from the one tapped', () => {
    const preview = installPreviewFake()
    const { api } = mountUploader(['/u/a.png', '/u/b.png'], 6)
    api.previewImage(1)
    expect(preview.shown).toEqual([{ urls: ['/u/a.png', '/u/b.png'], current: 1 }])
  })
})
