// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'

/**
 * Recurses because the build nests its output: each directory is replaced by the files beneath it,
 * so the result is one flat list of full paths.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? filesUnder(p) : [p]
  })
}

describe('a build', () => {
  it('carries only the settings the code reads', { timeout: 120_000 }, async () => {
    // Settings no code reads: none of them may reach the bundle.
    const unread = {
      VITE_OSS_ACCESS_KEY_SECRET: 'marker-oss-secret-5c1e',
      VITE_SOME_TOKEN: 'marker-token-77ab',
      VITE_PAY_KEY: 'marker-pay-key-31f0',
    }
    const read = { VITE_PRODUCT_HOST: 'https://marker-product.example' }
    // A copy, since the next line changes process.env in place; a plain reference would carry the
    // markers too and restore nothing.
    const saved = { ...process.env }
    Object.assign(process.env, unread, read)
    const outDir = mkdtempSync(join(tmpdir(), 'quarvel-build-'))
    try {
      // Vite takes VITE_ variables from process.env as well as from .env files, so the markers
      // must be set before this call.
      await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } })
      // Joins the text outputs, source maps included, so one search per marker covers them all.
      const shipped = filesUnder(outDir)
        .filter((f) => /\.(js|css|html|map)$/.test(f))
        .map((f) => readFileSync(f, 'utf8'))
        .join('\n')
      for (const marker of Object.values(unread)) expect(shipped).not.toContain(marker)
      // The check can see a setting at all: the one the code reads is there.
      expect(shipped).toContain(read.VITE_PRODUCT_HOST)
    } finally {
      // Runs even when an expectation fails, so the markers don't leak into later tests.
      process.env = saved
      rmSync(outDir, { recursive: true, force: true })
    }
  })
})
