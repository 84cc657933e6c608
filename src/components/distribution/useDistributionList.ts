import { computed, ref, useTemplateRef } from 'vue'
import { usePagingList, type Paging } from '@/common/mixin/paging_list'
import type { DistributionListQuery } from '@/api/models/distribution'
import type { ApiAnswer, PageResult } from '@/api/types'
import { onLoad } from '@/runtime'

/**
 * A searchable list of the distribution detail pages, loaded page by page inside `zu-scroll`.
 * `onPayload` takes the figures an answer carries beside its rows.
 */
export function useDistributionList<Row, Payload extends PageResult<unknown>>(o: {
  fetch: (q: DistributionListQuery) => Promise<ApiAnswer<Payload>>
  filters?: () => Pick<DistributionListQuery, 'sort' | 'order'>
  toRow: (raw: never) => Row
  onPayload?: (payload: Payload) => void
}) {
  const keyword = ref('')
  // The page holds its zu-scroll under the reference "refresh"; a reload ends its pull indicator.
  const refresh = useTemplateRef<{ endRefresh(): void }>('refresh')
  const list = usePagingList<Row>({
    allowOnloadGetList: false,
    // Raw rows become `Row` in pagingListResponseData before the list keeps them.
    fetch: (paging: Paging) =>
      o.fetch({ ...paging, keyword: keyword.value, ...(o.filters?.() ?? {}) }) as unknown as Promise<ApiAnswer<PageResult<Row>>>,
    pagingListBeforeResponseData: (env) => {
      if (env.data) o.onPayload?.(env.data as unknown as Payload)
      return env.data
    },
    pagingListResponseData: (rows) => (rows as never[]).map(o.toRow),
  })
  onLoad(() => void list.pagingListToggle())

  const isLoad = computed(() => list.isShowLoading === true)
  const isData = computed(() => list.listData.length > 0)
  async function onRefresh() {
    await list.pagingListToggle()
    refresh.value?.endRefresh()
  }
  const onBottom = () => list.pagingListGetLists()
  /** Empties the search word and shows the whole list again. */
  function clear() {
    keyword.value = ''
    void onRefresh()
  }
  return { list, dataList: list.listData, keyword, isLoad, isData, onRefresh, onBottom, clear }
}
