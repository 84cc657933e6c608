import { api } from './request'
import { apiUrls } from './catalogue'
import type { RequestOwner } from './request'
import type { PageResult } from './types'
import type { PointsLogEntry, UserScoreRaw } from './models/points'

/** The signed-in user's points. */
export function getUserScore(owner: RequestOwner) {
  return api.post<UserScoreRaw>(apiUrls.post6266b6a0068e5, {}, owner)
}

export interface PointsLogQuery {
  page: number
  pagesize: number
  /** The points page sends "0" with empty `start_time` and `end_time`. */
  type?: string
  end_time?: string
  /** Kinds joined by ",", or "". */
  cate_id?: string
  /** A time range id 1–5, or "". */
  start_time?: number | ''
}

/** One page of the points log; rows go through `toPointsLogEntry`. */
export function listPointsLog(q: PointsLogQuery, owner: RequestOwner) {
  return api.post<PageResult<PointsLogEntry>>(apiUrls.post5d75bbc77d252, { ...q }, owner)
}
