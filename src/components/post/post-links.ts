import { pageUrl, type PagePath } from '@/router/paths'

export const POST_DETAILS: PagePath = 'pages/index/postingDetails/postingDetails'

/** The details page of one information post. */
export const postDetailsUrl = (aid: string | number) => pageUrl(POST_DETAILS, { freeinformationlist_aid: aid })
