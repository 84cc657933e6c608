// @vitest-environment node
import { describe, it, expect } from 'vitest'
import type { Rollup } from 'vite'
import { groupSharedModules, type ChunkGroupOptions } from './chunk-groups'

interface Node {
  imports?: string[]
  lazy?: string[]
  size?: number
}

/** A module graph as the bundler hands it to the chunk function: `main` is the entry. */
function graph(nodes: Record<string, Node>): Rollup.ManualChunkMeta {
  const info = (id: string) => {
    const n = nodes[id]
    return (
      n && {
        id,
        isEntry: id === 'main',
        importedIds: n.imports ?? [],
        dynamicallyImportedIds: n.lazy ?? [],
        code: 'x'.repeat(n.size ?? 100),
      }
    )
  }
  return {
    getModuleIds: () => Object.keys(nodes)[Symbol.iterator](),
    getModuleInfo: info as unknown as Rollup.ManualChunkMeta['getModuleInfo'],
  }
}

// Four pages behind the entry: a small bar all of them draw, a list two of them draw, a large editor the
// other two draw, and pieces of one page's own.
const app = graph({
  main: { imports: ['vue'], lazy: ['pageA', 'pageB', 'pageC', 'pageD'] },
  vue: { size: 50_000 },
  pageA: { imports: ['vue', 'bar', 'list', 'ownA'] },
  pageB: { imports: ['vue', 'bar', 'list'] },
  pageC: { imports: ['vue', 'bar', 'editor'] },
  pageD: { imports: ['vue', 'bar', 'editor'] },
  ownA: {},
  bar: { imports: ['vue', 'bar.css'], size: 300 },
  'bar.css': { size: 50 },
  list: { imports: ['vue'], size: 200 },
  editor: { imports: ['vue'], size: 20_000 },
})
// A file weighs 1000 bytes, two go at a time, a round trip is worth 5000; a page may be 300 bytes slower.
const options: ChunkGroupOptions = { fileCost: 1000, maxSize: 100_000, perRound: 2, roundTrip: 5000, slack: 300 }

describe('grouping the modules pages share', () => {
  it('keeps what the entry loads in the entry and what one page draws with that page', () => {
    const names = groupSharedModules(app, options)
    expect([names.get('main'), names.get('vue')]).toEqual(['index', 'index'])
    expect([names.get('pageA'), names.get('ownA')]).toEqual([undefined, undefined])
  })

  it('puts small shared pieces together, with their styles, and leaves a large one out of the pages that do not draw it', () => {
    const names = groupSharedModules(app, options)
    // Two pages save a file each for a few bytes more on the other two: one chunk.
    expect(names.get('list')).toBe(names.get('bar'))
    expect(names.get('bar.css')).toBe(names.get('bar'))
    expect(names.get('bar')).toMatch(/^shared-/)
    // Pages A and B would load 20 KB they never draw to save C and D one file: not merged.
    expect(names.get('editor')).not.toBe(names.get('bar'))
  })

  it.each<[string, Partial<ChunkGroupOptions>]>([
    // C and D would load the list's 200 bytes for nothing: more than they may lose.
    ['a page would be slower than the slack allows', { slack: 100 }],
    // C and D load 20,450 bytes: the list would take them past 20,500.
    ['a page would load more than a page may', { maxLoad: 20_500 }],
    ['the group would pass the largest', { maxSize: 400 }],
  ])('merges nothing when %s', (_why, limit) => {
    const names = groupSharedModules(app, { ...options, ...limit })
    expect(names.get('list')).not.toBe(names.get('bar'))
  })

  it('puts all a hub page shares in one group, whatever the bytes', () => {
    const names = groupSharedModules(app, { ...options, hub: (id) => id === 'pageC' })
    expect(names.get('editor')).toBe(names.get('bar'))
  })

  it('ships what the page table imports inside the table, not in a group the table would wait on', () => {
    // The table of loaders and starts, loaded before any page, calls the list the pages share.
    const withTable = graph({
      main: { imports: ['vue'], lazy: ['table', 'pageA', 'pageB', 'pageC', 'pageD'] },
      vue: { size: 50_000 },
      table: { imports: ['list', 'api'], lazy: ['pageA', 'pageB', 'pageC', 'pageD'] },
      api: { imports: ['vue'], size: 300 },
      pageA: { imports: ['vue', 'bar', 'list', 'api'] },
      pageB: { imports: ['vue', 'bar', 'list'] },
      pageC: { imports: ['vue', 'bar', 'api'] },
      pageD: { imports: ['vue', 'bar'] },
      bar: { imports: ['vue', 'bar.css'], size: 300 },
      'bar.css': { size: 50 },
      list: { imports: ['vue'], size: 200 },
    })
    const names = groupSharedModules(withTable, { ...options, table: { id: (id) => id === 'table', name: 'lazy' } })
    expect(['table', 'list', 'api'].map((id) => names.get(id))).toEqual(['lazy', 'lazy', 'lazy'])
    expect(names.get('vue')).toBe('index')
    // What only pages share is grouped as before.
    expect(names.get('bar')).toMatch(/^shared-/)
  })
})
