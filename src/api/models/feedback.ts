/** Records of feedback: the types, what was sent, and the history with the platform's replies. */

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const record = (raw: unknown): Record<string, unknown> =>
  raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {}
const rows = (raw: unknown): unknown[] => (Array.isArray(raw) ? raw : [])

/** A type chip: `id` is sent as `type`. */
export interface FeedbackType {
  id: string | number
  title: string
}

/** The `types` of the answer's data; anything else is no types at all. */
export function toFeedbackTypes(raw: unknown): FeedbackType[] {
  return rows(record(raw).types).flatMap((row) => {
    const r = record(row)
    const id = r.id
    return typeof id === 'string' || typeof id === 'number' ? [{ id, title: text(r.title) }] : []
  })
}

/** The body of a submission; `type` stays out when the type list came back empty. */
export interface FeedbackSubmission {
  body: string
  type?: string | number
  /** the uploaded images' ids in order, joined by "," */
  thumb: string
}

/** One entry of the history. */
export interface FeedbackEntry {
  body: string
  thumb: string[]
  type: string
  create_time: string | number
  replay: string
}

/** Pictures come as a list of URLs, or as the JSON text of one. */
function urlList(raw: unknown): string[] {
  let list = raw
  if (typeof raw === 'string') {
    try {
      list = raw.trim() ? JSON.parse(raw) : []
    } catch {
      list = raw.split(',')
    }
  }
  return rows(list).flatMap((u) => {
    const url = typeof u === 'string' ? u : text(record(u).url)
    return url ? [url] : []
  })
}

export function toFeedbackEntries(raw: unknown): FeedbackEntry[] {
  return rows(raw).map((row) => {
    const r = record(row)
    const at = r.create_time
    return {
      body: text(r.body),
      thumb: urlList(r.thumb),
      type: text(r.type),
      create_time: typeof at === 'number' ? at : text(at),
      replay: text(r.replay),
    }
  })
}

/** A card of the older history page. */
export interface OldFeedbackRow {
  head_img: string
  contact: string
  thumb: { url: string }[]
  type: string
  create_time: string
  is_replay: string
  replay: string
}

export function toOldFeedbackRow(raw: unknown): OldFeedbackRow {
  const r = record(raw)
  return {
    head_img: text(r.head_img),
    contact: text(r.contact),
    thumb: urlList(r.thumb).map((url) => ({ url })),
    type: text(r.type),
    create_time: text(r.create_time),
    is_replay: text(r.is_replay),
    replay: text(r.replay),
  }
}
