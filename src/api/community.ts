import { api } from './request'
import { apiUrls } from './catalogue'
import type { PageResult } from './types'
import { runInPage, type PageContext } from '@/runtime'
import type { CommunityPostForm } from './models/community'

/** The page a request belongs to; null for app-wide work. */
export type RequestOwner = PageContext | null

type Raw = Record<string, unknown>
const owned = <T>(owner: RequestOwner, send: () => T) => runInPage(owner, send)

export interface CommunityListFilter {
  page: number
  pagesize: number
  freecommunitylist_freecommunitycate_id: string
  freecommunitylist_user_id: string
  list_rows: string
  city?: string
}

/** Community posts by category, author and city, one page. */
export function listCommunityPosts(filter: CommunityListFilter, owner: RequestOwner) {
  return owned(owner, () => api.get<PageResult<Raw>>(apiUrls.post626514ccca015, { ...filter }))
}

/** Every community category (not paged). */
export function listCommunityCategories(owner: RequestOwner) {
  return owned(owner, () => api.get<Raw[]>(apiUrls.post626501657baea, {}))
}

/** One community post with its counters; the server counts a view. */
export function getCommunityPost(id: string, owner: RequestOwner) {
  return owned(owner, () => api.get<Raw>(apiUrls.autoFreecommunitylistshequxiangqing, { freecommunitylist_aid: id }))
}

export interface CommentListFilter {
  page: number
  pagesize: number
  freecommunitycomment_freecommunitylist_id: string
  list_rows: string
}

/** The comments of a post, one page. */
export function listCommunityComments(filter: CommentListFilter, owner: RequestOwner) {
  return owned(owner, () => api.get<PageResult<Raw>>(apiUrls.post626526a8d746a, { ...filter }))
}

/** A comment on a post. */
export function addCommunityComment(postId: string, content: string, owner: RequestOwner) {
  return owned(owner, () => api.post(apiUrls.post6265273ef34c6, { id: postId, content }))
}

/** The reply to a comment. */
export function replyCommunityComment(commentId: string, content: string, postId: string, owner: RequestOwner) {
  return owned(owner, () => api.post(apiUrls.postCommentJudge, { id: commentId, content, article_id: postId }))
}

/** Deletes one of my comments. */
export function deleteCommunityComment(commentId: string, owner: RequestOwner) {
  return owned(owner, () => api.post(apiUrls.postDeleJudge, { id: commentId }))
}

/** Likes the post, or takes the like back; the answer's `is_like` says which. */
export function toggleCommunityLike(postId: string, owner: RequestOwner) {
  return owned(owner, () => api.post<{ is_like: number | string }>(apiUrls.postCommunityLike, { article_id: postId }))
}

/** Publishes a new post. */
export function publishCommunityPost(form: CommunityPostForm, owner: RequestOwner) {
  return owned(owner, () => api.post(apiUrls.post626502a07a8d5, { ...form }))
}

/** Sends the whole of my post again. */
export function updateCommunityPost(form: CommunityPostForm & { id: string }, owner: RequestOwner) {
  return owned(owner, () => api.post(apiUrls.postHomeEdit, { ...form }))
}

/** Deletes my post. */
export function deleteCommunityPost(id: string, owner: RequestOwner) {
  return owned(owner, () => api.post(apiUrls.postSocialDelete, { id }))
}

/** The signed-in user's record, read here for its `invite_code`. */
export function getInviteRecord(owner: RequestOwner) {
  return owned(owner, () => api.post<{ invite_code?: string }>(apiUrls.post5c78c4772da97, {}))
}
