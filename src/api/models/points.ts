/** One row of the points log, in the server's order. */
export interface PointsLogEntry {
  id: string
  remark: string
  create_time: string
  /** "1" gained, "2" spent; another value shows no sign and no amount. */
  t: string
  change_score: string
}

export function toPointsLogEntry(raw: Partial<Record<string, unknown>>): PointsLogEntry {
  return {
    id: String(raw.id ?? ''),
    remark: String(raw.remark ?? ''),
    create_time: String(raw.create_time ?? ''),
    t: String(raw.t ?? ''),
    change_score: String(raw.change_score ?? ''),
  }
}

export interface UserScoreRaw {
  user_score?: string | number
}

/** Kinds of change the log can be filtered by, in list order. */
export const POINTS_KINDS = [
  { id: 1, name: '发帖' },
  { id: 2, name: '查看信息' },
  { id: 3, name: '置顶' },
] as const

/** Time ranges of the log's filter. */
export const POINTS_RANGES = [
  { id: 1, name: '今日' },
  { id: 2, name: '昨日' },
  { id: 3, name: '近一周' },
  { id: 4, name: '近一个月' },
  { id: 5, name: '近一年' },
] as const
