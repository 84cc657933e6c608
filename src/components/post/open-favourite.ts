import type { Favourite } from '@/api/models/favourite'
import { router } from '@/router'
import { postDetailsUrl } from './post-links'

/** A favourite opens the post it keeps. */
export function openFavourite(row: Favourite) {
  void router.navigateTo(postDetailsUrl(row.freeinformationcollect_freeinformationlist_id))
}
