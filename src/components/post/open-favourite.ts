import type { Favourite } from '@/api/models/favourite'
import { postDetailsUrl } from './post-links'

/** A favourite opens the post it keeps. */
export const favouriteUrl = (row: Favourite) => postDetailsUrl(row.freeinformationcollect_freeinformationlist_id)
