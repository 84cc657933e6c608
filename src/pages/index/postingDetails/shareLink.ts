import { systemConfig } from '@/config/system'
import { POST_DETAILS } from '@/components/post/post-links'

/** The web-build address of a post; every value is encoded, so an id or code can never bend the query. */
export function postShareLink(aid: string, cateId: string, inviteCode: string, base: string = systemConfig.SHAREURL): string {
  const q = [
    ['freeinformationlist_aid', aid],
    ['freeinformationlist_freeinformationcate_id', cateId],
    ['invite_code', inviteCode],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`)
    .join('&')
  return `${base}${POST_DETAILS}?${q}`
}

/** The object store's 100-pixel-wide copy of a picture, for share thumbnails. */
export const shareThumb = (url: string | undefined) => (url ? `${url}?x-oss-process=image/resize,w_100` : '')
