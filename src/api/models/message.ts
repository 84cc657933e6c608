/** One new message of an entry of the messages tab. */
export interface NewMessage {
  title: string
  /** as the server formats it */
  create_time: string
}

/** An entry of the messages tab: its caption and its new messages (only the first is shown). */
export interface MessageEntry {
  name: string
  new_msg: NewMessage[]
}

/** The messages tab: the platform entry and the reminder entries, in the order shown. */
export interface MessageSummary {
  article: MessageEntry
  message: MessageEntry[]
}

/** A platform message; list rows carry the first four fields, the details all of them. */
export interface PlatformMessage {
  id: string
  title: string
  create_time: string
  content: string
  thumb: string
  click_count: number
  /** HTML, drawn only through the sanitising renderer */
  body: string
}

/** A reminder names one post: `info_type` 1 an information post, anything else a community post. */
export interface ReminderMessage {
  title: string
  info_type: string | number
  info_id: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const record = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

export function toMessageEntry(raw: unknown): MessageEntry {
  const r = record(raw)
  const list = Array.isArray(r.new_msg) ? r.new_msg : []
  return { name: text(r.name), new_msg: list.map((m) => ({ title: text(record(m).title), create_time: text(record(m).create_time) })) }
}

export function toMessageSummary(raw: unknown): MessageSummary {
  const r = record(raw)
  return { article: toMessageEntry(r.article), message: Array.isArray(r.message) ? r.message.map(toMessageEntry) : [] }
}

export function toPlatformMessage(raw: unknown): PlatformMessage {
  const r = record(raw)
  return {
    id: text(r.id),
    title: text(r.title),
    create_time: text(r.create_time),
    content: text(r.content),
    thumb: text(r.thumb),
    click_count: Number(r.click_count) || 0,
    body: text(r.body),
  }
}

export function toReminderMessage(raw: unknown): ReminderMessage {
  const r = record(raw)
  return { title: text(r.title), info_type: typeof r.info_type === 'number' ? r.info_type : text(r.info_type), info_id: text(r.info_id) }
}

/** Information posts are kind 1, as number or text; every other kind is a community post. */
export const isInformationReminder = (r: Pick<ReminderMessage, 'info_type'>) => String(r.info_type) === '1'
