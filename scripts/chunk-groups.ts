import type { Plugin, Rollup } from 'vite'

type ManualChunkMeta = Rollup.ManualChunkMeta

/** A set of shared modules that ship as one chunk (one script, one stylesheet). */
interface Group {
  modules: string[]
  /** The lazily loaded entries (pages, mostly) that load it. */
  users: Set<string>
  size: number
  js: boolean
  css: boolean
}

export interface ChunkGroupOptions {
  /** What one more file on a page's way costs, in bytes of code: about a round trip of download. */
  fileCost: number
  /** The largest group, in bytes of code. */
  maxSize: number
  /** The most code one page's open may load, in bytes: no merge makes a page load more. */
  maxLoad?: number
  /**
   * Pages whose way matters most: everything they share with other pages ships as one group, so they
   * arrive as their own chunk and that group, whatever the bytes elsewhere.
   */
  hub?: (id: string) => boolean
}

const isStyle = (id: string) => /\.css($|\?)|[?&]type=style/.test(id)

/** Every module a module imports statically, itself included, leaving out `skip`. */
function closure(start: string, meta: ManualChunkMeta, skip?: Set<string>): Set<string> {
  const seen = new Set<string>()
  const todo = [start]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || skip?.has(id)) continue
    seen.add(id)
    todo.push(...(meta.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

const files = (g: { js: boolean; css: boolean }) => Number(g.js) + Number(g.css)

/** Files saved for the entries that load both, less the bytes the entries that load one now load too. */
function gain(a: Group, b: Group, o: ChunkGroupOptions): number {
  let both = 0
  for (const u of a.users) if (b.users.has(u)) both++
  const aOnly = a.users.size - both
  const bOnly = b.users.size - both
  const saved = files(a) + files(b) - files({ js: a.js || b.js, css: a.css || b.css })
  return both * saved * o.fileCost - aOnly * b.size - bOnly * a.size
}

/**
 * Groups the modules that lazily loaded entries share. Left alone, the bundler makes one chunk per set
 * of pages that share a module, and a page arrives as two dozen small files, six at a time over
 * HTTP/1.1. Here each page keeps its own chunk (the page and the pieces only it draws), and shared
 * chunks are merged while the pages that load both save more in files than the pages that load one pay
 * in bytes. What the entry loads is never touched, so the entry neither grows nor imports a group.
 */
export function groupSharedModules(meta: ManualChunkMeta, o: ChunkGroupOptions): Map<string, string> {
  const ids = [...meta.getModuleIds()]
  const entries = ids.filter((id) => meta.getModuleInfo(id)?.isEntry)
  const inEntry = new Set<string>()
  for (const e of entries) for (const id of closure(e, meta)) inEntry.add(id)
  const lazy = new Set(ids.flatMap((id) => meta.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((id) => !inEntry.has(id)))

  const usersOf = new Map<string, Set<string>>()
  for (const d of lazy) for (const id of closure(d, meta, inEntry)) (usersOf.get(id) ?? usersOf.set(id, new Set()).get(id)!).add(d)

  // The bundler's own chunks of shared modules: one per set of users.
  const bySignature = new Map<string, Group>()
  for (const [id, users] of usersOf) {
    if (users.size < 2 || lazy.has(id)) continue
    const signature = [...users].sort().join('\n')
    const g = bySignature.get(signature) ?? { modules: [], users, size: 0, js: false, css: false }
    bySignature.set(signature, g)
    g.modules.push(id)
    g.size += meta.getModuleInfo(id)?.code?.length ?? 0
    if (isStyle(id)) g.css = true
    else g.js = true
  }

  const merge = (a: Group, b: Group): Group => ({
    modules: [...a.modules, ...b.modules],
    users: new Set([...a.users, ...b.users]),
    size: a.size + b.size,
    js: a.js || b.js,
    css: a.css || b.css,
  })
  const groups: Group[] = []
  let hubGroup: Group | null = null
  for (const g of bySignature.values()) {
    if ([...g.users].some((u) => o.hub?.(u))) hubGroup = hubGroup ? merge(hubGroup, g) : g
    else groups.push(g)
  }
  if (hubGroup) groups.unshift(hubGroup)
  // What each lazily loaded entry's open loads: its own modules and the groups it uses.
  const load = new Map<string, number>()
  for (const [id, users] of usersOf) for (const u of users) load.set(u, (load.get(u) ?? 0) + (meta.getModuleInfo(id)?.code?.length ?? 0))
  /** Whether the pages that load only one of the two stay within the most a page may load. */
  const fits = (a: Group, b: Group) => {
    if (o.maxLoad === undefined) return true
    for (const u of a.users) if (!b.users.has(u) && load.get(u)! + b.size > o.maxLoad) return false
    for (const u of b.users) if (!a.users.has(u) && load.get(u)! + a.size > o.maxLoad) return false
    return true
  }
  for (;;) {
    let best: [number, number] | null = null
    let bestGain = 0
    for (let i = 0; i < groups.length; i++)
      for (let j = i + 1; j < groups.length; j++) {
        if (groups[i].size + groups[j].size > o.maxSize || !fits(groups[i], groups[j])) continue
        const v = gain(groups[i], groups[j], o)
        if (v > bestGain) [best, bestGain] = [[i, j], v]
      }
    if (!best) break
    const [a, b] = [groups[best[0]], groups[best[1]]]
    for (const u of a.users) if (!b.users.has(u)) load.set(u, load.get(u)! + b.size)
    for (const u of b.users) if (!a.users.has(u)) load.set(u, load.get(u)! + a.size)
    groups[best[0]] = merge(a, b)
    groups.splice(best[1], 1)
  }

  // The entry's own modules are named too: a group that imports one (Vue, the request service) would
  // otherwise make the bundler split it out of the entry into a chunk of its own.
  const names = new Map<string, string>([...inEntry].map((id) => [id, 'index']))
  const taken = new Set<string>(['index'])
  for (const g of groups) {
    if (g.modules.length < 2) continue
    // Named after its largest module, so a waterfall says what it holds.
    const largest = g.modules.reduce((a, b) =>
      (meta.getModuleInfo(b)?.code?.length ?? 0) > (meta.getModuleInfo(a)?.code?.length ?? 0) ? b : a,
    )
    const base = `shared-${largest
      .split('?')[0]
      .split('/')
      .at(-1)!
      .replace(/\.\w+$/, '')}`
    let name = base
    for (let n = 2; taken.has(name); n++) name = `${base}${n}`
    taken.add(name)
    for (const id of g.modules) names.set(id, name)
  }
  return names
}

/** The build's chunks: each page with its own pieces, and what pages share in a few grouped chunks. */
export function chunkGroups(o: ChunkGroupOptions): Plugin {
  let names: Map<string, string> | null = null
  const manualChunks: Rollup.GetManualChunk = (id, meta) => (names ??= groupSharedModules(meta, o)).get(id)
  return {
    name: 'quarvel-chunk-groups',
    apply: 'build',
    config: () => ({
      // Only the modules named go to a group: the bundler would otherwise pull their imports (the entry's
      // Vue, say) in with them.
      build: { rollupOptions: { output: { manualChunks, onlyExplicitManualChunks: true } } },
    }),
    buildStart() {
      names = null
    },
  }
}
