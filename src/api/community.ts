import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import type { ApiAnswer, PageResult } from './types'
import { toCommunityComment, toCommunityPost, type CommunityComment, type CommunityPost, type CommunityPostForm } from './models/community'

type Raw = Record<string, unknown>

/** A page of raw rows as a page of records; a refusal or an answer without rows passes through as it came. */
async function mapRows<T>(sent: Promise<ApiAnswer<PageResult<Raw>>>, to: (r: Raw) => T): Promise<ApiAnswer<PageResult<T>>> {
  const res = await sent
  const page = res.data?.data
  if (!page || typeof page !== 'object') return res as unknown as ApiAnswer<PageResult<T>>
  const rows = Array.isArray(page.data) ? page.data : Array.isArray(page.list) ? page.list : undefined
  return { ...res, data: { ...res.data, data: { ...page, list: undefined, data: rows?.map(to) } } }
}

export interface CommunityListFilter {
  page: number
  pagesize: number
  freecommunitylist_freecommunitycate_id: string
  freecommunitylist_user_id: string
  list_rows: string
  city?: string
}

/** Community posts by category, author and city, one page. */
export function listCommunityPosts(filter: CommunityListFilter, owner: RequestOwner): Promise<ApiAnswer<PageResult<CommunityPost>>> {
  return mapRows(api.get<PageResult<Raw>>(apiUrls.post626514ccca015, { ...filter }, owner), toCommunityPost)
}

/** Every community category (not paged). */
export function listCommunityCategories(owner: RequestOwner) {
  return api.get<Raw[]>(apiUrls.post626501657baea, {}, owner)
}

/** One community post with its counters; the server counts a view. */
export function getCommunityPost(id: string, owner: RequestOwner) {
  return api.get<Raw>(apiUrls.autoFreecommunitylistshequxiangqing, { freecommunitylist_aid: id }, owner)
}

export interface CommentListFilter {
  page: number
  pagesize: number
  freecommunitycomment_freecommunitylist_id: string
  list_rows: string
}

/** The comments of a post, one page. */
export function listCommunityComments(filter: CommentListFilter, owner: RequestOwner): Promise<ApiAnswer<PageResult<CommunityComment>>> {
  return mapRows(api.get<PageResult<Raw>>(apiUrls.post626526a8d746a, { ...filter }, owner), toCommunityComment)
}

/** A comment on a post. */
export function addCommunityComment(postId: string, content: string, owner: RequestOwner) {
  return api.post(apiUrls.post6265273ef34c6, { id: postId, content }, owner)
}

/** The reply to a comment. */
export function replyCommunityComment(commentId: string, content: string, postId: string, owner: RequestOwner) {
  return api.post(apiUrls.postCommentJudge, { id: commentId, content, article_id: postId }, owner)
}

/** Deletes one of my comments. */
export function deleteCommunityComment(commentId: string, owner: RequestOwner) {
  return api.post(apiUrls.postDeleJudge, { id: commentId }, owner)
}

/** Likes the post, or takes the like back; the answer's `is_like` says which. */
export function toggleCommunityLike(postId: string, owner: RequestOwner) {
  return api.post<{ is_like: number | string }>(apiUrls.postCommunityLike, { article_id: postId }, owner)
}

/** Publishes a new post. */
export function publishCommunityPost(form: CommunityPostForm, owner: RequestOwner) {
  return api.post(apiUrls.post626502a07a8d5, { ...form }, owner)
}

/** Sends the whole of my post again. */
export function updateCommunityPost(form: CommunityPostForm & { id: string }, owner: RequestOwner) {
  return api.post(apiUrls.postHomeEdit, { ...form }, owner)
}

/** Deletes my post. */
export function deleteCommunityPost(id: string, owner: RequestOwner) {
  return api.post(apiUrls.postSocialDelete, { id }, owner)
}

/** The signed-in user's record, read here for its `invite_code`. */
export function getInviteRecord(owner: RequestOwner) {
  return api.post<{ invite_code?: string }>(apiUrls.post5c78c4772da97, {}, owner)
}
