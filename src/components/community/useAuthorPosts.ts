import type { Ref } from 'vue'
import { usePagingList } from '@/common/mixin/paging_list'
import { listCommunityPosts } from '@/api/community'
import type { RequestOwner } from '@/api/request'
import type { CommunityPost } from '@/api/models/community'

/**
 * One author's posts, page by page, loaded when the page asks. Every area and category of the author:
 * no city is sent. Call it before the page's own handlers, so the list meets the page's events first.
 */
export function useAuthorPosts(userId: Ref<string>, page: RequestOwner) {
  return usePagingList<CommunityPost>({
    allowOnloadGetList: false,
    fetch: (paging) =>
      listCommunityPosts(
        { ...paging, freecommunitylist_freecommunitycate_id: '', freecommunitylist_user_id: userId.value, list_rows: '15' },
        page,
      ),
  })
}
