/** What the phone tells about itself. In a browser the status bar is drawn by the browser, so its height is 0. */
export interface SystemInfo {
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenHeight: number
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
  getSystemInfoSync(): SystemInfo
  lockOrientation(orientation: 'portrait-primary'): void
}

function platformOfUserAgent(ua: string): string {
  // Android is tested first, so a user agent naming both systems counts as android; one naming
  // neither, such as a desktop browser, gives "web".
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

const web: SystemService = {
  getSystemInfoSync() {
    // A width of 0 falls back to 375, and wide windows are capped at 480: 1280 gives 480, 390
    // stays 390.
    const width = Math.min(window.innerWidth || 375, 480)
    return {
      platform: platformOfUserAgent(navigator.userAgent),
      statusBarHeight: 0,
      windowWidth: width,
      windowHeight: window.innerHeight,
      screenHeight: window.screen?.height ?? window.innerHeight,
    }
  },
  getSystemInfo() {
    return Promise.resolve(web.getSystemInfoSync())
  },
  lockOrientation(orientation) {
    // Browsers allow the lock only in full screen; elsewhere the layout simply stays portrait-shaped.
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    // Without a `lock` method the optional chain skips the `catch` too; a refused lock is
    // swallowed, so callers never learn of it.
    o?.lock?.(orientation).catch(() => {})
  },
}

let current: SystemService = web

/**
 * Looks `current` up on each call, so a fake installed after a module imported `system` still
 * takes effect there.
 */
export const system: SystemService = {
  getSystemInfo: () => current.getSystemInfo(),
  getSystemInfoSync: () => current.getSystemInfoSync(),
  lockOrientation: (o) => current.lockOrientation(o),
}

/**
 * Fields in `info` override the defaults. With `never` the async call stays pending for good while
 * the sync one still answers; both share the one `full` object, so changing it changes later
 * answers.
 */
export function installSystemFake(info: Partial<SystemInfo> = {}, opts: { never?: boolean } = {}) {
  const full: SystemInfo = { platform: 'ios', statusBarHeight: 44, windowWidth: 375, windowHeight: 812, screenHeight: 812, ...info }
  const locks: string[] = []
  current = {
    getSystemInfoSync: () => full,
    getSystemInfo: () => (opts.never ? new Promise<SystemInfo>(() => {}) : Promise.resolve(full)),
    lockOrientation: (o) => void locks.push(o),
  }
  return { info: full, locks }
}
