import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin, Rollup } from 'vite'
import { apiBaseUrl, buildSettingsFromEnv } from '../src/config/mode'
import type { LinkRequest } from '../src/router/link-requests'

const ID = 'virtual:route-pages'
const LAZY_ID = 'virtual:route-pages/lazy'
const RESOLVED = '\0' + ID
const LAZY_RESOLVED = '\0' + LAZY_ID

/** The page paths of the route table whose page file exists. */
export function builtRoutePages(root: string): string[] {
  const table = readFileSync(join(root, 'src/router/routes.ts'), 'utf8')
  const paths = [...table.matchAll(/path: '\/(pages\/[^']+)'/g)].map((m) => m[1])
  return paths.filter((p) => existsSync(join(root, 'src', `${p}.vue`)))
}

/**
 * `virtual:route-pages`: the `eager` pages, which ship in the entry itself. `virtual:route-pages/lazy`: one
 * loader per other route whose page is built (nothing for the pieces beside a page), and the `pageStarts`
 * of the module `starts`, in a chunk of its own, so adding a page or a start never grows the entry.
 */
export function routePages(o: {
  eager: readonly string[]
  starts: string
  /** The pages shared links open, with the read each sends first (`src/router/link-requests.ts`). */
  linked?: Readonly<Record<string, readonly LinkRequest[]>>
}): Plugin {
  let root = process.cwd()
  let base = '/'
  let apiBase = ''
  return {
    name: 'route-pages',
    configResolved(c) {
      root = c.root
      base = c.base
      apiBase = apiBaseUrl(buildSettingsFromEnv(c.env))
    },
    resolveId: (id) => (id === ID ? RESOLVED : id === LAZY_ID ? LAZY_RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED && id !== LAZY_RESOLVED) return
      this.addWatchFile(join(root, 'src/router/routes.ts'))
      const pages = builtRoutePages(root)
      if (id === RESOLVED) {
        const eager = pages.filter((p) => o.eager.includes(p))
        return [
          ...eager.map((p, i) => `import eager${i} from '/src/${p}.vue'`),
          `export const eager = {${eager.map((p, i) => `'${p}': eager${i}`).join(', ')}}`,
        ].join('\n')
      }
      const lazy = pages.filter((p) => !o.eager.includes(p))
      return [
        `export { pageStarts as starts } from '${o.starts}'`,
        `export const lazy = {`,
        ...lazy.map((p) => `  '${p}': () => import('/src/${p}.vue'),`),
        `}`,
      ].join('\n')
    },
    // A shared link opens a page other than the eager ones, and that page's loader is in the table chunk:
    // the page asks for the table as soon as it starts, so its chunk is not one more round trip after the
    // entry. The home tab does not wait for the table and fetches it later, when idle. The pages shared
    // links open (`linked`) have their own code fetched too, beside the entry rather than after it.
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {}
        // The table may share its chunk with the modules its starts import, so it is found by what it holds.
        const table = Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.includes(LAZY_RESOLVED))
        if (!table) return html
        const eager = o.eager.map((p) => `#/${p}`)
        const linked: Record<string, string[]> = {}
        for (const p of Object.keys(o.linked ?? {})) {
          const files = pageFiles(bundle, `/src/${p}.vue`).filter((f) => f !== table.fileName)
          if (files.length) linked[`#/${p}`] = files.map((f) => base + f)
        }
        const script =
          `(${preloadFor})(location.hash,${JSON.stringify(base + table.fileName)},${JSON.stringify(eager)},${JSON.stringify(linked)});` +
          sendEarlyScript(apiBase, o.linked ?? {})
        return html.replace('</title>', `</title>\n    <script>${script}</script>`)
      },
    },
    configureServer(server) {
      // A page file added or removed while developing changes the table.
      const changed = (file: string) => {
        if (!file.includes('/src/pages/') || !file.endsWith('.vue')) return
        for (const id of [RESOLVED, LAZY_RESOLVED]) {
          const mod = server.moduleGraph.getModuleById(id)
          if (mod) server.moduleGraph.invalidateModule(mod)
        }
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}

type Bundle = Record<string, Rollup.OutputChunk | Rollup.OutputAsset>

/**
 * A page's chunk, the chunks it imports and their styles, leaving out what the entry loads anyway (the
 * document names those).
 */
function pageFiles(bundle: Bundle, page: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const own = chunks.find((c) => c.facadeModuleId?.endsWith(page))
  if (!own) return []
  const skip = new Set<string>(entry ? [entry.fileName, ...entry.imports] : [])
  const found: string[] = []
  const todo = [own.fileName]
  while (todo.length) {
    const name = todo.shift()!
    if (skip.has(name) || found.includes(name)) continue
    found.push(name)
    const chunk = bundle[name] as Rollup.OutputChunk | undefined
    if (!chunk) continue
    todo.push(...chunk.imports)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!found.includes(css)) found.push(css)
  }
  return found
}

/**
 * Runs in the document before the entry arrives (its text goes in as it stands, so it calls nothing of a
 * module): fetches the page table for a link to any page but the eager ones, and a linked page's own
 * files. Scripts are preloaded as modules; stylesheets are only fetched (the page adds them in its place,
 * after the app's own), in the credentials mode the page uses, so the fetch is the one it finds.
 */
function preloadFor(hash: string, table: string, eager: string[], linked: Record<string, string[]>) {
  if (hash.indexOf('#/pages/') !== 0) return
  for (let i = 0; i < eager.length; i++) if (hash.indexOf(eager[i]) === 0) return
  const add = (href: string) => {
    const l = document.createElement('link')
    if (/\.css$/.test(href)) {
      l.rel = 'preload'
      l.as = 'style'
      l.crossOrigin = ''
    } else l.rel = 'modulepreload'
    l.href = href
    document.head.appendChild(l)
  }
  add(table)
  for (const page in linked) {
    const next = hash.charAt(page.length)
    if (hash.indexOf(page) === 0 && (next === '' || next === '?')) linked[page].forEach(add)
  }
}

/** The document's script that sends a shared link's first reads (`sendEarly`), for these addresses. */
export const sendEarlyScript = (apiBase: string, linked: Readonly<Record<string, readonly LinkRequest[]>>) =>
  `(${sendEarly})(location.hash,${JSON.stringify(apiBase)},${JSON.stringify(linked)})`

/**
 * Runs in the document beside `preloadFor`: sends a linked page's first reads at once, as the request
 * service would send them (the address, the signed-in user's token from storage), and leaves each answer
 * in `window.__sentEarly` for the request service to take (`src/api/sent-early.ts`).
 */
function sendEarly(hash: string, apiBase: string, linked: Record<string, LinkRequest[]>) {
  const q = hash.indexOf('?')
  const asks = linked[(q < 0 ? hash : hash.slice(0, q)).replace(/^#\/+/, '')]
  if (!asks || typeof fetch !== 'function') return
  const decode = (text: string) => {
    try {
      return decodeURIComponent(text.replace(/\+/g, ' '))
    } catch {
      return text
    }
  }
  const query: Record<string, string> = {}
  if (q >= 0)
    for (const pair of hash.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      query[decode(eq < 0 ? pair : pair.slice(0, eq))] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  let token = ''
  try {
    const user = JSON.parse(localStorage.getItem('USER_INFO') || '""')
    if (user && user.user_token) token = String(user.user_token)
  } catch {
    /* no stored user: the read goes out signed out */
  }
  const w = window as Window & { __sentEarly?: Record<string, Promise<{ status: number; text: string }>> }
  const sent = (w.__sentEarly = w.__sentEarly || {})
  for (const ask of asks) {
    const qs = Object.keys(ask.fields)
      .map((f) => `${encodeURIComponent(f)}=${encodeURIComponent(query[ask.fields[f]] ?? '')}`)
      .join('&')
    const url = apiBase + ask.path + (qs ? `?${qs}` : '')
    const init = { headers: token ? { token } : {}, priority: 'high' }
    const answer = fetch(url, init as RequestInit).then((r) => r.text().then((text) => ({ status: r.status, text })))
    // Nobody may take it (the page was left first): its failure is nobody's.
    answer.catch(() => {})
    sent[`${token} ${url}`] = answer
  }
}
