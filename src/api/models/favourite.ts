import { toInfoPostRow, type InfoPostRow, type Raw } from './post'
import { fieldsOf, idOf, type Id } from './values'

/** A favourite: the post's list fields with the favourite's own id and the post's id. */
export interface Favourite extends InfoPostRow {
  freeinformationcollect_aid: Id
  freeinformationcollect_freeinformationlist_id: Id
}

export type FavouriteRaw = Raw<Favourite>

export function toFavourite(raw: unknown): Favourite {
  const r = fieldsOf(raw)
  return {
    ...toInfoPostRow(r),
    freeinformationcollect_aid: idOf(r.freeinformationcollect_aid),
    freeinformationcollect_freeinformationlist_id: idOf(r.freeinformationcollect_freeinformationlist_id),
  }
}

/** The answer to a favourite toggle: 0 when the post is no longer a favourite. */
export interface FavouriteToggle {
  is_collect: Id
}
