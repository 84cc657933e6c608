// Renders every SVG under scripts/pictures/ to a transparent PNG under public/static/,
// keeping the relative path: pictures/images/25.svg -> public/static/images/25.png.
//
// Each SVG states its display size in CSS px (width/height) and may set data-scale
// (default 3) for the pixel density of the PNG, so 24x24 at scale 3 gives 72x72.
//
// Uses Debian's Chromium through playwright-core; it never downloads a browser.
import { readdir, readFile, mkdir, writeFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const srcDir = path.join(root, 'scripts', 'pictures')
const outDir = path.join(root, 'public', 'static')
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

async function listSvgs(dir) {
  const out = []
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) out.push(...(await listSvgs(full)))
    else if (entry.name.endsWith('.svg')) out.push(full)
  }
  return out.sort()
}

function attr(svg, name) {
  const open = svg.match(/<svg\b[^>]*>/)
  if (!open) return undefined
  const m = open[0].match(new RegExp(`\\s${name}="([^"]+)"`))
  return m ? m[1] : undefined
}

async function main() {
  if (!existsSync(executablePath)) {
    console.error(`Chromium not found at ${executablePath}; install it (apt-get install chromium) or set CHROMIUM_PATH.`)
    process.exit(1)
  }
  const only = process.argv.slice(2)
  let files = await listSvgs(srcDir)
  if (only.length) files = files.filter((f) => only.some((o) => f.includes(o)))

  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  // One context per pixel density: deviceScaleFactor is fixed per context.
  const pages = new Map()
  async function pageFor(scale) {
    if (!pages.has(scale)) {
      const ctx = await browser.newContext({ deviceScaleFactor: scale, viewport: { width: 800, height: 800 } })
      pages.set(scale, await ctx.newPage())
    }
    return pages.get(scale)
  }

  let failed = 0
  for (const file of files) {
    const rel = path.relative(srcDir, file)
    const svg = await readFile(file, 'utf8')
    const width = Number(attr(svg, 'width'))
    const height = Number(attr(svg, 'height'))
    const scale = Number(attr(svg, 'data-scale') || 3)
    if (!width || !height || !scale) {
      console.error(`${rel}: the <svg> needs numeric width and height`)
      failed++
      continue
    }
    const page = await pageFor(scale)
    await page.setViewportSize({ width: Math.max(width, 100), height: Math.max(height, 100) })
    await page.setContent(
      `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
    )
    const png = await page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: true })
    const target = path.join(outDir, rel.replace(/\.svg$/, '.png'))
    await mkdir(path.dirname(target), { recursive: true })
    await writeFile(target, png)
    console.log(`${path.relative(root, target)}  ${width * scale}x${height * scale}`)
  }
  await browser.close()
  if (failed) process.exit(1)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
