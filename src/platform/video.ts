/** Plays a video for the user: full screen where the browser allows it. */
export interface VideoService {
  play(url: string): void
}

const web: VideoService = {
  // Each call adds its own element, which stays in the page until full screen is left or, outside
  // full screen, the video is tapped.
  play(url) {
    const v = document.createElement('video')
    v.src = url
    v.controls = true
    v.playsInline = true
    v.className = 'fullscreen-video'
    const close = () => v.remove()
    // The event fires on entering as well as on leaving; only when no element is full screen any
    // more is the player removed.
    v.addEventListener('fullscreenchange', () => {
      if (!document.fullscreenElement) close()
    })
    v.addEventListener('click', (e) => {
      if (e.target === v && !document.fullscreenElement) close()
    })
    // The element has to be in the document before full screen is requested, or the browser
    // rejects the request.
    document.body.appendChild(v)
    void v.requestFullscreen?.().catch(() => {})
    void v.play().catch(() => {})
  },
}

let current: VideoService = web

export function playVideo(url: string) {
  current.play(url)
}

/** Controls one video element of a page: full screen, play, pause, and word when full screen is left. */
export interface VideoContext {
  /** `direction` 0 is portrait. */
  requestFullScreen(o?: { direction?: 0 | 90 | -90 }): void
  play(): void
  pause(): void
  onFullscreenChange(fn: (fullScreen: boolean) => void): () => void
}

type WebkitVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

function webContext(el: HTMLVideoElement): VideoContext {
  return {
    requestFullScreen(o) {
      const v = el as WebkitVideo
      // The WebKit method returns no promise, so the comma expression calls it and yields a
      // resolved one; both routes then continue in the same chain.
      const entered = v.requestFullscreen ? v.requestFullscreen() : (v.webkitEnterFullscreen?.(), Promise.resolve())
      void Promise.resolve(entered)
        .then(() => {
          const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
          // Runs after full screen is entered, since browsers tie the lock to it. A missing
          // `direction` counts as 0, and 90 or -90 requests no lock. Returning the promise sends a
          // refused lock to the `catch` below.
          if ((o?.direction ?? 0) === 0) return orientation?.lock?.('portrait')
        })
        .catch(() => {
          /* the browser keeps the player inline, with its own controls */
        })
    },
    play() {
      void el.play().catch(() => {})
    },
    pause() {
      el.pause()
    },
    // Listens to the standard event and the WebKit pair, as a player may report through either.
    // The returned function unsubscribes, and needs these same function references to do so.
    onFullscreenChange(fn) {
      // Comparing with `el` reports false when a different element is the one in full screen.
      const change = () => fn(document.fullscreenElement === el)
      const begin = () => fn(true)
      const end = () => fn(false)
      el.addEventListener('fullscreenchange', change)
      el.addEventListener('webkitbeginfullscreen', begin)
      el.addEventListener('webkitendfullscreen', end)
      return () => {
        el.removeEventListener('fullscreenchange', change)
        el.removeEventListener('webkitbeginfullscreen', begin)
        el.removeEventListener('webkitendfullscreen', end)
      }
    },
  }
}

/**
 * Read at each creation: contexts made before a fake is installed keep their browser behaviour.
 */
let contextFactory: (el: HTMLVideoElement) => VideoContext = webContext

export function createVideoContext(el: HTMLVideoElement): VideoContext {
  return contextFactory(el)
}

export interface FakeVideoContext extends VideoContext {
  el: HTMLVideoElement
  calls: string[]
  /** Pretend the player entered or left full screen. */
  emitFullscreen(full: boolean): void
}

export function installVideoFake() {
  const played: string[] = []
  const contexts: FakeVideoContext[] = []
  current = { play: (u) => void played.push(u) }
  // Every context gets its own listeners and call list, and `contexts` keeps creation order, so a
  // test can drive one player without touching another.
  contextFactory = (el) => {
    const listeners = new Set<(full: boolean) => void>()
    const ctx: FakeVideoContext = {
      el,
      calls: [],
      // Recorded with its direction: no options give "fullscreen:0", a direction of 90 gives
      // "fullscreen:90". Listeners hear nothing until `emitFullscreen` is called.
      requestFullScreen: (o) => void ctx.calls.push(`fullscreen:${o?.direction ?? 0}`),
      play: () => void ctx.calls.push('play'),
      pause: () => void ctx.calls.push('pause'),
      onFullscreenChange(fn) {
        listeners.add(fn)
        return () => listeners.delete(fn)
      },
      emitFullscreen: (full) => listeners.forEach((fn) => fn(full)),
    }
    contexts.push(ctx)
    return ctx
  }
  return { played, contexts }
}
