import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import { withData, type PageResult } from './types'
import { pageOf, type PagingFields } from './post'
import { toFavourite, type FavouriteRaw, type FavouriteToggle } from './models/favourite'

/** Makes a post a favourite, or no longer one; the answer tells which. */
export function toggleFavourite(aid: string | number, owner: RequestOwner) {
  return api.post<FavouriteToggle>(apiUrls.postInfoCollect, { id: aid }, owner)
}

/** The signed-in user's favourites; `type` 1 asks for information posts only. */
export function listFavourites(q: PagingFields & { type?: number }, owner: RequestOwner) {
  return withData(api.get<PageResult<FavouriteRaw>>(apiUrls.post6267b7cc28f84, { ...q }, owner), (raw) => pageOf(raw, toFavourite))
}

/** `id`: favourite ids (`freeinformationcollect_aid`) joined by ",". */
export function deleteFavourites(id: string, type: number | undefined, owner: RequestOwner) {
  return api.post<null>(apiUrls.post6267bd134ad5f, type === undefined ? { id } : { id, type }, owner)
}
