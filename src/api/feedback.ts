import { api } from './request'
import { apiUrls } from './catalogue'
import type { FeedbackEntry, FeedbackSubmission } from './models/feedback'

/** The feedback types, under `types` of the answer's data. */
export function getFeedbackTypes() {
  return api.post<{ types?: unknown }>(apiUrls.feedbackTypes, {})
}

export function addFeedback(submission: FeedbackSubmission) {
  return api.post<unknown>(apiUrls.feedbackAdd, { ...submission })
}

/** Everything the signed-in user sent, with the platform's replies; one request, no paging. */
export function listMyFeedback() {
  return api.get<FeedbackEntry[]>(apiUrls.myFeedback, {})
}

/** The older feedback page's settings; only `types` is used. */
export function getOldFeedbackSettings() {
  return api.post<{ types?: unknown }>(apiUrls.post5d63ba953ee01, {})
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

export function addOldFeedback(submission: OldFeedbackSubmission) {
  return api.post<unknown>(apiUrls.post5cc3f28296cf0, { ...submission })
}

/** The older history's endpoint path, for its paging list. */
export const OLD_FEEDBACK_LIST = apiUrls.post5cb97ad30ea88
