import type { Favourite } from '@/api/models/favourite'
import { router } from '@/router'

/** A favourite opens the post it keeps. */
export function openFavourite(row: Favourite) {
  void router.navigateTo(
    `/pages/index/postingDetails/postingDetails?freeinformationlist_aid=${row.freeinformationcollect_freeinformationlist_id}`,
  )
}
