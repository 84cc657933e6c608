import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import type { PageResult } from './types'
import type { FeedbackEntry, FeedbackSubmission, OldFeedbackRow } from './models/feedback'

/** The feedback types, under `types` of the answer's data. */
export function getFeedbackTypes(owner: RequestOwner) {
  return api.post<{ types?: unknown }>(apiUrls.feedbackTypes, {}, owner)
}

export function addFeedback(submission: FeedbackSubmission, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.feedbackAdd, { ...submission }, owner)
}

/** Everything the signed-in user sent, with the platform's replies; one request, no paging. */
export function listMyFeedback(owner: RequestOwner) {
  return api.get<FeedbackEntry[]>(apiUrls.myFeedback, {}, owner)
}

/** The older feedback page's settings; only `types` is used. */
export function getOldFeedbackSettings(owner: RequestOwner) {
  return api.post<{ types?: unknown }>(apiUrls.post5d63ba953ee01, {}, owner)
}

/** The older submission: picture URLs as JSON text, contact fields left empty. */
export interface OldFeedbackSubmission {
  type: string | number
  body: string
  thumb: string
  contact: string
  qq_contact: string
  email_contact: string
}

export function addOldFeedback(submission: OldFeedbackSubmission, owner: RequestOwner) {
  return api.post<unknown>(apiUrls.post5cc3f28296cf0, { ...submission }, owner)
}

/** One page of the older history. */
export function listOldFeedback(paging: { page: number; pagesize: number }, owner: RequestOwner) {
  return api.post<PageResult<OldFeedbackRow>>(apiUrls.post5cb97ad30ea88, { ...paging }, owner)
}
