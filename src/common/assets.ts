/** Pictures that ship with the app keep their app paths ("/static/..."); the web build lives under its base. */
export function asset(appPath: string): string {
  if (!appPath.startsWith('/static/')) return appPath
  return import.meta.env.BASE_URL.replace(/\/$/, '') + appPath
}

/** Where the numbered pictures are drawn from: `STATIC_URL + "25.png"`. */
export const STATIC_URL = asset('/static/images/')

// What a picture address from the server may be: the web (http, https, protocol-relative), the app's own
// paths, or a picture the user just picked (blob:). Anything else (javascript:, data:, vbscript:, a bare
// word) never reaches `src`.
const SAFE_SRC = /^(https?:\/\/|\/\/|\/|blob:)/i

/** A server's picture or video address fit for `src`, under the app's base for app paths; '' when it is not one. */
export function safeSrc(url: unknown): string {
  if (typeof url !== 'string') return ''
  // The browser drops leading blanks and control characters before it reads the scheme; so does the check.
  // eslint-disable-next-line no-control-regex
  const u = url.replace(/^[\u0000-\u0020]+/, '')
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f]/.test(u)) return ''
  const base = import.meta.env.BASE_URL
  if (SAFE_SRC.test(u) || (base && base !== '/' && u.startsWith(base))) return asset(u)
  return ''
}
