// Browser journeys: the mock server and the built app on a free port, Chromium at a phone's size.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { buildServer } from '../mock/server.ts'
import { findChromium } from './chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const screenshotDir = join(root, 'e2e', 'screenshots')

/**
 * `minimumFontSize` (px) starts the browser with that setting of its own, as a person sets it for
 * reading: no text is drawn smaller, whatever the page asks for.
 */
export async function startHarness({ minimumFontSize } = {}) {
  const app = await buildServer({ distDir: join(root, 'dist'), uploadsDir: join(root, 'mock', '.uploads', `e2e-${process.pid}`) })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = app.server.address()
  const base = `http://127.0.0.1:${port}`
  const { executablePath, env } = await findChromium()
  const options = {
    executablePath,
    env: { ...process.env, ...env },
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  }
  // The setting lives in the profile's preferences, which a browser's new contexts take over; a
  // launch without a profile of ours has no way to say it.
  let profile = null
  let browser
  if (minimumFontSize) {
    profile = mkdtempSync(join(tmpdir(), 'quarvel-e2e-profile-'))
    mkdirSync(join(profile, 'Default'))
    const prefs = { webkit: { webprefs: { minimum_font_size: minimumFontSize } } }
    writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify(prefs))
    browser = (await chromium.launchPersistentContext(profile, options)).browser()
  } else browser = await chromium.launch(options)
  mkdirSync(screenshotDir, { recursive: true })

  const call = async (method, path, body) => {
    const res = await fetch(base + path, {
      method,
      headers: body ? { 'content-type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    })
    return res.json()
  }
  const mock = {
    reset: () => call('POST', '/__mock/reset'),
    requests: () => call('GET', '/__mock/requests'),
    requestsOf: async (key) => (await call('GET', '/__mock/requests')).filter((r) => r.key === key),
    fault: (key, fault) => call('POST', '/__mock/fault', { key, ...fault }),
    config: (values) => call('POST', '/__mock/config', values),
    db: () => call('GET', '/__mock/db'),
  }

  /** A fresh phone: its own storage, 375x812 with touch. `user` signs in as a seeded user. */
  async function openApp(hash = '', { user, storage = {} } = {}) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    })
    const kept = { ...storage }
    if (user) kept.USER_INFO = user
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, kept)
    const page = await context.newPage()
    page.on('pageerror', (e) => console.error('[page error]', e.message))
    // File dialogs are caught from the start: a `waitForEvent('filechooser')` begun beside the tap turns the
    // catching on too late on a loaded machine, and the dialog then opens where no test sees it.
    page.on('filechooser', () => {})
    await page.goto(`${base}/h5/${hash}`)
    await page.waitForSelector('.page')
    return page
  }

  async function shot(page, name) {
    await settled(page)
    await page.screenshot({ path: join(screenshotDir, `${name}.png`) })
  }

  async function stop() {
    await browser.close()
    await app.close()
    if (profile) rmSync(profile, { recursive: true, force: true })
  }

  return { base, browser, mock, openApp, shot, stop }
}

/**
 * Waits until what is drawn stops changing: fonts loaded, pictures in view loaded, transitions ended (a spinner
 * that turns for ever does not count). A condition, not a sleep, so a slow machine only waits longer.
 */
export async function settled(page) {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((i) => {
        const r = i.getBoundingClientRect()
        return i.complete || r.width === 0 || r.bottom <= 0 || r.top >= innerHeight
      }) &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { polling: 'raf' },
  )
}

/** The pixels the screen shows in `clip`, as drawn: `{ width, height, at(x, y) }` with `at` giving [r, g, b]. */
export async function pixelsOf(page, clip) {
  const png = (await page.screenshot({ clip })).toString('base64')
  const { width, height, data } = await page.evaluate(async (png) => {
    const img = new Image()
    img.src = `data:image/png;base64,${png}`
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.width
    c.height = img.height
    const g = c.getContext('2d')
    g.drawImage(img, 0, 0)
    return { width: c.width, height: c.height, data: Array.from(g.getImageData(0, 0, c.width, c.height).data) }
  }, png)
  const at = (x, y) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 3)
  return { width, height, at }
}

/** Polls `check` (sync or async) until it gives something truthy, and returns that. */
export async function until(check, what, timeout = 10000) {
  const end = Date.now() + timeout
  for (;;) {
    const v = await check()
    if (v) return v
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** The page on top of the stack (the only one shown). */
export const top = (page) => page.locator('.page').last()

export const seedUser = (id = 1) => ({
  user_token: `seed-token-${id}`,
  id,
  user_nickname: id === 1 ? '老王机械' : '张工',
  mobile: `1380000000${id}`,
})

/**
 * Lets the page's requests to the API `path` reach the server and loses the answer of the first one on its
 * way back (the server did the work, the page never hears of it). Gives the `Idempotency-Key` of each try.
 */
export async function loseFirstAnswer(page, path) {
  const keys = []
  await page.route(`**/api${path}`, async (route) => {
    keys.push(route.request().headers()['idempotency-key'])
    if (keys.length > 1) return route.continue()
    await route.fetch()
    await route.abort('connectionreset')
  })
  return keys
}
