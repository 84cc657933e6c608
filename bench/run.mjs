// npm run bench: what a user of the main road feels. Prints figures; asserts nothing.
//   1. bytes of the home tab's first load (JS, CSS, HTML; raw and gzip -9)
//   2. navigation → first feed card painted, headless Chromium, 4x CPU slowdown, median of 5 cold runs,
//      under DevTools' "Slow 4G" preset and under Lighthouse's slow-4G round trip
//   3. the requests each main-road page sends when it opens, from the mock server's journal
// The built app is served gzip-compressed, as a production host does; everything else goes to the mock.
// SKIP_BUILD=1 reuses the bench's last build. RUNS=n changes the number of timed runs.
import { spawnSync } from 'node:child_process'
import { createServer, request } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { dirname, extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { register } from 'tsx/esm/api'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// A build of its own, so a build or a journey running beside the bench cannot change what it measures.
const dist = join(tmpdir(), 'quarvel-bench-dist')
const RUNS = Number(process.env.RUNS ?? 5)
// DevTools' preset adds its latency to every request; Lighthouse's "slow 4G" names the packet round trip.
const PROFILES = [
  {
    name: 'DevTools "Slow 4G": 562.5 ms per request, 1.44 Mb/s',
    net: { offline: false, latency: 562.5, downloadThroughput: (1.6e6 * 0.9) / 8, uploadThroughput: (750e3 * 0.9) / 8 },
  },
  {
    name: 'Lighthouse slow 4G: 150 ms RTT, 1.6 Mb/s',
    net: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
]
const USER = { user_token: 'seed-token-1', id: 1, user_nickname: '老王机械', mobile: '13800000001' }
const HOME_STORAGE = { USER_INFO: USER, location: '沈阳' }

if (process.env.SKIP_BUILD !== '1') {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'mock', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

register()
const { buildServer } = await import('../mock/server.ts')
const mock = await buildServer({ distDir: dist, uploadsDir: join(root, 'mock', '.uploads', 'bench') })
await mock.listen({ port: 0, host: '127.0.0.1' })
const mockPort = mock.server.address().port

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}
const gzCache = new Map()
const front = createServer((req, res) => {
  const url = new URL(req.url, 'http://x')
  if (url.pathname === '/h5' || url.pathname.startsWith('/h5/')) {
    const rel = normalize(decodeURIComponent(url.pathname.slice(3)) || '/').replace(/^(\.\.[/\\])+/, '')
    let file = join(dist, rel)
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html')
    const type = TYPES[extname(file)] ?? 'application/octet-stream'
    let body = readFileSync(file)
    const headers = {
      'content-type': type,
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
    }
    if (/gzip/.test(req.headers['accept-encoding'] ?? '') && /text|javascript|svg/.test(type)) {
      if (!gzCache.has(file)) gzCache.set(file, gzipSync(body, { level: 9 }))
      body = gzCache.get(file)
      headers['content-encoding'] = 'gzip'
    }
    res.writeHead(200, { ...headers, 'content-length': body.length })
    return res.end(body)
  }
  const up = request({ host: '127.0.0.1', port: mockPort, path: req.url, method: req.method, headers: req.headers }, (r) => {
    res.writeHead(r.statusCode ?? 502, r.headers)
    r.pipe(res)
  })
  up.on('error', () => res.writeHead(502).end())
  req.pipe(up)
})
await new Promise((r) => front.listen(0, '127.0.0.1', r))
const base = `http://127.0.0.1:${front.address().port}`

const executablePath =
  process.env.CHROMIUM_PATH || ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'].find(existsSync)
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
const journal = async () => (await fetch(`http://127.0.0.1:${mockPort}/__mock/requests`)).json()
const resetMock = () => fetch(`http://127.0.0.1:${mockPort}/__mock/reset`, { method: 'POST' })

async function phone(storage) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  // The moment the first feed card is on screen: the frame after it entered the page.
  await context.addInitScript(() => {
    const seen = () => {
      if (window.__firstCard || !document.querySelector('.zu-goods-block')) return
      window.__firstCard = -1
      requestAnimationFrame(() => setTimeout(() => (window.__firstCard = performance.now())))
    }
    new MutationObserver(seen).observe(document, { childList: true, subtree: true })
  })
  return context
}

const kb = (n) => (n / 1024).toFixed(1).padStart(7)
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

// 1. bytes of the first load
{
  await resetMock()
  const context = await phone(HOME_STORAGE)
  const page = await context.newPage()
  const loaded = []
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (!['document', 'script', 'stylesheet', 'font'].includes(type) || !res.url().startsWith(base + '/h5')) return
    try {
      const body = await res.body()
      loaded.push({ type, url: res.url().replace(base, ''), raw: body.length, gz: gzipSync(body, { level: 9 }).length })
    } catch {
      /* redirects have no body */
    }
  })
  await page.goto(`${base}/h5/`)
  await page.waitForFunction(() => window.__firstCard > 0)
  await page.waitForTimeout(1000)
  const groups = { document: 'HTML', script: 'JS', stylesheet: 'CSS', font: 'fonts' }
  console.log('\nHome tab, first load (bytes as stored / gzip -9)')
  let raw = 0
  let gz = 0
  for (const [type, label] of Object.entries(groups)) {
    const rows = loaded.filter((r) => r.type === type)
    if (!rows.length) continue
    const r = rows.reduce((a, b) => a + b.raw, 0)
    const g = rows.reduce((a, b) => a + b.gz, 0)
    if (type !== 'font') {
      raw += r
      gz += g
    }
    console.log(`  ${label.padEnd(6)} ${kb(r)} KB  ${kb(g)} KB gzip   (${rows.length} file${rows.length > 1 ? 's' : ''})`)
    for (const f of rows.sort((a, b) => b.gz - a.gz)) console.log(`         ${kb(f.raw)}    ${kb(f.gz)}        ${f.url}`)
  }
  console.log(`  total  ${kb(raw)} KB  ${kb(gz)} KB gzip   (JS + CSS + HTML; target ≤ 150 KB gzip)`)
  await context.close()
}

// 2. time to the first feed card, throttled
for (const profile of PROFILES) {
  const times = []
  for (let i = 0; i < RUNS; i++) {
    await resetMock()
    const context = await phone(HOME_STORAGE)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', profile.net)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${base}/h5/`, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__firstCard > 0, null, { timeout: 60000 })
    times.push(await page.evaluate(() => window.__firstCard))
    if (process.env.WATERFALL && i === 0) {
      const entries = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseEnd)]),
      )
      for (const [name, start, end] of entries) console.log(`  ${String(start).padStart(5)} → ${String(end).padStart(5)}  ${name}`)
    }
    await context.close()
  }
  console.log(`\nFirst feed card painted, 4x CPU, ${profile.name}; ${RUNS} cold runs`)
  console.log(`  ${times.map((t) => `${(t / 1000).toFixed(2)} s`).join('  ')}`)
  console.log(`  median ${(median(times) / 1000).toFixed(2)} s   (target ≤ 2.0 s)`)
}

// 3. requests per page open
{
  // What each page sends once when it opens; the home tab asks the switch on load, on show and in its feed.
  const expected = {
    home: { postAddressSwitch: 3, postHomeLunbo: 1, postHomeGrid: 1, postRecommentGoods: 1 },
    details: { post6267ac366e082: 1, post5c78c4772da97: 1, post62679788892e8: 1, postAddressSwitch: 1, post6268f78b54434: 1 },
    'city picker': { postHotCity: 1, postAllCity: 1 },
    membership: { memberuserInfovip: 1, memberListvip: 1 },
  }
  await resetMock()
  const context = await phone(HOME_STORAGE)
  const page = await context.newPage()
  const top = () => page.locator('.page').last()
  const opened = {}
  const settle = async () => {
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(800)
  }
  const take = async (name) => {
    await settle()
    opened[name] = await journal()
    await fetch(`http://127.0.0.1:${mockPort}/__mock/reset`, { method: 'POST' })
  }
  await page.goto(`${base}/h5/`)
  await page.waitForFunction(() => window.__firstCard > 0)
  await take('home')
  await top().locator('.zu-goods-block').first().click()
  await page.waitForSelector('.page[data-page="pages/index/postingDetails/postingDetails"]')
  await take('details')
  await top().locator('.nav-back').click()
  await page.waitForSelector('.page[data-page="pages/tabber/index/index"]')
  await settle()
  await resetMock()
  await top().locator('.city-chip').click()
  await page.waitForSelector('.page[data-page="pages/index/address/address-search"]')
  await take('city picker')
  await top().locator('.picker-back').click()
  await page.waitForSelector('.page[data-page="pages/tabber/index/index"]')
  await settle()
  await resetMock()
  await top().locator('.vip-button').click()
  await page.waitForSelector('.page[data-page="pages/gerenzhongxin/member/vip/vip/index"]')
  await take('membership')
  await context.close()

  console.log('\nRequests when each main-road page opens (mock journal; × sent, (n) the pages ask n)')
  let twice = 0
  for (const [name, rows] of Object.entries(opened)) {
    const counts = {}
    for (const r of rows) counts[r.key] = (counts[r.key] ?? 0) + 1
    const want = expected[name]
    const line = Object.entries(counts)
      .map(([k, n]) => {
        const extra = want[k] === undefined || n > want[k]
        if (extra) twice++
        return `${k} ×${n}${want[k] !== undefined && want[k] !== n ? ` (${want[k]})` : ''}${extra ? ' !' : ''}`
      })
      .join(', ')
    const missing = Object.keys(want).filter((k) => !counts[k])
    console.log(`  ${name.padEnd(12)} ${rows.length} requests: ${line}${missing.length ? `; missing ${missing.join(', ')}` : ''}`)
  }
  console.log(`  requests beyond what the pages ask: ${twice}`)
}

await browser.close()
await new Promise((r) => front.close(r))
await mock.close()
