/*
 * Reads the complaint reasons, which the server gives without a signed-in user, and sends a report
 * on a post.
 */
import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import type { ComplaintReason } from './models/complaint'

export function getComplaintReasons(owner: RequestOwner) {
  return api.get<ComplaintReason[]>(apiUrls.post6267b221b0940, undefined, owner)
}

export interface ComplaintReport {
  type_content: number | string
  content: string
  /** JSON text of the picture URLs, "[]" when none */
  imgs: string
  id: string
}

/**
 * Its key stands in `creatingKeys`, so a report resent with the same `Idempotency-Key` counts
 * once.
 */
export function sendComplaint(report: ComplaintReport, owner: RequestOwner) {
  return api.post<null>(apiUrls.post6267b36386edf, { ...report }, owner)
}
