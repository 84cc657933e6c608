// Records the mock server's sample video: a few seconds of an animated canvas, by MediaRecorder in
// headless Chromium. Writes mock/seed/media/sample.webm.
// Run: node scripts/make-sample-video.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'mock', 'seed', 'media')
const SECONDS = 4

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true })
const page = await browser.newPage()
/**
 * The callback runs in the page, where this script's variables don't exist: the duration goes in
 * as an argument, and the result must come back serializable, hence base64.
 */
const video = await page.evaluate(async (seconds) => {
  const W = 480
  const H = 320
  const canvas = document.createElement('canvas')
  canvas.width = W
  canvas.height = H
  document.body.appendChild(canvas)
  const g = canvas.getContext('2d')

  // An excavator working its arm in front of a site, on the app's orange.
  function draw(t) {
    const sky = g.createLinearGradient(0, 0, 0, H)
    sky.addColorStop(0, '#ffb44d')
    sky.addColorStop(1, '#ff9b14')
    g.fillStyle = sky
    g.fillRect(0, 0, W, H)
    g.fillStyle = 'rgba(255,255,255,.18)'
    // Six bars 75 px apart; the remainder varies their tops without randomness: 120, 83, 96, 109,
    // 72, 85.
    for (let i = 0; i < 6; i++) g.fillRect(30 + i * 75, 120 - ((i * 37) % 50), 46, 200)
    g.fillStyle = 'rgba(0,0,0,.14)'
    g.fillRect(0, 250, W, 70)
    const x = 120 + Math.sin(t * 0.9) * 20
    g.fillStyle = '#fff'
    g.fillRect(x, 200, 150, 40)
    g.fillRect(x + 20, 160, 60, 44)
    g.fillStyle = '#333'
    g.beginPath()
    g.roundRect(x - 10, 240, 170, 26, 13)
    g.fill()
    // Canvas y grows downwards, so a negative angle lifts the arm: it swings between -1.25 and
    // -0.55 radians.
    const a = -0.9 + Math.sin(t * 2) * 0.35
    const bx = x + 140
    const by = 200
    const ex = bx + Math.cos(a) * 110
    const ey = by + Math.sin(a) * 110
    // Measured from the first segment's angle, so the second bends down from its end and follows
    // its swing.
    const b = a + 1.6 + Math.sin(t * 2 + 1) * 0.3
    const fx = ex + Math.cos(b) * 80
    const fy = ey + Math.sin(b) * 80
    g.strokeStyle = '#fff'
    g.lineCap = 'round'
    g.lineWidth = 16
    g.beginPath()
    g.moveTo(bx, by)
    g.lineTo(ex, ey)
    g.lineTo(fx, fy)
    g.stroke()
    g.fillStyle = '#fff'
    g.beginPath()
    g.arc(fx, fy + 6, 14, 0, Math.PI)
    g.fill()
    g.fillStyle = '#fff'
    g.font = 'bold 26px "WenQuanYi Micro Hei", sans-serif'
    g.fillText('Quarvel 设备展示', 24, 44)
    g.font = '16px sans-serif'
    // Has room for one digit of seconds, so it reads properly only below ten.
    g.fillText(`00:0${Math.floor(t)}`, W - 70, 44)
  }

  // Paints a frame before capture starts, so the stream doesn't open on a blank canvas.
  draw(0)
  const stream = canvas.captureStream(24)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 350_000 })
  const chunks = []
  rec.ondataavailable = (e) => e.data.size && chunks.push(e.data)
  // Settles on the stop event, which comes after the last dataavailable; reading the chunks
  // straight after stop() would lose the tail.
  const done = new Promise((r) => (rec.onstop = r))
  const start = performance.now()
  rec.start(250)
  await new Promise((resolve) => {
    const tick = () => {
      // Time comes from the clock, not a frame count, so a slow machine draws fewer frames but
      // still records about four seconds.
      const t = (performance.now() - start) / 1000
      draw(t)
      if (t < seconds) requestAnimationFrame(tick)
      else resolve()
    }
    requestAnimationFrame(tick)
  })
  rec.stop()
  await done
  const blob = new Blob(chunks, { type: 'video/webm' })
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let bin = ''
  // Spreads 32,768 bytes at a time, because passing the whole video as arguments could exceed the
  // engine's limit.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}, SECONDS)
await browser.close()

mkdirSync(outDir, { recursive: true })
const webm = Buffer.from(video, 'base64')
writeFileSync(join(outDir, 'sample.webm'), webm)
console.log(`sample.webm ${(webm.length / 1024).toFixed(1)} KB written to ${outDir}`)
