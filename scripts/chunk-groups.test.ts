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
const options: ChunkGroupOptions = { fileCost: 1000, maxSize: 100_000 }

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

  it('puts all a hub page shares in one group, and merges never past the largest group nor past what a page may load', () => {
    // Page C's way matters most: all it shares comes in one group, the editor with the bar.
    const hub = groupSharedModules(app, { ...options, hub: (id) => id === 'pageC' })
    expect(hub.get('editor')).toBe(hub.get('bar'))
    const capped = groupSharedModules(app, { ...options, maxSize: 400 })
    expect(capped.get('list')).not.toBe(capped.get('bar'))
    // Pages C and D load 20.4 KB: the 200 bytes of the list would take them past 20.5 KB.
    const light = groupSharedModules(app, { ...options, maxLoad: 20_500 })
    expect(light.get('list')).not.toBe(light.get('bar'))
  })
})
