/*
 * Tests the invitation page from tapping a card to sharing the finished poster, and the crop
 * calculation on its own. The canvas fake records drawing calls and serves the pictures registered
 * with it, which makes positions, order and failures observable. A tap draws and exports a poster,
 * whose preview then offers two share targets. Failures are injected through the scripted answers,
 * an unregistered background, or the switches on the canvas and share fakes.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { apiUrls } from '@/api/catalogue'
import { installTransportFake } from '@/api/transport'
import { installCanvasFake } from '@/platform/canvas'
import { installFeedbackFake } from '@/platform/feedback'
import { installShareFake } from '@/platform/share'
import { mountPage, flushPromises } from '@/test/page'
import InviteFriends from './inviteFriends.vue'
import { coverCrop } from './poster'

afterEach(() => vi.restoreAllMocks())

const QR = '/mock-media/invite/qr-QV0002.svg'
const BG = ['/bg/1.svg', '/bg/2.svg']

async function open(o: { code?: unknown } = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const feedback = installFeedbackFake()
  const canvas = installCanvasFake()
  const share = installShareFake()
  // Two pictures are registered: the QR code, deliberately not square so that cropping shows, and
  // the first background. The second background is left out, so drawing card 1 fails.
  canvas.images.set(QR, { width: 300, height: 200 })
  canvas.images.set(BG[0], { width: 600, height: 600 })
  // The carousel address supplies the backgrounds; all other requests get the QR answer, which a
  // test may replace.
  installTransportFake((r) =>
    r.path === apiUrls.postHomeLunbo
      ? { code: 1, msg: '', data: BG.map((thumb) => ({ thumb, href: '' })) }
      : (o.code ?? { code: 1, msg: '', data: { qrcode_url: QR } }),
  )
  const p = await mountPage(InviteFriends)
  const draw = async (i: number) => {
    await p.wrapper.findAll('.share-button')[i].trigger('click')
    await flushPromises()
  }
  return { p, w: p.wrapper, feedback, canvas, share, draw }
}

describe('invitation poster', () => {
  it('shows only "返回" in its bar; the page is named for a screen reader alone', async () => {
    const { w } = await open()
    const bar = w.find('.nav')
    expect(bar.find('.nav-back-button').text()).toBe('返回')
    expect(bar.findAll('h1').map((t) => [t.text(), t.classes('q-sr-only')])).toEqual([['邀请好友', true]])
  })

  it('draws the background stretched over the rounded card and the QR covering its square, then offers the share', async () => {
    const { w, canvas, feedback, draw } = await open()
    await draw(0)
    // The 600×600 background is drawn without a source crop, so it is stretched to 496×795 and its
    // proportions change, unlike the QR code.
    expect(canvas.calls).toContainEqual(['drawImage', BG[0], 0, 0, 496, 795])
    // 300×200 covers 100×100 by cutting the longer side: the middle 200×200.
    expect(canvas.calls).toContainEqual(['drawImage', QR, 50, 0, 200, 200, 345, 465, 100, 100])
    // The clip must come before the first picture, or the background would cover the rounded
    // corners.
    expect(canvas.calls.findIndex((c) => c[0] === 'clip')).toBeLessThan(canvas.calls.findIndex((c) => c[0] === 'drawImage'))
    expect(canvas.calls).toContainEqual(['fill', '#ffffff'])
    expect(canvas.exported.map((e) => [e.width, e.height])).toEqual([[496, 795]])
    expect(feedback.loading).toBe(false)
    expect(w.find('.preview').attributes('src')).toBe(canvas.exported[0].path)
  })

  // Three separate points of failure must end alike: loading switched off, one toast and no layer
  // left behind. The third column picks the card, so 1 selects the background that cannot be
  // loaded.
  it.each([
    ['the QR address has not arrived', { code: { code: 0, msg: '', data: null } }, 0, false],
    ['the background cannot be fetched', {}, 1, false],
    ['the export is refused', {}, 0, true],
  ])('ends the loading and says "海报制作失败" when %s', async (_, o, card, exportFails) => {
    const { w, canvas, feedback, draw } = await open(o)
    canvas.exportFails = exportFails
    await draw(card)
    expect(feedback.loading).toBe(false)
    expect(feedback.toasts).toEqual(['海报制作失败'])
    expect(w.find('.preview').exists()).toBe(false)
    expect(w.find('.sheet').exists()).toBe(false)
  })

  // A failure must not leave the page busy: the next tap still reaches the preview, and the toast
  // list does not grow.
  it('another card still draws after a failed one', async () => {
    const { w, feedback, draw } = await open()
    await draw(1)
    await draw(0)
    expect(feedback.toasts).toEqual(['海报制作失败'])
    expect(w.find('.preview').exists()).toBe(true)
  })

  // The ways are numbered from 1 in the table, hence n − 1 for the index.
  it.each([
    [1, 'WXSceneSession'],
    [2, 'WXSceneTimeline'],
  ])('way %i shares the poster picture to %s and closes the layer with its preview', async (n, scene) => {
    const { w, share, draw } = await open()
    await draw(0)
    await w.findAll('.way')[n - 1].trigger('click')
    await flushPromises()
    expect(share.images.map((s) => s.scene)).toEqual([scene])
    expect(share.images[0].file).toBeInstanceOf(Blob)
    expect(w.find('.preview').exists()).toBe(false)
  })

  // The layer closes on success alone, so the user can try again with the poster already drawn.
  it('a failed share leaves the layer open', async () => {
    const { w, share, draw } = await open()
    await draw(0)
    share.fail = true
    await w.findAll('.way')[0].trigger('click')
    await flushPromises()
    expect(w.find('.preview').exists()).toBe(true)
  })
})

describe('cover fit', () => {
  // The larger scale wins. For 100×400 the scales are 1 and 0.25, so 1 is used, the crop is
  // 100×100 and sy is (400 − 100) / 2 = 150. For 50×50 the scale is 2, so the whole picture is
  // used and enlarged.
  it.each([
    [300, 200, { sx: 50, sy: 0, sw: 200, sh: 200 }],
    [100, 400, { sx: 0, sy: 150, sw: 100, sh: 100 }],
    [50, 50, { sx: 0, sy: 0, sw: 50, sh: 50 }],
  ])('a %i×%i picture in a 100×100 square', (iw, ih, crop) => {
    expect(coverCrop(iw, ih, 100, 100)).toEqual(crop)
  })
})
