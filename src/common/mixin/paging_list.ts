import { computed, inject, provide, reactive, type InjectionKey } from 'vue'
import { api } from '@/api/request'
import { isSuccess, type ApiAnswer, type Fields, type PageResult, type ResponseEnvelope } from '@/api/types'
import { isAborted } from '@/api/transport'
import { pageSize } from '@/config/globals'
import { takeLatest } from '@/common/guards'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePage } from '@/runtime/page-context'

/** The page counter and size of one list request. */
export interface Paging {
  page: number
  pagesize: number
}

/** `Fetched` is the row the endpoint answers with, `Row` the one the page keeps (they differ when the page adds its own marks). */
export interface PagingListOptions<Row, Fetched = Row> {
  /**
   * The list's own endpoint function, given the counter and size: `(paging) => listThings({ ...filters, ...paging }, page)`.
   * When given, it takes the place of `minixPagingListsApi`, its method and `pagingListPostData`.
   */
  fetch?: (paging: Paging) => Promise<ApiAnswer<PageResult<Fetched> | null>>
  /** The list's endpoint path (a value of the catalogue); may also be set later on the state. */
  minixPagingListsApi?: string
  pageingListApiMethod?: 'post' | 'get'
  /** Load the first page on load and start over on pull-down. Every page of the app passes false. */
  allowOnloadGetList?: boolean
  /** The page's filters, asked for just before each request. */
  pagingListPostData?: () => Fields
  /** Maps the rows of a page before they are appended. */
  pagingListResponseData?: (rows: Fetched[]) => Row[]
  /** Takes the place of the answer's `data` before the rows are read. */
  pagingListBeforeResponseData?: (env: ResponseEnvelope<PageResult<Fetched> | null>) => unknown
}

/**
 * A server list loaded page by page: the next page on reaching the bottom, one row list for the page's
 * whole life, and the flags its state line shows. Call it before the page registers its own handlers,
 * so the list reacts to load, pull-down and reach-bottom first.
 */
export function usePagingList<Row = Record<string, unknown>, Fetched = Row>(o: PagingListOptions<Row, Fetched> = {}) {
  const page = usePage()
  const listData = reactive<Row[]>([]) as Row[]
  const state = reactive({
    allowOnloadGetList: o.allowOnloadGetList ?? true,
    minixPagingListsApi: o.minixPagingListsApi ?? '',
    pageingListApiMethod: o.pageingListApiMethod ?? ('post' as 'post' | 'get'),
    pagingListPage: 1,
    pagingListAllowLoadMore: true,
    pagingListLoadedAll: false,
    pagingListNoListData: false,
    isLoadInit: false,
    isShowLoading: undefined as boolean | undefined,
    /** The last page asked for did not arrive (transfer failed, or an answer without rows); a retry asks again. */
    pagingListFailed: false,
    listData,
    listDataLength: computed(() => listData.length),
    pagingListToggle,
    pagingListGetLists,
  })
  // An answer that belongs to a list that was started over since is dropped.
  const latest = takeLatest()

  function pagingListToggle(callback?: () => void) {
    latest.reset()
    state.pagingListPage = 1
    state.pagingListAllowLoadMore = true
    state.pagingListLoadedAll = false
    state.pagingListNoListData = false
    state.pagingListFailed = false
    listData.splice(0, listData.length)
    return pagingListGetLists(callback)
  }

  async function pagingListGetLists(callback?: () => void) {
    if (!state.pagingListAllowLoadMore || state.pagingListLoadedAll || state.pagingListNoListData) return
    state.pagingListAllowLoadMore = false
    const isLatest = latest.begin()
    const paging: Paging = { page: state.pagingListPage, pagesize: pageSize() }
    state.isShowLoading = true
    state.pagingListFailed = false
    let env: ResponseEnvelope<PageResult<Fetched> | null>
    try {
      const res = o.fetch
        ? await o.fetch(paging)
        : await api[state.pageingListApiMethod]<PageResult<Fetched>>(
            state.minixPagingListsApi,
            { ...paging, ...(o.pagingListPostData?.() ?? {}) },
            page,
          )
      env = res.data
    } catch (err) {
      // A closed page's list is gone with it.
      if (!isLatest() || isAborted(err)) return
      console.warn('[paging list] page failed', state.pagingListPage, err instanceof Error ? err.message : err)
      failed()
      return
    }
    if (!isLatest()) return
    state.isShowLoading = false
    if (!env || typeof env !== 'object') {
      // Not an envelope (a proxy's error page, a cut-off body): the page did not arrive.
      failed()
      return
    }
    if (isSuccess(env)) {
      const payload = (o.pagingListBeforeResponseData ? o.pagingListBeforeResponseData(env) : env.data) as PageResult<Fetched> | null
      const rows = Array.isArray(payload?.data) ? payload.data : Array.isArray(payload?.list) ? payload.list : null
      if (!rows) {
        // A success without rows is no answer: ask for the same page again next time.
        failed()
        return
      }
      const lastPage = Number(payload?.last_page) || 1
      // Without a mapper the rows are kept as they came.
      listData.push(...(o.pagingListResponseData ? o.pagingListResponseData(rows) : (rows as unknown as Row[])))
      state.pagingListAllowLoadMore = true
      if (state.pagingListPage >= lastPage) state.pagingListLoadedAll = true
      if (state.pagingListPage === 1 && listData.length === 0) state.pagingListNoListData = true
      state.pagingListPage++
    } else {
      state.pagingListAllowLoadMore = true
      state.pagingListLoadedAll = true
      if (state.pagingListPage === 1 && listData.length === 0) state.pagingListNoListData = true
    }
    state.isLoadInit = true
    callback?.()
  }

  function failed() {
    state.isShowLoading = false
    state.pagingListAllowLoadMore = true
    state.pagingListFailed = true
    state.isLoadInit = true
  }

  onPullDownRefresh(() => {
    stopPullDownRefresh(page)
    if (state.allowOnloadGetList) void pagingListToggle(() => {})
  })
  onLoad(() => {
    if (state.allowOnloadGetList) void pagingListGetLists()
  })
  onReachBottom(() => void pagingListGetLists())

  // The page's state line finds its list without the page wiring the retry through.
  provide(pagingListKey, state as unknown as PagingListHandle)
  return state
}

/** What a state line needs of the list above it. */
export interface PagingListHandle {
  readonly pagingListFailed: boolean
  readonly isShowLoading?: boolean
  pagingListGetLists(callback?: () => void): Promise<void>
}

const pagingListKey: InjectionKey<PagingListHandle> = Symbol('paging list')

/** The nearest paging list of the page around a component, if the page has one. */
export function injectPagingList(): PagingListHandle | null {
  return inject(pagingListKey, null)
}

export type PagingList<Row = Record<string, unknown>> = ReturnType<typeof usePagingList<Row>>
