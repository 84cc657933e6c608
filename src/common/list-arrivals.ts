import { isSuccess, type ApiAnswer, type PageResult } from '@/api/types'
import { isAborted } from '@/api/transport'
import { globalData } from '@/config/globals'
import { onHide, onShow } from '@/runtime'
import type { Paging, PagingList } from './mixin/paging_list'

/**
 * Rows that arrived while the user was on another page: when the page shows again, the newest page is
 * asked once more and the rows the list does not hold yet go on top. The pages already loaded, the
 * page counter and the scroll position stay; `unseen` also keeps a row that a later page repeats (the
 * server's pages shift when rows arrive) from showing twice.
 */
export function useListArrivals<Row>(
  list: PagingList<Row>,
  fetch: (paging: Paging) => Promise<ApiAnswer<PageResult<Row>>>,
  keyOf: (row: Row) => string,
) {
  let away = false
  const held = () => new Set((list.listData as Row[]).map(keyOf))

  /** The rows of an answer the list does not hold yet, each once. */
  function unseen(rows: Row[]): Row[] {
    const seen = held()
    return rows.filter((r) => {
      const k = keyOf(r)
      if (seen.has(k)) return false
      seen.add(k)
      return true
    })
  }

  onHide(() => (away = true))
  onShow(() => {
    if (!away) return
    away = false
    // Only once the list has started: before that its own first page brings everything.
    if (list.isLoadInit && !list.pagingListNoListData) void arrivals()
    else if (list.pagingListNoListData) void list.pagingListToggle()
  })

  async function arrivals() {
    try {
      const res = await fetch({ page: 1, pagesize: globalData.PAGE_SIZE || 15 })
      if (!isSuccess(res.data)) return
      const payload = res.data.data
      const rows = Array.isArray(payload?.data) ? payload.data : Array.isArray(payload?.list) ? payload.list : []
      const fresh = unseen(rows)
      if (fresh.length) (list.listData as Row[]).unshift(...fresh)
    } catch (err) {
      if (!isAborted(err)) console.warn('[list] newest page failed', err instanceof Error ? err.message : err)
    }
  }

  return { unseen }
}
