import type { FavouriteRow } from '@/api/desk'
import { router } from '@/router'

/** A favourite opens the post it keeps. */
export function openFavourite(row: FavouriteRow) {
  void router.navigateTo(
    `/pages/index/postingDetails/postingDetails?freeinformationlist_aid=${row.freeinformationcollect_freeinformationlist_id}`,
  )
}
