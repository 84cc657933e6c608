import { api } from './request'
import { apiUrls } from './catalogue'
import { owned, type RequestOwner } from './owner'
import type { UserScoreRaw } from './models/points'

/** The signed-in user's points. */
export function getUserScore(owner: RequestOwner) {
  return owned(owner, () => api.post<UserScoreRaw>(apiUrls.post6266b6a0068e5, {}))
}

/** The points log's endpoint, for the paging list. */
export const pointsLogPath = apiUrls.post5d75bbc77d252
