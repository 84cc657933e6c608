/** Pictures that ship with the app keep their app paths ("/static/..."); the web build lives under its base. */
export function asset(appPath: string): string {
  if (!appPath.startsWith('/static/')) return appPath
  return import.meta.env.BASE_URL.replace(/\/$/, '') + appPath
}

/** Where the numbered pictures are drawn from: `STATIC_URL + "25.png"`. */
export const STATIC_URL = asset('/static/images/')
