// Renders every SVG under scripts/pictures/ to a transparent PNG under public/static/,
// keeping the relative path: pictures/images/25.svg -> public/static/images/25.png.
//
// Each SVG states its display size in CSS px (width/height) and may set data-scale
// (default 3) for the pixel density of the PNG, so 24x24 at scale 3 gives 72x72.
// data-format="jpeg" writes an opaque JPEG (.jpg) instead, for the pictures shipped as .jpg.
//
// Uses a system Chromium through playwright-core, else the one packaged in node_modules;
// it never downloads a browser.
import { readdir, readFile, mkdir, writeFile } from 'node:fs/promises'
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const srcDir = path.join(root, 'scripts', 'pictures')
const outDir = path.join(root, 'public', 'static')

/** A system Chromium first; else the one that ships inside a registry package. */
async function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) if (existsSync(p)) return p
  try {
    const found = execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
    if (found) return found
  } catch {
    /* none on PATH */
  }
  try {
    const { default: packaged } = await import('@sparticuz/chromium')
    return await packaged.executablePath()
  } catch {
    return ''
  }
}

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
  const executablePath = await findChromium()
  if (!executablePath || !existsSync(executablePath)) {
    console.error('Chromium not found; install it (apt-get install chromium) or set CHROMIUM_PATH.')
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
    const jpeg = attr(svg, 'data-format') === 'jpeg'
    const shot = jpeg
      ? await page.screenshot({ clip: { x: 0, y: 0, width, height }, type: 'jpeg', quality: 90 })
      : await page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: true })
    const target = path.join(outDir, rel.replace(/\.svg$/, jpeg ? '.jpg' : '.png'))
    await mkdir(path.dirname(target), { recursive: true })
    await writeFile(target, shot)
    console.log(`${path.relative(root, target)}  ${width * scale}x${height * scale}`)
  }
  await browser.close()
  if (failed) process.exit(1)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
