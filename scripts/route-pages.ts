import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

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
export function routePages(o: { eager: readonly string[]; starts: string }): Plugin {
  let root = process.cwd()
  let base = '/'
  return {
    name: 'route-pages',
    configResolved(c) {
      root = c.root
      base = c.base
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
    // entry. The home tab does not wait for the table and fetches it later, when idle.
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The table may share its chunk with the modules its starts import, so it is found by what it holds.
        const table = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.moduleIds.includes(LAZY_RESOLVED))
        if (!table) return html
        const href = JSON.stringify(`${base}${table.fileName}`)
        const eager = JSON.stringify(o.eager.map((p) => `#/${p}`))
        const script = `<script>(function(h,e){if(h.indexOf('#/pages/')!==0||e.some(function(p){return h.indexOf(p)===0}))return;var l=document.createElement('link');l.rel='modulepreload';l.href=${href};document.head.appendChild(l)})(location.hash,${eager})</script>`
        return html.replace('</title>', '</title>\n    ' + script)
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
