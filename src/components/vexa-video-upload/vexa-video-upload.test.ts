/*
 * Runs the video tile against fakes for the media picker, the transport, the toasts and the
 * player. The tests act through the slot's `previewVideo` and `delVideo`, as a page's markup
 * would, then check the requests, the busy state and the three update events. The fakes a test
 * relies on must be in place before it calls `previewVideo`, and the real transport is put back
 * after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { fetchTransport, setTransport, TransferError, type TransportRequest } from '@/api/transport'
import { installMediaFake, type FakeFile } from '@/platform/media'
import { installFeedbackFake } from '@/platform/feedback'
import { installVideoFake } from '@/platform/video'
import { systemConfig } from '@/config/system'
import VexaVideoUpload from './vexa-video-upload.vue'

afterEach(() => setTransport(fetchTransport))

type Slot = { src: string; previewVideo: () => void; delVideo: () => void; uploading: boolean }

/**
 * The slot function stores its props on every render, so `slot()` returns those of the latest one.
 * A single `src` fills id, source and poster alike: empty means no video yet.
 */
function mountVideo(src = '') {
  let slot!: Slot
  const wrapper = mount(VexaVideoUpload, {
    props: { src, poster: src, videoId: src },
    slots: {
      default: (s: Slot) => {
        slot = s
        return h('i', { class: 'tile', 'data-busy': String(s.uploading) })
      },
    },
  })
  return { wrapper, slot: () => slot }
}

const STORED = { code: 1, msg: '上传成功', data: { url: '/uploads/video/9.mp4' } }

describe('vexa-video-upload and the video uploader', () => {
  // The rows give the picked file, the transport's answer, the URL expected, the toasts and the
  // number of requests. A null pick is a cancelled one, and an `Error` as answer is thrown instead
  // of returned. 256 MB is 268435456 bytes, so the last row is one byte over.
  it.each<[string, FakeFile | null, unknown, string | null, string[], number]>([
    ['stored: the URL as id, source and poster', 'clip.mp4', STORED, '/uploads/video/9.mp4', [], 1],
    ['refused: the server message', 'clip.mp4', { code: 0, msg: '视频格式不支持', data: null }, null, ['视频格式不支持'], 1],
    ['answer without a URL', 'clip.mp4', { code: 1, msg: '', data: {} }, null, ['视频上传失败'], 1],
    ['failed transfer', 'clip.mp4', new TransferError('timed out', 'timeout'), null, ['视频上传失败'], 1],
    ['cancelled pick', null, STORED, null, [], 0],
    ['over 256 MB: refused before sending', { name: 'big.mp4', size: 268435457 }, STORED, null, ['视频不能超过256MB'], 0],
  ])('%s; the busy state always ends', async (_, pick, answer, url, toasts, requests) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const feedback = installFeedbackFake()
    const media = installMediaFake()
    media.videos.push(pick)
    const calls: TransportRequest[] = []
    let release!: () => void
    setTransport(async (req) => {
      calls.push(req)
      // The answer is held back until `release()` is called, which lets the test look at the busy
      // state in the middle of an upload.
      await new Promise<void>((r) => (release = r))
      if (answer instanceof Error) throw answer
      return { status: 200, body: answer, text: JSON.stringify(answer) }
    })
    const { wrapper, slot } = mountVideo()
    slot().previewVideo()
    await flushPromises()
    // Without a request `release` is never assigned, and calling it would throw, so rows that
    // expect none skip this step.
    if (requests) {
      expect(wrapper.find('.tile').attributes('data-busy')).toBe('true')
      expect(feedback.loading).toBe(true)
      release()
      await flushPromises()
    }
    expect(calls).toHaveLength(requests)
    expect(wrapper.find('.tile').attributes('data-busy')).toBe('false')
    expect(feedback.loading).toBe(false)
    expect(feedback.toasts).toEqual(toasts)
    const events = ['update:videoId', 'update:src', 'update:poster']
    // An event that never fired reads as undefined, so the rows without a URL prove that nothing
    // was emitted.
    expect(events.map((e) => wrapper.emitted<[string]>(e)?.[0]?.[0])).toEqual(url ? [url, url, url] : [undefined, undefined, undefined])
    // The keys follow the order of first emission: id, then source, then poster.
    if (url) expect(Object.keys(wrapper.emitted()).filter((k) => events.includes(k))).toEqual(events)
  })

  it('uploads through the server: multipart "file" with "dir" "video" to the video endpoint, no object-store key', async () => {
    const media = installMediaFake()
    media.videos.push('clip.mp4')
    const calls: TransportRequest[] = []
    setTransport(async (req) => {
      calls.push(req)
      return { status: 200, body: STORED, text: JSON.stringify(STORED) }
    })
    mountVideo().slot().previewVideo()
    await flushPromises()
    const form = calls[0].body as FormData
    expect(calls[0].url).toBe(systemConfig.UPLOAD_VIDEO_URL)
    // The array comparison also fixes the order of the fields, with the file last.
    expect([...form.keys()]).toEqual(['module', 'dir', 'file'])
    expect(form.get('dir')).toBe('video')
    // The field names and the request headers are searched, in any letter case; the field values
    // are not.
    expect(JSON.stringify([...form.keys(), calls[0].headers])).not.toMatch(/Secret|OSSAccessKeyId|policy|signature/i)
  })

  it('a second tap while uploading starts no second pick', async () => {
    const media = installMediaFake()
    media.videos.push('a.mp4', 'b.mp4')
    // A promise that never settles keeps the first upload running. The second queued file makes
    // another pick possible, so the count of 1 shows that the tap was ignored.
    setTransport(() => new Promise(() => {}))
    const { slot } = mountVideo()
    slot().previewVideo()
    await flushPromises()
    slot().previewVideo()
    await flushPromises()
    expect(media.videoCalls).toHaveLength(1)
  })

  it('with a video, the tile plays it; delVideo empties id, source and poster', async () => {
    const video = installVideoFake()
    const { wrapper, slot } = mountVideo('/uploads/video/1.mp4')
    slot().previewVideo()
    // There is no wait before this check, so playback has to start within the `previewVideo` call
    // itself.
    expect(video.played).toEqual(['/uploads/video/1.mp4'])
    slot().delVideo()
    // An empty string here is an emitted value, unlike the undefined that a missing event would
    // give.
    expect(['update:videoId', 'update:src', 'update:poster'].map((e) => wrapper.emitted<[string]>(e)?.[0]?.[0])).toEqual(['', '', ''])
  })
})
