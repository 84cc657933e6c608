import { systemConfig } from '@/config/system'

/** The web-build address of a community post; values are encoded, so an id or a code can never bend the query. */
export function communityShareLink(id: string, inviteCode: string, base: string = systemConfig.SHAREURL): string {
  return `${base}pages/community/contentDetails/contentDetails?id=${encodeURIComponent(id)}&invite_code=${encodeURIComponent(inviteCode)}`
}

/** The object store's 100-pixel-wide copy of a picture, for share thumbnails. */
export const shareThumb = (url: string) => (url ? `${url}?x-oss-process=image/resize,w_100` : '')
