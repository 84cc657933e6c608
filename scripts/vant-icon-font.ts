import type { Plugin } from 'vite'

const ICON_CSS = /vant\/es\/icon\/index\.css$/
const DATA_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)/
// Fallback font files on an outside host: never fetched by this app.
const REMOTE = /,\s*url\(\/\/[^)]+\) format\("[a-z]+"\)/g
const FILE = 'fonts/vant-icon.woff2'

/**
 * Vant inlines its icon font in the stylesheet (about 34 KB that gzip cannot shrink) and names fallbacks
 * on an outside host. Serve the font as a file of our own instead: the first paint no longer waits for
 * it, and it loads only when an icon is drawn.
 */
export function vantIconFont(): Plugin {
  let font: Buffer | null = null
  let base = '/'
  let build = false
  return {
    name: 'quarvel-vant-icon-font',
    enforce: 'pre',
    configResolved(c) {
      base = c.base
      build = c.command === 'build'
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return
      const m = DATA_FONT.exec(code)
      if (!m) return
      font = Buffer.from(m[1], 'base64')
      // A build names the emitted file by its reference, which Vite turns into the file's address; a
      // plain address would be one it looks for at build time and cannot find.
      const url = build ? `__VITE_ASSET__${this.emitFile({ type: 'asset', fileName: FILE, source: font })}__` : `"${base}${FILE}"`
      // Icons wait for their font unseen: on a slow network the browser would otherwise swap in a
      // fallback for "auto" and draw empty boxes until the font is in.
      return code
        .replace(DATA_FONT, `url(${url}) format("woff2")`)
        .replace(REMOTE, '')
        .replace(/font-display:\s*auto/, 'font-display:block')
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!font || !req.url?.endsWith(FILE)) return next()
        res.setHeader('content-type', 'font/woff2')
        res.end(font)
      })
    },
  }
}
