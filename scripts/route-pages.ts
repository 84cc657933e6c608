import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:route-pages'
const RESOLVED = '\0' + ID

/** The page paths of the route table whose page file exists. */
export function builtRoutePages(root: string): string[] {
  const table = readFileSync(join(root, 'src/router/routes.ts'), 'utf8')
  const paths = [...table.matchAll(/path: '\/(pages\/[^']+)'/g)].map((m) => m[1])
  return paths.filter((p) => existsSync(join(root, 'src', `${p}.vue`)))
}

/**
 * `virtual:route-pages`: one loader per route whose page is built, and nothing for the pieces beside a
 * page, so the entry's table grows by one line per page and not by every component a page folder holds.
 * `eager` pages ship in the entry itself.
 */
export function routePages(o: { eager: readonly string[] }): Plugin {
  let root = process.cwd()
  return {
    name: 'route-pages',
    configResolved(c) {
      root = c.root
    },
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return
      this.addWatchFile(join(root, 'src/router/routes.ts'))
      const pages = builtRoutePages(root)
      const eager = pages.filter((p) => o.eager.includes(p))
      const lazy = pages.filter((p) => !o.eager.includes(p))
      return [
        ...eager.map((p, i) => `import eager${i} from '/src/${p}.vue'`),
        `export const eager = {${eager.map((p, i) => `'${p}': eager${i}`).join(', ')}}`,
        `export const lazy = {`,
        ...lazy.map((p) => `  '${p}': () => import('/src/${p}.vue'),`),
        `}`,
      ].join('\n')
    },
    configureServer(server) {
      // A page file added or removed while developing changes the table.
      const changed = (file: string) => {
        if (!file.includes('/src/pages/') || !file.endsWith('.vue')) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
