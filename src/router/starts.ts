import { useStore } from '@/store'
import { getInfoPost } from '@/api/post'
import { getUserProfile } from '@/api/personal'
import type { PageStart } from '@/runtime/page-start'
import type { PageStartName } from './routes'

/**
 * The starts the route table names: each sends what its page sends on load, in the same order and with
 * the same fields, while the page's code is still on its way. The page takes these answers instead of
 * asking again.
 */
export const pageStarts = {
  /** The post, then the signed-in user's record for the invitation code. */
  postDetails: ((query, page) => {
    const signedIn = useStore().isLogin
    return {
      detail: getInfoPost(query.freeinformationlist_aid ?? '', page),
      profile: signedIn ? getUserProfile(page) : null,
    }
  }) satisfies PageStart,
} satisfies Record<PageStartName, PageStart>
