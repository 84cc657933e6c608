/** Plays a video for the user: full screen where the browser allows it. */
export interface VideoService {
  play(url: string): void
}

const web: VideoService = {
  play(url) {
    const v = document.createElement('video')
    v.src = url
    v.controls = true
    v.playsInline = true
    v.className = 'fullscreen-video'
    const close = () => v.remove()
    v.addEventListener('fullscreenchange', () => {
      if (!document.fullscreenElement) close()
    })
    v.addEventListener('click', (e) => {
      if (e.target === v && !document.fullscreenElement) close()
    })
    document.body.appendChild(v)
    void v.requestFullscreen?.().catch(() => {})
    void v.play().catch(() => {})
  },
}

let current: VideoService = web

export function playVideo(url: string) {
  current.play(url)
}

export function installVideoFake() {
  const played: string[] = []
  current = { play: (u) => void played.push(u) }
  return { played }
}
