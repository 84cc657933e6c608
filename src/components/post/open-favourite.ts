import type { FavouriteRow } from '@/api/desk'
import { router } from '@/router'
import { postDetailsUrl } from './post-links'

/** A favourite opens the post it keeps. */
export function openFavourite(row: FavouriteRow) {
  void router.navigateTo(postDetailsUrl(row.freeinformationcollect_freeinformationlist_id))
}
