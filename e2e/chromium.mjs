// The browser the journeys drive: a system Chromium first, else the one inside `@sparticuz/chromium`.
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

function systemChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome']) if (existsSync(p)) return p
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim()
  } catch {
    return '' // none on PATH
  }
}

/**
 * The executable and the environment it needs. The packaged one links to libnss3 and friends, which a
 * bare machine lacks: they come from the same package and go on the browser's library path. The package
 * unpacks into the temporary folder on first use (no check that another process is not doing so at the
 * same time), so `run.mjs` calls this once before starting the journey files side by side.
 */
export async function findChromium() {
  const system = systemChromium()
  if (system) return { executablePath: system, env: {} }
  const entry = import.meta.resolve('@sparticuz/chromium')
  const { default: packaged } = await import(entry)
  const executablePath = await packaged.executablePath()
  const { inflate } = await import(new URL('./lambdafs.js', entry).href)
  const libs = join(await inflate(fileURLToPath(new URL('../../bin/al2023.tar.br', entry))), 'lib')
  return { executablePath, env: { LD_LIBRARY_PATH: [libs, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':') } }
}
