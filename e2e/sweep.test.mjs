// The fault sweep: every page in the route table that has a file, opened signed in; each of its opening
// requests answered in turn with a refusal, a body that is not JSON, `data` null, a slow answer and a
// dropped connection; then every page again with script-bearing text in every string the server sends.
// Pages join by being in the route table. Runs in parallel browser contexts, each its own mock client.
// Then the accessibility pass: axe over every page and the main sheets.
import { test, before, after } from 'node:test'
import assert from 'node:assert/strict'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { availableParallelism } from 'node:os'
import { routes } from '../src/router/routes.ts'
import { apiUrls } from '../src/api/catalogue.ts'
import { startHarness, seedUser, screenshotDir, settled } from './harness.mjs'
import { scan, judgeFindings, readAllowed, tally } from './axe.mjs'
import { SHEETS } from './axe-sheets.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const WORKERS = Number(process.env.SWEEP_WORKERS) || Math.max(2, Math.min(8, availableParallelism() - 1))
/** How long a slow answer takes: well inside the case's budget, long enough to see the page wait. */
const SLOW_MS = 2500
/** After the answers are in, how long the page has to reach content, an empty or failed state, or a retry. */
const SETTLE_MS = 4000
/**
 * How long after its last answer a page may take to draw anything at all before it counts as blank. The
 * sweep's own workers load the machine heavily, and a page's code can run long after the network is quiet.
 */
const FIRST_DRAW_MS = 15_000

// Pages that show a record need one that the seed has.
const QUERY = {
  'pages/community/contentDetails/contentDetails': 'id=2',
  'pages/community/homepage/homepage': 'id=3',
  'pages/gerenzhongxin/viewPage/viewPage': 'id=2',
  'pages/gerenzhongxin/community/community': 'user_id=5',
  'pages/gerenzhongxin/myViewDetails/myViewDetails': 'id=1&type=1',
  'pages/message/messageDetails/messageDetails': 'id=1',
  'pages/index/postingDetails/postingDetails': 'freeinformationlist_aid=1',
  'pages/index/classificationList/classificationList': 'freeinformationcate_aid=1',
  'pages/index/complaint/complaint': 'id=1',
  'pages/gerenzhongxin/member/vip/pay-vip-success/index': 'order_sn=SWEEP0001&order_type=16&pay_type=balance',
}

// Pages whose waiting state has its own end: the payment result asks for 30 s, then offers to ask again.
const WAIT_MS = {
  'pages/gerenzhongxin/member/vip/pay-vip-success/index': 32_000,
}

// Lists drawn without a state line of their own, which show their rows when they arrive: the post view's
// comments (under the post, which has come in) and the wallet's money log (nothing before its first load).
const NO_STATE_LINE = new Set([
  'pages/gerenzhongxin/viewPage/viewPage ← post626526a8d746a',
  'pages/user/wallet/my-wallet/index ← getMoneyDetail',
])

const FAULTS = [
  ['refusal', { code: 0, msg: '服务器繁忙，请稍后再试' }],
  ['not JSON', { raw: '<html><body>502 Bad Gateway</body></html>' }],
  ['data null', { code: 1, msg: '', data: null }],
  ['time-out', { delay: SLOW_MS }],
  ['dropped', { drop: true }],
]

// SWEEP_ONLY=<pattern> sweeps the matching pages alone, while working on them.
const only = process.env.SWEEP_ONLY ? new RegExp(process.env.SWEEP_ONLY) : null
const pages = routes.map((r) => r.path.slice(1)).filter((p) => existsSync(join(root, 'src', `${p}.vue`)) && (!only || only.test(p)))

let h
before(async () => {
  h = await startHarness()
  await h.mock.reset()
})
after(() => h.stop())

let clients = 0

/** One phone (its own context, storage and mock client), signed in (user 1 unless told), on `path`. */
async function open(path, { fault, hostile = false, user = 1, query = QUERY[path] } = {}) {
  const client = `sweep-${process.pid}-${++clients}`
  const context = await h.browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const host = new URL(h.base)
  await context.addCookies([
    { name: 'mock_client', value: client, domain: host.hostname, path: '/' },
    ...(hostile ? [{ name: 'mock_hostile', value: '1', domain: host.hostname, path: '/' }] : []),
  ])
  await context.addInitScript((user) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.setItem('USER_INFO', JSON.stringify(user))
  }, seedUser(user))
  if (fault) await post('/__mock/fault', { ...fault[1], key: fault[0], client })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(`${h.base}/h5/#/${path}${query ? `?${query}` : ''}`)
  return { page, context, client, errors }
}

async function post(path, body) {
  const res = await fetch(h.base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}
const requestsOf = async (client) => (await fetch(`${h.base}/__mock/requests?client=${client}`)).json()

/** Waits until no request has been out for a while (a page that polls never gets there; the cap holds). */
const quiet = (page, timeout = SLOW_MS + 4000) => page.waitForLoadState('networkidle', { timeout }).catch(() => {})

/** What the top page shows: blank or not, and whether a loading state is in view. */
function look(page) {
  return page.evaluate(() => {
    const shown = (el) => {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) return false
      const s = getComputedStyle(el)
      return s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0
    }
    const inView = (el) => {
      const r = el.getBoundingClientRect()
      return shown(el) && r.bottom > 0 && r.top < innerHeight
    }
    const top = [...document.querySelectorAll('.page')].pop()
    const text = (top?.innerText ?? '').trim()
    const pictures = top ? [...top.querySelectorAll('img, svg, canvas, video')].filter(inView).length : 0
    const spinners = [...document.querySelectorAll('.van-loading, .zu-loading, .van-toast--loading')].filter(shown)
    const loadingText = top
      ? [...top.querySelectorAll('*')].filter((e) => e.children.length === 0 && /加载中/.test(e.textContent ?? '') && shown(e))
      : []
    const loading = [...spinners, ...loadingText]
    const emptyToast = [...document.querySelectorAll('.van-toast')].some(
      (el) => shown(el) && !(el.textContent ?? '').trim() && !el.querySelector('.van-loading'),
    )
    return {
      page: top?.getAttribute('data-page') ?? null,
      blank: !top || (text.length === 0 && pictures === 0),
      // In view: the spinner a person is left looking at. Anywhere: a list further down that says it is loading.
      loading: loading.some(inView),
      loadingAnywhere: loading.length > 0,
      emptyToast,
    }
  })
}

/** Polls until the page shows no loading state, up to `ms`; gives the last look. */
async function settle(page, ms = SETTLE_MS) {
  const end = Date.now() + ms
  for (;;) {
    const seen = await look(page)
    if (!seen.loading || Date.now() > end) return seen
    await page.waitForTimeout(150)
  }
}

/** Follows the page's answers from now on: when the last one ended (or failed), and at which addresses. */
function answers(page) {
  const seen = { last: Date.now(), ended: [] }
  const end = (req) => {
    seen.last = Date.now()
    seen.ended.push(new URL(req.url()).pathname)
  }
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return seen
}

/**
 * Waits for the page's first draw, a condition: true once it shows anything, false if it has shown nothing
 * `FIRST_DRAW_MS` after its last answer (a page that keeps asking is given a minute at the most).
 */
async function firstDraw(page, seen) {
  const most = Date.now() + 60_000
  for (;;) {
    if (!(await look(page)).blank) return true
    if (Date.now() > Math.min(seen.last + FIRST_DRAW_MS, most)) return false
    await page.waitForTimeout(150)
  }
}

/** Whether the page shows a loading state while the request to `path` is still out (looks until its answer ends). */
async function loadingWhileOut(page, seen, path) {
  const end = Date.now() + SLOW_MS + FIRST_DRAW_MS
  for (;;) {
    // Read before the look: a look that finds a loading state began while the answer was still out.
    const out = !seen.ended.some((p) => p.endsWith(path))
    if ((await look(page)).loadingAnywhere) return true
    if (!out || Date.now() > end) return false
    await page.waitForTimeout(100)
  }
}

/** Runs `jobs` on `WORKERS` workers at once. */
async function pool(jobs) {
  const queue = [...jobs]
  await Promise.all(
    Array.from({ length: WORKERS }, async () => {
      for (let job = queue.shift(); job; job = queue.shift()) await job()
    }),
  )
}

test('fault sweep: every page, every opening request, five faults; then hostile text everywhere', { timeout: 600_000 }, async () => {
  const started = Date.now()
  const problems = []
  const figures = {
    pages: pages.length,
    cases: 0,
    uncaught: 0,
    blank: 0,
    endless: 0,
    slowWithLoading: 0,
    slowListCases: 0,
    hostileRuns: 0,
    hostileHits: 0,
    hostileShown: 0,
  }
  const opening = new Map()

  const judge = (what, errors, seen) => {
    figures.cases++
    if (errors.length) {
      figures.uncaught++
      problems.push(`${what}: uncaught ${errors.join(' | ')}`)
    }
    if (seen.emptyToast) problems.push(`${what}: an empty toast`)
    if (seen.blank) {
      figures.blank++
      problems.push(`${what}: blank page`)
    } else if (seen.loading) {
      figures.endless++
      problems.push(`${what}: still loading after the answers`)
    }
  }

  // A clean open of each page: how it looks unharmed, and which requests it opens with.
  await pool(
    pages.map((path) => async () => {
      const { page, context, client, errors } = await open(path)
      const ended = answers(page)
      await quiet(page)
      await firstDraw(page, ended)
      const seen = await settle(page, WAIT_MS[path])
      const asked = await requestsOf(client)
      const keys = [...new Set(asked.filter((e) => e.key).map((e) => e.key))]
      const lists = new Set(asked.filter((e) => e.rows).map((e) => e.key))
      const paths = new Map(asked.map((e) => [e.key, e.path]))
      opening.set(path, { keys, lists, paths })
      judge(`${path} (clean)`, errors, seen)
      await context.close()
    }),
  )

  const cases = []
  // The long waits first, so they overlap the rest.
  const byWait = [...pages].sort((a, b) => (WAIT_MS[b] ?? 0) - (WAIT_MS[a] ?? 0))
  for (const path of byWait)
    for (const key of opening.get(path).keys)
      for (const [name, fault] of FAULTS)
        cases.push(async () => {
          const what = `${path} ← ${key} ${name}`
          const { page, context, errors } = await open(path, { fault: [key, fault] })
          const ended = answers(page)
          if (name === 'time-out' && opening.get(path).lists.has(key) && !NO_STATE_LINE.has(`${path} ← ${key}`)) {
            // A list that is still on its way shows that it is loading.
            figures.slowListCases++
            if (await loadingWhileOut(page, ended, opening.get(path).paths.get(key))) figures.slowWithLoading++
            else problems.push(`${what}: no loading state while the list is on its way`)
          }
          await quiet(page)
          await firstDraw(page, ended)
          judge(what, errors, await settle(page, WAIT_MS[path]))
          await context.close()
        })
  await pool(cases)

  // Hostile text: nothing may run, no handler attribute and no javascript: address may land in the page.
  await pool(
    pages.map((path) => async () => {
      const { page, context, errors } = await open(path, { hostile: true })
      await quiet(page)
      await settle(page)
      figures.hostileRuns++
      const found = await page.evaluate(() => {
        const bad = []
        // The text itself may show (as text): that is what a person should see.
        const shown = document.body.innerText.includes('onerror=')
        if (window.__hacked) bad.push('script ran')
        for (const el of document.querySelectorAll('#app *, body > *')) {
          for (const a of el.attributes) {
            if (/^on/i.test(a.name)) bad.push(`<${el.tagName.toLowerCase()} ${a.name}>`)
            if (/^\s*javascript:/i.test(a.value) && /^(href|src|action|formaction|xlink:href|poster|data|srcset)$/i.test(a.name))
              bad.push(`<${el.tagName.toLowerCase()} ${a.name}="${a.value.slice(0, 30)}">`)
          }
          if (el.tagName === 'SCRIPT' && el.closest('#app')) bad.push('<script> in the page')
        }
        return { bad: [...new Set(bad)], shown }
      })
      if (found.shown) figures.hostileShown++
      if (found.bad.length) {
        figures.hostileHits++
        problems.push(`${path} (hostile): ${found.bad.join(', ')}`)
      }
      if (errors.length) {
        figures.uncaught++
        problems.push(`${path} (hostile): uncaught ${errors.join(' | ')}`)
      }
      await context.close()
    }),
  )

  const seconds = Math.round((Date.now() - started) / 1000)
  console.log(
    `[sweep] ${figures.pages} pages, ${figures.cases} cases (${figures.pages} clean opens), ${figures.uncaught} uncaught errors, ` +
      `${figures.blank} blank pages, ${figures.endless} endless spinners; slow lists showing a loading state ${figures.slowWithLoading}/${figures.slowListCases}; ` +
      `${figures.hostileRuns} hostile-text runs (the text shown as text on ${figures.hostileShown}), ${figures.hostileHits} with script or handlers in the page; ${seconds} s`,
  )
  assert.deepEqual(problems, [])
})

// Controls named from data keep a name in words when the data is empty: each case answers its page's
// request with the seed's record, the fields named emptied.
const EMPTY_DATA = [
  {
    name: 'community post details, the author without a nickname',
    path: 'pages/community/contentDetails/contentDetails',
    query: 'id=2',
    key: 'autoFreecommunitylistshequxiangqing',
    fields: { freecommunitylist_aid: '2' },
    // No membership word under the avatar either: the nickname is all that names it.
    empty: { user_user_name: '', user_user_nickname: '', user_vip: '' },
  },
]

/** The seed's answer to `key` (signed in as `user`), with `empty` laid over its record: the fault that answers with it. */
async function emptied({ key, fields, empty }, user = 1) {
  const url = new URL(`${h.base}/api${apiUrls[key]}`)
  for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, v)
  const answer = await (await fetch(url, { headers: { token: seedUser(user).user_token } })).json()
  return { code: 1, msg: answer.msg, data: { ...answer.data, ...empty } }
}

test('accessibility: every page and the main sheets, no critical or serious finding', { timeout: 600_000 }, async () => {
  const started = Date.now()
  const allowed = readAllowed()
  const found = {}
  const failures = []
  mkdirSync(screenshotDir, { recursive: true })
  const sheets = SHEETS.filter((s) => !only || only.test(s.path))
  const empties = EMPTY_DATA.filter((c) => !only || only.test(c.path))
  await pool([
    ...pages.map((path) => async () => {
      const { page, context } = await open(path)
      await quiet(page)
      await settle(page, WAIT_MS[path])
      await settled(page)
      found[path] = await scan(page, { allowed })
      await context.close()
    }),
    ...sheets.map((sheet) => async () => {
      const [path, query] = sheet.path.split('?')
      const { page, context } = await open(path, { user: sheet.user, query })
      try {
        await quiet(page)
        await sheet.open(page)
        await settle(page)
        await settled(page)
        found[`sheet: ${sheet.name}`] = await scan(page, { root: sheet.root, allowed })
      } catch (e) {
        failures.push(`sheet: ${sheet.name}: could not open (${e.message.split('\n')[0]})`)
      }
      await context.close()
    }),
    ...empties.map((c) => async () => {
      const { page, context } = await open(c.path, { query: c.query, fault: [c.key, await emptied(c)] })
      await quiet(page)
      await settle(page)
      await settled(page)
      found[`empty data: ${c.name}`] = await scan(page, { allowed })
      await context.close()
    }),
  ])
  const { byImpact, byRule } = tally(found)
  const top = Object.entries(byRule)
    .sort((a, b) => b[1].nodes - a[1].nodes)
    .slice(0, 8)
    .map(([rule, r]) => `${rule} ${r.nodes}`)
  console.log(
    `[axe] ${pages.length} pages, ${sheets.length} sheets, ${empties.length} with empty data: ${byImpact.critical} critical, ${byImpact.serious} serious, ` +
      `${byImpact.moderate} moderate, ${byImpact.minor} minor elements; most: ${top.join(', ')}; ${Math.round((Date.now() - started) / 1000)} s`,
  )
  // Every finding of the run, for whoever mends the pages.
  writeFileSync(join(screenshotDir, 'axe-report.json'), JSON.stringify(found, null, 1))
  assert.deepEqual([...failures, ...judgeFindings(found)], [])
})
