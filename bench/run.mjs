// npm run bench: the project's performance record, as a user on a slow phone feels it. Prints a table,
// writes bench/results/latest.json and compares it with bench/baseline.json (a report, not a timed test).
//   1. the home tab: entry JS and first-load CSS (gzip -9), first feed card (median of RUNS cold runs, with
//      FCP and LCP), main-thread blocking up to the first card
//   2. a cold open of a shared post link: time to the post's title; no home-tab request before the post's;
//      the waterfall of the median run (every file and request with its start and end)
//   3. a post opened from the home feed inside the app: tap to the post's title (median of RUNS), with the
//      files and requests after the tap
//   4. every route that has a page, opened after the home tab: the JS and CSS it loads, the files and the
//      requests it sends; opened on the slow phone, when its code was in, its first request left and its
//      answers were in
//   5. a feed of 500 cards scrolled top to bottom: long tasks over 50 ms, the heap after it
//   6. the build's total size
// Profile: Lighthouse's mobile slow 4G (150 ms round trip, 1.6 Mb/s down, 750 Kb/s up), CPU 4x, server
// answers held 150 ms, files gzip -9 on the wire. SKIP_BUILD=1 reuses the last build; RUNS=n; ONLY=home,link,
// open,pages,feed picks sections; WATERFALL=1 also prints the home tab's; UPDATE_BASELINE=1 writes the
// figures as the new baseline.
import { spawnSync } from 'node:child_process'
import { createServer, globalAgent, request } from 'node:http'
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { dirname, extname, join, normalize, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { register } from 'tsx/esm/api'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
// A build of its own, so a build or a journey running beside the bench cannot change what it measures.
const dist = join(tmpdir(), 'quarvel-bench-dist')
const RUNS = Number(process.env.RUNS ?? 5)
const HOLD_MS = 150
const ONLY = new Set((process.env.ONLY ?? 'home,link,open,pages,feed').split(','))
const NET = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }
const USER = { user_token: 'seed-token-1', id: 1, user_nickname: '老王机械', mobile: '13800000001' }
const STORAGE = { USER_INFO: USER, location: '沈阳' }
const GOALS = { entryJs: 80 * 1024, firstCss: 12 * 1024, firstCard: 1500, blocking: 150, link: 1300, open: 600 }

if (process.env.SKIP_BUILD !== '1') {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'mock', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

register()
const { buildServer } = await import('../mock/server.ts')
const { findChromium } = await import('../e2e/chromium.mjs')
const { apiUrls } = await import('../src/api/catalogue.ts')
const { routes } = await import('../src/router/routes.ts')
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
}
const gzCache = new Map()
const gz = (buf) => gzipSync(buf, { level: 9 }).length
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
  // The server's own think time.
  const hold = url.pathname.startsWith('/api/') ? HOLD_MS : 0
  setTimeout(() => {
    const up = request({ host: '127.0.0.1', port: mockPort, path: req.url, method: req.method, headers: req.headers }, (r) => {
      res.writeHead(r.statusCode ?? 502, r.headers)
      r.pipe(res)
    })
    up.on('error', () => res.writeHead(502).end())
    req.pipe(up)
  }, hold)
})
await new Promise((r) => front.listen(0, '127.0.0.1', r))
const base = `http://127.0.0.1:${front.address().port}`

const { executablePath, env } = await findChromium()
const browser = await chromium.launch({
  executablePath,
  env: { ...process.env, ...env },
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info'],
})
const journal = async () => (await fetch(`http://127.0.0.1:${mockPort}/__mock/requests`)).json()
const resetMock = () => fetch(`http://127.0.0.1:${mockPort}/__mock/reset`, { method: 'POST' })

/** A fresh phone with the app's storage, marks for the first card and the post title, and a long-task log. */
async function phone(storage = STORAGE) {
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
  await context.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => [e.startTime, e.duration]))).observe({
      type: 'longtask',
      buffered: true,
    })
    window.__lcp = 0
    // The moment of a tap that opens something: the first touch of the last gesture.
    addEventListener('touchstart', () => (window.__tapAt = performance.now()), { capture: true, passive: true })
    new PerformanceObserver((l) => (window.__lcp = l.getEntries().at(-1).startTime)).observe({
      type: 'largest-contentful-paint',
      buffered: true,
    })
    // The moment a thing is on screen: the frame after it entered the page.
    const mark = (name, test) => {
      if (window[name] || !test()) return
      window[name] = -1
      requestAnimationFrame(() => setTimeout(() => (window[name] = performance.now())))
    }
    const title = () =>
      [...document.querySelectorAll('.info-row')].some((r) => r.textContent.startsWith('发布标题：') && r.textContent.length > 6)
    new MutationObserver(() => {
      mark('__firstCard', () => document.querySelector('.zu-goods-block'))
      mark('__postTitle', title)
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  return context
}

async function throttled(context) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NET)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

/** Scripts and stylesheets of the app's own that a page loads while `act` runs. */
async function loadedDuring(page, act) {
  const files = []
  const seen = async (res) => {
    const type = res.request().resourceType()
    if (!['document', 'script', 'stylesheet'].includes(type) || !res.url().startsWith(base + '/h5')) return
    try {
      const body = await res.body()
      files.push({ type, url: res.url().replace(base, ''), raw: body.length, gz: gz(body) })
    } catch {
      /* redirects have no body */
    }
  }
  page.on('response', seen)
  await act()
  page.off('response', seen)
  const sum = (type) =>
    files.filter((f) => type.includes(f.type)).reduce((a, f) => ({ raw: a.raw + f.raw, gz: a.gz + f.gz }), { raw: 0, gz: 0 })
  return { files, js: sum(['document', 'script']), css: sum(['stylesheet']) }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const s = (ms) => `${(ms / 1000).toFixed(2)} s`
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const blockingOf = (tasks, until) => {
  const before = tasks.filter(([start]) => start < until)
  return { count: before.length, ms: Math.round(before.reduce((a, [, d]) => a + Math.max(0, d - 50), 0)) }
}
/** Every file and request of the page so far: [what, start, end] in ms since the navigation. */
const resources = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseEnd)]),
  )
const endpointOf = Object.fromEntries(Object.entries(apiUrls).map(([k, v]) => [`/api${v}`, k]))
/** A file or request as the waterfall names it: the endpoint's key for a request, the file name for a file. */
const label = (url) => {
  const path = url.split('?')[0]
  return endpointOf[path] ? `request ${endpointOf[path]}` : path.replace(/^\/h5\/(assets\/)?/, '')
}
const isCode = (url) => /^\/h5\/assets\/.*\.(js|css)$/.test(url.split('?')[0])
function printWaterfall(title, entries, from = 0) {
  console.log(`\n${title}`)
  for (const [name, start, end] of entries)
    console.log(`  ${String(start - from).padStart(5)} → ${String(end - from).padStart(5)}  ${label(name)}`)
}

const result = { when: new Date().toISOString(), profile: 'slow 4G 150 ms RTT, 1.6 Mb/s, CPU 4x, answers held 150 ms' }
const lines = []
const row = (what, figure, goal = '') => lines.push([what, figure, goal])

// 1. the home tab
if (ONLY.has('home')) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    await resetMock()
    const context = await phone()
    const page = await throttled(context)
    const loaded = await loadedDuring(page, async () => {
      await page.goto(`${base}/h5/`, { waitUntil: 'commit' })
      await page.waitForFunction(() => window.__firstCard > 0, null, { timeout: 60000 })
    })
    const m = await page.evaluate(() => ({
      card: window.__firstCard,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      lcp: window.__lcp,
      tasks: window.__longTasks,
    }))
    if (process.env.WATERFALL && i === 0) {
      printWaterfall('home tab, first run:', await resources(page))
      console.log('  long tasks', JSON.stringify(m.tasks.map(([a, d]) => [Math.round(a), Math.round(d)])), 'card', Math.round(m.card))
    }
    runs.push({ ...m, ...blockingOf(m.tasks, m.card), js: loaded.js, css: loaded.css, files: loaded.files })
    await context.close()
  }
  const mid = median(runs.map((r) => r.card))
  const pick = runs.find((r) => r.card === mid)
  result.home = {
    entryJs: pick.js,
    firstCss: pick.css,
    firstCard: mid,
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    blockingMs: median(runs.map((r) => r.ms)),
    longTasks: median(runs.map((r) => r.count)),
    files: pick.files.map((f) => `${f.url} ${kb(f.gz)}`),
  }
  // The entry: index.html and what its tags name (scripts, preloads, stylesheets); not what an inline
  // script asks for only on a shared link.
  const html = readFileSync(join(dist, 'index.html'))
  const named = [...html.toString().matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\/h5\/([^"]+\.(js|css))"/g)].map((m) => [
    m[2],
    readFileSync(join(dist, m[1])),
  ])
  const sum = (xs) => xs.reduce((a, b) => ({ raw: a.raw + b.length, gz: a.gz + gz(b) }), { raw: 0, gz: 0 })
  result.home.entryJs = sum([html, ...named.filter(([t]) => t === 'js').map(([, b]) => b)])
  result.home.firstCss = sum(named.filter(([t]) => t === 'css').map(([, b]) => b))
  result.home.loadedByFirstCard = { js: pick.js, css: pick.css }
  const h = result.home
  row('home: entry JS (index.html and all it imports)', `${kb(h.entryJs.raw)} raw, ${kb(h.entryJs.gz)} gz`, `≤ ${kb(GOALS.entryJs)} gz`)
  row('home: CSS of the first load', `${kb(h.firstCss.raw)} raw, ${kb(h.firstCss.gz)} gz`, `≤ ${kb(GOALS.firstCss)} gz`)
  row(
    'home: everything loaded by the first card',
    `JS ${kb(pick.js.gz)} gz, CSS ${kb(pick.css.gz)} gz (toasts and dialogs fetched while idle)`,
  )
  row(`home: first feed card, median of ${RUNS}`, `${s(h.firstCard)} (FCP ${s(h.fcp)}, LCP ${s(h.lcp)})`, `≤ ${s(GOALS.firstCard)}`)
  row(
    'home: main-thread blocking to the first card',
    `${h.longTasks} long tasks, ${h.blockingMs} ms beyond 50 ms`,
    `≤ ${GOALS.blocking} ms`,
  )
}

// 2. a cold open of a shared post link
if (ONLY.has('link')) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    await resetMock()
    const context = await phone()
    const page = await throttled(context)
    await page.goto(`${base}/h5/#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=1&invite_code=QX88`, {
      waitUntil: 'commit',
    })
    await page.waitForFunction(() => window.__postTitle > 0, null, { timeout: 60000 })
    const title = await page.evaluate(() => window.__postTitle)
    const keys = (await journal()).map((r) => r.key)
    const own = keys.indexOf('post6267ac366e082')
    const early = keys
      .slice(0, own < 0 ? keys.length : own)
      .filter((k) => ['postHomeLunbo', 'postHomeGrid', 'postRecommentGoods'].includes(k))
    const entries = (await resources(page)).filter(([, start]) => start <= title)
    // Asked once, whoever sent it: the document's early read is the page's own.
    const postAsked = keys.filter((k) => k === 'post6267ac366e082').length
    runs.push({ title, early, entries, postAsked })
    await context.close()
  }
  const mid = median(runs.map((r) => r.title))
  const pick = runs.find((r) => r.title === mid)
  // The page's code: every script and stylesheet after the entry's own (index.html names those).
  const named = new Set(
    [...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/(?:src|href)="(\/h5\/assets\/[^"]+)"/g)].map((m) => m[1]),
  )
  const code = pick.entries.filter(([name]) => isCode(name) && !named.has(name))
  const post = pick.entries.find(([name]) => label(name) === 'request post6267ac366e082')
  result.link = {
    postTitle: mid,
    homeRequestsBefore: runs.flatMap((r) => r.early),
    codeFiles: code.length,
    codeArrived: Math.max(0, ...code.map(([, , end]) => end)),
    postRequestSent: post?.[1] ?? null,
    postAsked: Math.max(...runs.map((r) => r.postAsked)),
    waterfall: pick.entries.map(([name, start, end]) => [label(name), start, end]),
  }
  const l = result.link
  row(`share link: post title, cold, median of ${RUNS}`, s(l.postTitle), `≤ ${s(GOALS.link)}`)
  row('share link: home-tab requests before the post', l.homeRequestsBefore.length ? l.homeRequestsBefore.join(', ') : 'none', 'none')
  row("share link: the post's request, times asked (most of any run)", String(l.postAsked), '1')
  row(
    "share link: the post's request and the page's code",
    `request sent at ${l.postRequestSent === null ? '—' : s(l.postRequestSent)}; ${l.codeFiles} files after the entry, the last in at ${s(l.codeArrived)}`,
    'sent before the code is in',
  )
  printWaterfall(`share link, the median run (${s(mid)} to the title):`, pick.entries)
}

// 3. a post opened from the home feed inside the app
if (ONLY.has('open')) {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    await resetMock()
    const context = await phone()
    const page = await throttled(context)
    await page.goto(`${base}/h5/`, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__firstCard > 0, null, { timeout: 60000 })
    // What the home tab fetches while idle (the page table, toasts and dialogs) is in before the tap.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => /feedback-vant/.test(e.name)), null, {
      timeout: 60000,
    })
    await page.waitForLoadState('networkidle')
    const before = (await resources(page)).length
    await page.tap('.zu-goods-block')
    await page.waitForFunction(() => window.__postTitle > 0, null, { timeout: 60000 })
    const { tap, title } = await page.evaluate(() => ({ tap: window.__tapAt, title: window.__postTitle }))
    const entries = (await resources(page)).slice(before).filter(([, start]) => start >= tap && start <= title)
    runs.push({ ms: title - tap, tap, entries })
    await context.close()
  }
  const mid = median(runs.map((r) => r.ms))
  const pick = runs.find((r) => r.ms === mid)
  result.open = {
    tapToTitle: mid,
    codeFiles: pick.entries.filter(([name]) => isCode(name)).length,
    waterfall: pick.entries.map(([name, start, end]) => [label(name), start - pick.tap, end - pick.tap]),
  }
  row(
    `in-app open: feed card tap to the post's title, median of ${RUNS}`,
    `${s(mid)} (${result.open.codeFiles} files of code)`,
    `≤ ${s(GOALS.open)}`,
  )
  printWaterfall(`in-app open, the median run (${s(mid)} from the tap):`, pick.entries, Math.round(pick.tap))
}

// 4. every route that has a page, opened after the home tab
if (ONLY.has('pages')) {
  const built = new Set(
    (function walk(dir) {
      return readdirSync(dir).flatMap((n) => {
        const p = join(dir, n)
        return statSync(p).isDirectory() ? walk(p) : p.endsWith('.vue') ? [relative(join(root, 'src'), p).replace(/\.vue$/, '')] : []
      })
    })(join(root, 'src', 'pages')),
  )
  const paths = routes.map((r) => r.path.slice(1)).filter((p) => built.has(p) && p !== 'pages/tabber/index/index')
  const byPath = Object.fromEntries(Object.entries(apiUrls).map(([k, v]) => [v, k]))
  result.pages = {}
  const context = await phone()
  for (const path of paths) {
    await resetMock()
    const page = await context.newPage()
    await page.goto(`${base}/h5/`)
    await page.waitForSelector('.zu-goods-block')
    await page.waitForLoadState('networkidle')
    await resetMock()
    // The open itself on the slow phone: its code, and when its first request leaves beside it.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NET)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const seen = (await resources(page)).length
    let opened = 0
    const loaded = await loadedDuring(page, async () => {
      opened = await page.evaluate((p) => {
        // The moment the page is on the stack: its code is in; what loads after that is its own doing.
        window.__pageIn = 0
        new MutationObserver((_, o) => {
          if (!document.querySelector(`.page[data-page="${p}"]`)) return
          window.__pageIn = performance.now()
          o.disconnect()
        }).observe(document, { childList: true, subtree: true })
        // Taken first: a hash change opens the page (and sends its starts) within the assignment.
        const at = performance.now()
        location.hash = '#/' + p
        return at
      }, path)
      await page.waitForSelector(`.page[data-page="${path}"]`, { timeout: 20000 }).catch(() => {})
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(400)
    })
    const during = (await resources(page)).slice(seen).filter(([, start]) => start >= opened)
    const pageIn = await page.evaluate(() => window.__pageIn)
    const since = (t) => Math.round(t - opened)
    const code = during.filter(([name, start]) => isCode(name) && (!pageIn || start < pageIn))
    const asked = during.filter(([name]) => name.startsWith('/api/'))
    const codeIn = code.length ? since(Math.max(...code.map(([, , end]) => end))) : 0
    const firstRequest = asked.length ? since(Math.min(...asked.map(([, start]) => start))) : null
    const answered = asked.length ? since(Math.max(...asked.map(([, , end]) => end))) : null
    const counts = {}
    for (const r of await journal()) counts[r.key ?? byPath[r.path] ?? r.path] = (counts[r.key ?? byPath[r.path] ?? r.path] ?? 0) + 1
    const twice = Object.entries(counts)
      .filter(([, n]) => n > 1)
      .map(([k, n]) => `${k}×${n}`)
    const early = firstRequest !== null && firstRequest < codeIn
    result.pages[path] = {
      js: loaded.js,
      css: loaded.css,
      files: loaded.files.length,
      requests: counts,
      twice,
      codeIn,
      firstRequest,
      answered,
      early,
    }
    await page.close()
  }
  console.log(`\npages opened after the home tab on the slow phone, ms from the open (* its first request left before its code was in):`)
  console.log(
    `  ${'page'.padEnd(56)} ${'files'.padStart(5)} ${'JS gz'.padStart(8)} ${'code in'.padStart(8)} ${'asked'.padStart(6)} ${'answered'.padStart(8)}`,
  )
  for (const [p, v] of Object.entries(result.pages))
    console.log(
      `${v.early ? '*' : ' '} ${p.padEnd(56)} ${String(v.files).padStart(5)} ${kb(v.js.gz).padStart(8)} ${String(v.codeIn).padStart(8)} ${String(v.firstRequest ?? '—').padStart(6)} ${String(v.answered ?? '—').padStart(8)}`,
    )
  await context.close()
  const worst = Object.entries(result.pages).sort((a, b) => b[1].js.gz - a[1].js.gz)
  row(
    `pages opened after the home tab (${paths.length})`,
    `the most JS an open loads: ${worst[0][0]}, ${kb(worst[0][1].js.gz)} gz`,
    // A page chunk's own size (≤ 30 KB gz) is held by scripts/build.test.ts.
    'each page chunk ≤ 30 KB gz: the build test',
  )
  const files = Object.values(result.pages).map((p) => p.files)
  row('pages: files of code each open fetches', `median ${median(files)}, most ${Math.max(...files)}`)
  const asking = Object.values(result.pages).filter((p) => p.firstRequest !== null)
  row(
    'pages: first request left before the code was in',
    `${asking.filter((p) => p.early).length} of the ${asking.length} that ask on opening`,
  )
  const twice = Object.entries(result.pages).filter(([, p]) => p.twice.length)
  row(
    'pages: an endpoint asked more than once on opening',
    twice.length ? twice.map(([p, v]) => `${p} ${v.twice.join(' ')}`).join('; ') : 'none',
  )
}

// 5. a feed of 500 cards scrolled from top to bottom
if (ONLY.has('feed')) {
  await resetMock()
  const seed = await (
    await fetch(`http://127.0.0.1:${mockPort}/api${apiUrls.postRecommentGoods}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ page: 1, list_rows: 10, city: '沈阳' }),
    })
  ).json()
  const sample = seed.data?.data ?? seed.data?.list ?? []
  const context = await phone()
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.route(`**/api${apiUrls.postRecommentGoods}`, async (route) => {
    const asked = Number(JSON.parse(route.request().postData() || '{}').page || 1)
    const rows = Array.from({ length: 10 }, (_, i) => {
      const n = (asked - 1) * 10 + i
      const r = sample[n % sample.length]
      return {
        ...r,
        id: 100000 + n,
        freeinformationlist_aid: 100000 + n,
        freeinformationlist_title: `${r.freeinformationlist_title} ${n + 1}`,
      }
    })
    await route.fulfill({ json: { code: 1, msg: '', data: { ...seed.data, data: rows, list: rows, total: 500, last_page: 50 } } })
  })
  await page.goto(`${base}/h5/`)
  await page.waitForSelector('.zu-goods-block')
  const start = await page.evaluate(() => performance.now())
  for (let i = 0; i < 200; i++) {
    const n = await page.locator('.zu-goods-block').count()
    if (n >= 500) break
    // As a finger does: up a little, then down to the bottom, so each arrival there counts.
    for (const to of ['up', 'bottom']) {
      await page.evaluate((where) => {
        const el = [...document.querySelectorAll('.page-scroll')].at(-1)
        el.scrollTop = where === 'up' ? Math.max(0, el.scrollHeight - 2 * el.clientHeight) : el.scrollHeight
      }, to)
      await page.waitForTimeout(60)
    }
    await page.waitForTimeout(120)
  }
  const cards = await page.locator('.zu-goods-block').count()
  const tasks = await page.evaluate((t0) => window.__longTasks.filter(([s]) => s >= t0), start)
  await cdp.send('HeapProfiler.collectGarbage').catch(() => {})
  const heap = await cdp.send('Runtime.getHeapUsage')
  result.feed = { cards, longTasks: tasks.length, longestMs: Math.round(Math.max(0, ...tasks.map(([, d]) => d))), heapUsed: heap.usedSize }
  row(`feed: ${cards} cards scrolled, CPU 4x`, `${tasks.length} long tasks over 50 ms (longest ${result.feed.longestMs} ms)`, '0')
  row('feed: heap after the scroll', `${(heap.usedSize / 1048576).toFixed(1)} MB`)
  await context.close()
}

// 6. the build's total size
{
  const files = (function walk(dir) {
    return readdirSync(dir).flatMap((n) => (statSync(join(dir, n)).isDirectory() ? walk(join(dir, n)) : [join(dir, n)]))
  })(dist)
  const code = files.filter((f) => /\.(js|css|html)$/.test(f))
  const raw = files.reduce((a, f) => a + statSync(f).size, 0)
  const codeGz = code.reduce((a, f) => a + gz(readFileSync(f)), 0)
  result.build = { files: files.length, raw, codeRaw: code.reduce((a, f) => a + statSync(f).size, 0), codeGz }
  row('build: everything it ships', `${files.length} files, ${kb(raw)}; code ${kb(result.build.codeRaw)} raw, ${kb(codeGz)} gz`)
}

await browser.close()
// Keep-alive connections (the browser's to the front, the front's to the mock) would hold the close open.
front.closeAllConnections()
await new Promise((r) => front.close(r))
globalAgent.destroy()
await mock.close()

// The report: the figures, then what grew against the baseline.
const w = Math.max(...lines.map(([a]) => a.length))
console.log(`\n${result.profile}\n`)
for (const [what, figure, goal] of lines) console.log(`  ${what.padEnd(w)}  ${figure}${goal ? `   (goal ${goal})` : ''}`)
const resultsDir = join(root, 'bench', 'results')
mkdirSync(resultsDir, { recursive: true })
writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify(result, null, 2))
const baselineFile = join(root, 'bench', 'baseline.json')
if (existsSync(baselineFile)) {
  const was = JSON.parse(readFileSync(baselineFile, 'utf8'))
  const grew = []
  const check = (what, before, now) => before > 0 && now > before * 1.05 && grew.push(`${what}: ${kb(before)} → ${kb(now)} gz`)
  if (was.home && result.home) check('entry JS', was.home.entryJs.gz, result.home.entryJs.gz)
  for (const [p, now] of Object.entries(result.pages ?? {})) if (was.pages?.[p]) check(p, was.pages[p].js.gz, now.js.gz)
  console.log(
    grew.length
      ? `\nGrew more than 5 % against bench/baseline.json:\n  ${grew.join('\n  ')}`
      : '\nNothing grew more than 5 % against bench/baseline.json.',
  )
}
if (process.env.UPDATE_BASELINE === '1') writeFileSync(baselineFile, JSON.stringify(result, null, 2) + '\n')
console.log(`\nFigures written to ${relative(root, join(resultsDir, 'latest.json'))}`)
