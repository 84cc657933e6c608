import type { Favourite } from '@/api/models/favourite'

/** A favourite as the edit mode shows it: `isSelect` is the page's own mark and is never sent. */
export type FavouriteView = Favourite & { isSelect: boolean }
