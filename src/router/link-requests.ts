import { apiUrls } from '../api/catalogue'

/**
 * A read that a shared link's page sends first, as `api.get` sends it: its path and its fields, each
 * field naming the key of the link's query whose value it carries ("" when the link has none).
 */
export interface LinkRequest {
  path: string
  fields: Record<string, string>
}

/**
 * What the document itself sends for a shared link, before the app's code has arrived: the request that
 * brings the page's title. The page asks as it always does and is handed the answer (see
 * `src/api/sent-early.ts`); a request that differs from the page's costs one more request, never a wrong
 * answer. Reads only: nothing here may change anything on the server.
 */
export const linkRequests: Record<string, LinkRequest[]> = {
  'pages/index/postingDetails/postingDetails': [
    { path: apiUrls.post6267ac366e082, fields: { freeinformationlist_aid: 'freeinformationlist_aid' } },
  ],
  'pages/community/contentDetails/contentDetails': [
    { path: apiUrls.autoFreecommunitylistshequxiangqing, fields: { freecommunitylist_aid: 'id' } },
  ],
}
