/** The app coming to the foreground or going to the background. */
export interface AppEventsService {
  onForeground(fn: () => void): () => void
  onBackground(fn: () => void): () => void
}

type Fn = () => void
const fg = new Set<Fn>()
const bg = new Set<Fn>()

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    for (const fn of document.visibilityState === 'hidden' ? bg : fg) fn()
  })
}

export const appEvents: AppEventsService = {
  onForeground(fn) {
    // The set holds a function once: registered twice, it still runs once per change, and the
    // first unsubscribe ends it for both callers. The same goes for the background set.
    fg.add(fn)
    return () => fg.delete(fn)
  },
  onBackground(fn) {
    bg.add(fn)
    return () => bg.delete(fn)
  },
}
