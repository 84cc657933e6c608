import { reactive, type Ref } from 'vue'
import { usePagingList } from '@/common/mixin/paging_list'
import { takeLatest } from '@/common/guards'
import { message } from '@/common/message'
import { isSuccess } from '@/api/types'
import type { RequestOwner } from '@/api/request'
import { getCommunityPost, listCommunityComments } from '@/api/community'
import { emptyCommunityPost, toCommunityPost, type CommunityComment } from '@/api/models/community'

/**
 * A post page's post and its comments: the post is asked again on every call and the newest answer wins;
 * `shown` runs after each answer taken. Call it before the page's own handlers, so the comment list
 * meets the page's events first.
 */
export function usePostView(id: Ref<string>, page: RequestOwner, shown: () => void = () => {}) {
  const list = usePagingList<CommunityComment>({
    allowOnloadGetList: false,
    fetch: (paging) => listCommunityComments({ ...paging, freecommunitycomment_freecommunitylist_id: id.value, list_rows: '15' }, page),
  })
  const dataDetail = reactive(emptyCommunityPost())

  const detailAnswer = takeLatest()
  async function getgetDetail() {
    const latest = detailAnswer.begin()
    try {
      const res = await getCommunityPost(id.value, page)
      if (!latest()) return
      if (!isSuccess(res.data)) return message.info(res.data.msg)
      Object.assign(dataDetail, toCommunityPost(res.data.data))
      shown()
    } catch {
      /* a transfer failure keeps what is shown */
    }
  }

  const getgetEvaluateList = () => list.pagingListToggle()

  return { list, evaluateList: list.listData, dataDetail, getgetDetail, getgetEvaluateList }
}
