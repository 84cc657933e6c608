// Runs every journey file under node's test runner, with TypeScript imports of the mock server.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

// Unpacks the packaged browser once, before the files that use it start side by side.
await findChromium()

const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => `e2e/${f}`)
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files], {
  stdio: 'inherit',
})
process.exit(r.status ?? 1)
