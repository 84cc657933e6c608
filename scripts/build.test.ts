// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, type Manifest, type Rollup } from 'vite'

// One production build, made with settings no code reads set to marker values.
const unread = {
  VITE_OSS_ACCESS_KEY_SECRET: 'marker-oss-secret-5c1e',
  VITE_SOME_TOKEN: 'marker-token-77ab',
  VITE_PAY_KEY: 'marker-pay-key-31f0',
}
const read = { VITE_PRODUCT_HOST: 'https://marker-product.example' }
const outDir = mkdtempSync(join(tmpdir(), 'quarvel-build-'))
let manifest: Manifest
let entryModules: string[] = []
let chunks: Rollup.OutputChunk[] = []

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? filesUnder(p) : [p]
  })
}
const gz = (file: string) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
const TABLE = '\0virtual:route-pages/lazy'

beforeAll(async () => {
  const saved = { ...process.env }
  // The test runner's NODE_ENV would make the libraries' development builds ship.
  Object.assign(process.env, unread, read, { NODE_ENV: 'production' })
  try {
    const out = (await build({
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, manifest: true },
    })) as Rollup.RollupOutput
    chunks = out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
    const entryChunk = chunks.find((o) => o.isEntry)!
    entryModules = entryChunk.moduleIds.map((id) => id.replace(/^.*?\/src\//, 'src/'))
  } finally {
    process.env = saved
  }
  manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
}, 120_000)

afterAll(() => rmSync(outDir, { recursive: true, force: true }))

describe('a build', () => {
  it('carries only the settings the code reads', () => {
    const shipped = filesUnder(outDir)
      .filter((f) => /\.(js|css|html)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n')
    for (const marker of Object.values(unread)) expect(shipped).not.toContain(marker)
    // The check can see a setting at all: the one the code reads is there.
    expect(shipped).toContain(read.VITE_PRODUCT_HOST)
  })

  it('keeps every page but the home tab out of the entry, and each page chunk small', () => {
    const entry = Object.values(manifest).find((c) => c.isEntry)!
    // The home tab ships with the entry on purpose (every start shows it); no other page may.
    const pagesInEntry = entryModules.filter((m) => m.startsWith('src/pages/') && !m.startsWith('src/pages/tabber/index/'))
    expect(pagesInEntry).toEqual([])
    expect(entry.imports ?? []).toEqual([])
    expect(gz(entry.file)).toBeLessThanOrEqual(80 * 1024)

    const pages = Object.values(manifest).filter((c) => c.isDynamicEntry && c.src?.startsWith('src/pages/'))
    expect(pages.length).toBeGreaterThan(20)
    const tooBig = pages.map((c) => [c.src, gz(c.file)] as const).filter(([, size]) => size > 30 * 1024)
    expect(tooBig).toEqual([])
    const shared = Object.values(manifest).filter((c) => c.name?.startsWith('shared-'))
    expect(shared.length).toBeGreaterThan(3)
    expect(shared.map((c) => [c.file, gz(c.file)] as const).filter(([, size]) => size > 30 * 1024)).toEqual([])
  })

  /** The page table's chunk, which also holds the route table's starts and what they call. */
  const tableKey = () => Object.keys(manifest).find((k) => manifest[k].file === chunks.find((c) => c.moduleIds.includes(TABLE))?.fileName)!

  /** The scripts and stylesheets a page's open fetches beyond the entry's own and the page table. */
  const filesOf = (src: string) => {
    const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
    const table = tableKey()
    const seen = new Set<string>()
    const walk = (k: string) => {
      if (k === entry || k === table || seen.has(k)) return
      seen.add(k)
      for (const i of manifest[k].imports ?? []) walk(i)
    }
    walk(src)
    return [...seen].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])])
  }
  const DETAILS = 'src/pages/index/postingDetails/postingDetails.vue'

  it('brings a page in a few files: the post details in at most six with the page table, none in more than sixteen', () => {
    expect(filesOf(DETAILS).length + 1).toBeLessThanOrEqual(6)
    const pages = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && k.startsWith('src/pages/'))
    expect(pages.map((p) => [p, filesOf(p).length]).filter(([, n]) => Number(n) > 16)).toEqual([])
  })

  it('serves the icon font as a file of its own, its icons unseen until it is in', () => {
    const css = filesUnder(outDir)
      .filter((f) => f.endsWith('.css'))
      .map((f) => readFileSync(f, 'utf8'))
      .find((c) => c.includes('font-family:vant-icon'))
    expect(css).toMatch(/font-display:block;src:url\("?\/[^)]*fonts\/vant-icon\.woff2"?\) format\("woff2"\)\}/)
    expect(css).not.toContain('data:font')
  })

  it("brings nothing on the post details' way that its first view does not draw", () => {
    const files = filesOf(DETAILS)
    const onTheWay = chunks.filter((c) => c.isEntry || files.includes(c.fileName)).flatMap((c) => c.moduleIds)
    // The picture preview comes with the first tap on a picture.
    expect(onTheWay.filter((m) => m.includes('image-preview'))).toEqual([])
  })

  it("has a shared link fetch the page table and its page's own files beside the entry, and the home tab nothing", () => {
    const table = manifest[tableKey()]
    const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    const preload = /<script>(.*?)<\/script>/s.exec(html)?.[1] ?? ''
    expect(preload).toContain(`/${table.file}`)
    const asked = (hash: string) => {
      const added: { rel?: string; as?: string; crossOrigin?: string; href?: string }[] = []
      const document = { createElement: () => ({}), head: { appendChild: (l: object) => added.push(l) } }
      const fetch = () => new Promise(() => {})
      new Function('location', 'document', 'window', 'fetch', 'localStorage', preload)({ hash }, document, {}, fetch, {
        getItem: () => null,
      })
      return added.map((l) => `${l.rel}${l.as ? ` as ${l.as}` : ''}${l.crossOrigin === '' ? ' anonymous' : ''} ${l.href?.split('/').pop()}`)
    }
    // The table also holds the route table's starts: it waits on nothing but the entry to send them.
    expect(table.imports).toEqual([Object.keys(manifest).find((k) => manifest[k].isEntry)])
    const name = (file: string) => file.split('/').pop()
    // Scripts as modules; styles fetched in the credentials mode the page's own links use, so it finds them.
    const pageOwn = filesOf(DETAILS).map((f) => (f.endsWith('.css') ? `preload as style anonymous ${name(f)}` : `modulepreload ${name(f)}`))
    expect(asked('#/pages/index/postingDetails/postingDetails?freeinformationlist_aid=1')).toEqual([
      `modulepreload ${name(table.file)}`,
      ...pageOwn,
    ])
    // A page no share link opens, or one whose path only begins like the post's, gets the table alone.
    for (const hash of ['#/pages/gerenzhongxin/myPoints/myPoints', '#/pages/index/postingDetails/postingDetailsOld?x=1'])
      expect(asked(hash)).toEqual([`modulepreload ${name(table.file)}`])
    expect(asked('#/pages/tabber/index/index')).toEqual([])
    expect(asked('')).toEqual([])
  })
})
