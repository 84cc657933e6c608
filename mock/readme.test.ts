// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { db, resetDb } from './db'
import { certificationOf } from './areas/personal'
import { routes } from '../src/router/routes'

const root = fileURLToPath(new URL('..', import.meta.url))
const readme = readFileSync(join(root, 'README.md'), 'utf8')
/**
 * Text from below the heading to the next second-level heading. A heading the README lacks leaves
 * no second part, and the lookup throws.
 */
const section = (heading: string) => readme.split(`## ${heading}\n`)[1].split('\n## ')[0]

beforeEach(() => resetDb())

// A tester picks whom to sign in as from the README: it must say what the mock holds.
describe('README', () => {
  it('gives each seeded account its certification states as the mock seeds them', () => {
    const words: Record<string, string> = { '1': 'approved', '0': 'under review', '2': 'rejected', '': 'never applied' }
    // Each row starts with a bar, so cell 0 is empty: the mobile is cell 1 and the certification
    // cell 4.
    const table = section('Try it')
      .split('\n')
      .filter((l) => /^\| 138/.test(l))
      .map((l) => l.split('|').map((c) => c.trim()))
      .map(([, mobile, , , cert]) => [mobile, cert])
    const seeded = db.users.map((u) => {
      const c = certificationOf(u.id)
      return [u.mobile, `${words[c.geren.status]} / ${words[c.qiye.status]}`]
    })
    // The README rows must stand in the order of db.users, since arrays are compared in order.
    expect(table).toEqual(seeded)
  })

  it('names the routes that have no page, and only those', () => {
    const named = [...section('What the app does not do').matchAll(/`(pages\/[^`]+)`/g)].map((m) => m[1]).sort()
    // A route's path without its leading slash is also its page's path under src.
    const bare = routes.map((r) => r.path.slice(1)).filter((p) => !existsSync(join(root, 'src', `${p}.vue`)))
    // Both sides are sorted, so the README may name pages in any order, but not twice.
    expect(named).toEqual(bare.sort())
  })
})
