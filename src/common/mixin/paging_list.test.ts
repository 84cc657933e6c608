/*
 * Runs `usePagingList` inside a mounted page against a fake transport, so each case covers the way
 * from a toggle or a reached bottom through the request to the list's rows and flags. The table
 * cases go through `run`, which feeds queued answers and takes a snapshot; the later ones mount
 * their own page where they need an answer held back, a custom fetch or a page that closes.
 */
import { describe, it, expect, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePagingList, type Paging } from './paging_list'
import { api } from '@/api/request'
import type { PageResult } from '@/api/types'
import { usePage } from '@/runtime/page-context'
import { installTransportFake, TransferError } from '@/api/transport'
import { mountPage, flushPromises } from '@/test/page'

type Answer = unknown | (() => never)
/**
 * Leaving out `last_page` leaves the key out altogether, and the list then counts one page in all.
 * `under` picks which of the two row keys the list accepts is filled.
 */
const page = (rows: number[], last_page?: number, under: 'data' | 'list' = 'data') => ({
  code: 1,
  msg: '',
  data: { [under]: rows, ...(last_page === undefined ? {} : { last_page }) },
})
/**
 * A refusal is an answer that arrived: the list stops loading and its counter stays where it was.
 */
const refused = { code: 0, msg: 'no', data: null }
/**
 * A transfer that fails never yields an answer, so the list keeps its counter and the next reach
 * asks for the same page.
 */
const broken = () => {
  throw new TransferError('offline', 'network')
}

/** Mounts a page with the list, answers its requests in order, and reaches the bottom `reaches` times. */
async function run(answers: Answer[], reaches: number, o: { pagingListPostData?: () => Record<string, string> } = {}) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const queue = [...answers]
  const fake = installTransportFake(() => {
    const a = queue.shift()
    if (typeof a === 'function') (a as () => never)()
    // Once the queue is empty a further request gets a refusal, but it is still recorded, so the
    // request counts in the table catch a list that asks too often.
    return a ?? refused
  })
  let list!: ReturnType<typeof usePagingList<number>>
  const Page = defineComponent({
    setup() {
      // Loading on page load is switched off, so the first request is the toggle's and the queue
      // lines up with the calls a case makes.
      list = usePagingList<number>({ minixPagingListsApi: '/m641/6279d2dc35525', allowOnloadGetList: false, ...o })
      return () => h('div')
    },
  })
  const p = await mountPage(Page)
  await list.pagingListToggle()
  for (let i = 0; i < reaches; i++) await p.reachBottom()
  await flushPromises()
  // The values are copied out of the reactive state here, so they stay as they were after the last
  // reach.
  const flags = {
    rows: [...list.listData],
    page: list.pagingListPage,
    loadedAll: list.pagingListLoadedAll,
    noData: list.pagingListNoListData,
    init: list.isLoadInit,
  }
  return { flags, fake, list, p }
}

describe('paging list', () => {
  // Each row gives the answers, the number of reaches, the expected flags and the number of
  // requests. The counter names the page to ask next, so an empty first page still moves it to 2,
  // while a refused one leaves it at 1. For the failed transfer: the toggle loads page 1 of 3, the
  // first reach asks for page 2 and fails, the second asks for page 2 again and moves the counter
  // to 3, which makes three requests.
  it.each([
    ['empty first page', [page([], 1)], 1, { rows: [], page: 2, loadedAll: true, noData: true }, 1],
    ['empty first page, no last_page', [page([])], 1, { rows: [], loadedAll: true, noData: true }, 1],
    ['rows and no last_page: all loaded after one', [page([1, 2])], 2, { rows: [1, 2], page: 2, loadedAll: true, noData: false }, 1],
    ['page 2 of 3 arrives', [page([1], 3), page([2], 3)], 1, { rows: [1, 2], page: 3, loadedAll: false }, 2],
    ['refused third page', [page([1], 3), page([2], 3), refused], 3, { rows: [1, 2], page: 3, loadedAll: true, noData: false }, 3],
    ['refused first page', [refused], 1, { rows: [], page: 1, loadedAll: true, noData: true }, 1],
    [
      'failed transfer on page 2 asks for page 2 again',
      [page([1], 3), broken, page([2], 3)],
      2,
      { rows: [1, 2], page: 3, loadedAll: false },
      3,
    ],
    ['rows under list', [page([7, 8], 1, 'list')], 0, { rows: [7, 8], loadedAll: true }, 1],
    ['success without rows counts as a failure', [{ code: 1, msg: '', data: {} }, page([1], 1)], 1, { rows: [1], loadedAll: true }, 2],
  ])('%s', async (_, answers, reaches, expected, requests) => {
    const { flags, fake } = await run(answers, reaches)
    // `init` turns true after a refusal or a failure too, since it says the first attempt is over,
    // not that rows came.
    expect(flags).toMatchObject({ ...expected, init: true })
    expect(fake.requests).toHaveLength(requests)
  })

  it('asks with page, pagesize and the page filters, the filters laid over', async () => {
    // The filter callback runs for each request and its fields are spread after the counter and
    // size, so a filter named `page` would replace the counter.
    const { fake } = await run([page([1], 2), page([2], 2)], 1, { pagingListPostData: () => ({ list_rows: '15', type: '3' }) })
    expect(fake.requests.map((r) => r.fields)).toEqual([
      { page: 1, pagesize: 15, list_rows: '15', type: '3' },
      { page: 2, pagesize: 15, list_rows: '15', type: '3' },
    ])
  })

  it('starts over after all was loaded: empties in place, page 1 again, isLoadInit stays', async () => {
    // The first answer has no `last_page`, so the list counts as fully loaded; only the toggle's
    // clearing of the flags lets the second request out.
    const { list, fake } = await run([page([1, 2]), page([3])], 0)
    const same = list.listData
    await list.pagingListToggle()
    // Identity matters because whoever holds the array, such as a template or a helper, keeps
    // seeing the rows after a restart.
    expect(list.listData).toBe(same)
    expect([...list.listData]).toEqual([3])
    expect(fake.requests.at(-1)?.fields.page).toBe(1)
    expect(list.isLoadInit).toBe(true)
  })

  it('drops an answer that belongs to a list started over since', async () => {
    const answers: ((v: unknown) => void)[] = []
    installTransportFake(() => new Promise((r) => answers.push(r)))
    let list!: ReturnType<typeof usePagingList<number>>
    const Page = defineComponent({
      setup() {
        list = usePagingList<number>({ minixPagingListsApi: '/x', allowOnloadGetList: false })
        return () => h('div')
      },
    })
    await mountPage(Page)
    void list.pagingListToggle()
    void list.pagingListToggle()
    // The second request is answered first. Both resolvers are already there without a wait, so
    // each toggle has to reach the transport before it first yields.
    answers[1](page([9], 1))
    await flushPromises()
    // The older answer arrives last; its ticket went stale when the second toggle reset the guard,
    // so its three rows are not appended.
    answers[0](page([1, 2, 3], 1))
    await flushPromises()
    expect([...list.listData]).toEqual([9])
  })

  it('reaching the bottom while a page is outstanding sends nothing more', async () => {
    // The answer never comes, which keeps the load-more flag down; the toggle is therefore not
    // awaited, as that would hang the test.
    const fake = installTransportFake(() => new Promise(() => {}))
    let list!: ReturnType<typeof usePagingList<number>>
    const Page = defineComponent({
      setup() {
        list = usePagingList<number>({ minixPagingListsApi: '/x', allowOnloadGetList: false })
        return () => h('div')
      },
    })
    const p = await mountPage(Page)
    void list.pagingListToggle()
    await p.reachBottom()
    await p.reachBottom()
    expect(fake.requests).toHaveLength(1)
  })

  it("takes a typed fetch: the page's own endpoint function gets the counter and size, and its page as owner", async () => {
    const fake = installTransportFake(() => page([1, 2], 2))
    const asked: Paging[] = []
    let list!: ReturnType<typeof usePagingList<number>>
    const Page = defineComponent({
      setup() {
        const owner = usePage()
        list = usePagingList<number>({
          allowOnloadGetList: false,
          fetch: (paging) => {
            asked.push(paging)
            return api.post<PageResult<number>>('/m641/6279d2dc35525', { ...paging, city: '沈阳' }, owner)
          },
        })
        return () => h('div')
      },
    })
    const p = await mountPage(Page)
    await list.pagingListToggle()
    await p.reachBottom()
    // The list hands over the bare counter and size; the city is added by the page's function and
    // shows up only in the fields sent.
    expect(asked).toEqual([
      { page: 1, pagesize: 15 },
      { page: 2, pagesize: 15 },
    ])
    expect(fake.requests[1].fields).toEqual({ page: 2, pagesize: 15, city: '沈阳' })
    // Both requests get the same rows and the list appends them as they are: it does not look for
    // duplicates.
    expect([...list.listData]).toEqual([1, 2, 1, 2])
  })

  it('a page closed while its list is out leaves the list as it was', async () => {
    installTransportFake(() => new Promise(() => {}))
    let list!: ReturnType<typeof usePagingList<number>>
    const Page = defineComponent({
      setup() {
        list = usePagingList<number>({ minixPagingListsApi: '/x', allowOnloadGetList: false })
        return () => h('div')
      },
    })
    const p = await mountPage(Page)
    const pending = list.pagingListToggle()
    await p.unload()
    // The transport never answers, so this wait can end only if closing the page aborts the
    // request. An abort returns before any flag is set, which is why `isLoadInit` is still false.
    await pending
    expect(list.isLoadInit).toBe(false)
  })
})
