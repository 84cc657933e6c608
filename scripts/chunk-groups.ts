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
  /** What one more file on a page's way costs, in bytes of code, when merges are weighed. */
  fileCost: number
  /** The largest group, in bytes of code. */
  maxSize: number
  /** The most code one page's open may load, in bytes: no merge makes a page load more. */
  maxLoad?: number
  /** How many files the browser fetches at once (HTTP/1.1: six, less the page's own requests). */
  perRound: number
  /** What a round trip costs, in bytes of code it could have downloaded instead. */
  roundTrip: number
  /** How much longer than with the bundler's own chunks one page's way may take, in bytes of code. */
  slack: number
  /**
   * Pages whose way matters most: everything they share with other pages ships as one group, so they
   * arrive as their own chunk and that group, whatever the bytes elsewhere.
   */
  hub?: (id: string) => boolean
  /**
   * A lazily loaded module that every page's open loads before the page (the table of page loaders and
   * starts): what it imports beyond the entry ships in its own chunk, named `name`, so it waits on no
   * group and the pages find those modules in.
   */
  table?: { id: (id: string) => boolean; name: string }
}

/** A page's way: the files its open fetches and the bytes of code it loads. */
interface Way {
  files: number
  bytes: number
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
 * chunks are merged, the best merge first, while the pages that load both save more in files than the
 * pages that load one pay in bytes, and no page's way gets slower than the bundler's own chunks make it
 * (beyond the slack). What the entry loads is never touched, so the entry neither grows nor imports a
 * group.
 */
export function groupSharedModules(meta: ManualChunkMeta, o: ChunkGroupOptions): Map<string, string> {
  const ids = [...meta.getModuleIds()]
  const entries = ids.filter((id) => meta.getModuleInfo(id)?.isEntry)
  const inEntry = new Set<string>()
  for (const e of entries) for (const id of closure(e, meta)) inEntry.add(id)
  const dynamic = ids.flatMap((id) => meta.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((id) => !inEntry.has(id))
  const inTable = new Set<string>()
  for (const t of dynamic) if (o.table?.id(t)) for (const id of closure(t, meta, inEntry)) inTable.add(id)
  // Loaded before any page: neither the entry's modules nor the table's are a page's to share.
  const loaded = new Set([...inEntry, ...inTable])
  const lazy = new Set(dynamic.filter((id) => !inTable.has(id)))

  const usersOf = new Map<string, Set<string>>()
  for (const d of lazy) for (const id of closure(d, meta, loaded)) (usersOf.get(id) ?? usersOf.set(id, new Set()).get(id)!).add(d)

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
  const groups = [...bySignature.values()]

  // Each lazily loaded entry's way, from the bundler's own chunks.
  const way = new Map<string, Way>()
  for (const [id, users] of usersOf)
    for (const u of users) {
      const w = way.get(u) ?? way.set(u, { files: 0, bytes: 0 }).get(u)!
      w.bytes += meta.getModuleInfo(id)?.code?.length ?? 0
    }
  for (const u of lazy) {
    const own = [...usersOf].filter(([, users]) => users.size === 1 && users.has(u)).map(([id]) => id)
    way.get(u)!.files = 1 + Number(own.some(isStyle))
  }
  for (const g of groups) for (const u of g.users) way.get(u)!.files += files(g)
  // A way's time: its files go in rounds of as many as the browser fetches at once, each a round trip.
  const time = (w: Way) => Math.ceil(w.files / o.perRound) * o.roundTrip + w.bytes
  const before = new Map([...way].map(([u, w]) => [u, time(w)]))

  /** The ways of the entries that load `a` or `b`, were the two one group. */
  const merged = (a: Group, b: Group) => {
    const both = files({ js: a.js || b.js, css: a.css || b.css })
    const out = new Map<string, Way>()
    for (const u of new Set([...a.users, ...b.users])) {
      const w = way.get(u)!
      const inA = a.users.has(u)
      const inB = b.users.has(u)
      out.set(u, {
        files: w.files - (inA ? files(a) : 0) - (inB ? files(b) : 0) + both,
        bytes: w.bytes + (inA ? 0 : a.size) + (inB ? 0 : b.size),
      })
    }
    return out
  }
  /** No page's way takes longer than with the bundler's own chunks (beyond the slack), nor loads more than a page may. */
  const allowed = (ways: Map<string, Way>) => {
    for (const [u, w] of ways) {
      if (time(w) > before.get(u)! + o.slack) return false
      if (o.maxLoad !== undefined && w.bytes > Math.max(o.maxLoad, way.get(u)!.bytes)) return false
    }
    return true
  }
  for (;;) {
    let best: { i: number; j: number; ways: Map<string, Way> } | null = null
    let bestGain = 0
    for (let i = 0; i < groups.length; i++)
      for (let j = i + 1; j < groups.length; j++) {
        if (groups[i].size + groups[j].size > o.maxSize) continue
        const v = gain(groups[i], groups[j], o)
        if (v <= bestGain) continue
        const ways = merged(groups[i], groups[j])
        if (allowed(ways)) [best, bestGain] = [{ i, j, ways }, v]
      }
    if (!best) break
    for (const [u, w] of best.ways) way.set(u, w)
    groups[best.i] = merge(groups[best.i], groups[best.j])
    groups.splice(best.j, 1)
  }
  // A hub page's groups become one, whatever the bytes: its way is the one that counts most.
  const isHub = (g: Group) => [...g.users].some((u) => o.hub?.(u))
  const hubGroups = groups.filter(isHub)
  if (hubGroups.length > 1) groups.splice(0, groups.length, hubGroups.reduce(merge), ...groups.filter((g) => !isHub(g)))

  // The entry's own modules are named too: a group that imports one (Vue, the request service) would
  // otherwise make the bundler split it out of the entry into a chunk of its own.
  const names = new Map<string, string>([...inEntry].map((id) => [id, 'index']))
  if (o.table) for (const id of inTable) names.set(id, o.table.name)
  const taken = new Set<string>(['index', ...(o.table ? [o.table.name] : [])])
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
