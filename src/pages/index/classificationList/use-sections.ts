import { reactive, ref } from 'vue'
import { listInfoPosts, type InfoPostQuery } from '@/api/post'
import type { InfoPostRow } from '@/api/models/post'
import { isSuccess } from '@/api/types'
import { message } from '@/common/message'
import { takeLatest } from '@/common/guards'
import { usePage } from '@/runtime'

export type OrdinaryState = 'more' | 'loading' | 'noMore'
type Filters = () => Omit<InfoPostQuery, 'type'>

/**
 * The pinned (1), booth (2) and ordinary (3) sections of the category list. Pinned and booth come in one
 * answer each; the ordinary section pages on against `total`. Only the answer to a section's latest
 * request is applied, so a slow answer to an older filter never replaces newer rows.
 */
export function useSections(filters: Filters) {
  const owner = usePage()
  const topList = ref<InfoPostRow[]>([])
  const boothList = ref<InfoPostRow[]>([])
  const lastList = ref<InfoPostRow[]>([])
  const last = reactive({ page: 1, state: 'more' as OrdinaryState })
  const latest = { 1: takeLatest(), 2: takeLatest(), 3: takeLatest() }

  async function getgetSearchList(type: 1 | 2) {
    const isLatest = latest[type].begin()
    try {
      const res = await listInfoPosts({ ...filters(), type }, owner)
      if (!isLatest() || !isSuccess(res.data)) return
      const rows = res.data.data?.data
      ;(type === 1 ? topList : boothList).value = Array.isArray(rows) ? rows : []
    } catch (err) {
      console.warn('[category list] section failed', type, err instanceof Error ? err.message : err)
    }
  }

  async function getgetSearchListLast() {
    if (last.state !== 'more') return
    last.state = 'loading'
    const isLatest = latest[3].begin()
    const asked = last.page
    try {
      const res = await listInfoPosts({ ...filters(), type: 3, page: asked }, owner)
      if (!isLatest()) return
      if (!isSuccess(res.data)) {
        message.info(res.data?.msg)
        last.state = 'more'
        return
      }
      const rows = Array.isArray(res.data.data?.data) ? res.data.data.data : []
      if (asked === 1) lastList.value = []
      lastList.value.push(...rows)
      // An empty page also ends the section: there is nothing further to ask for.
      if (lastList.value.length >= Number(res.data.data?.total ?? 0) || rows.length === 0) last.state = 'noMore'
      else {
        last.state = 'more'
        last.page++
      }
    } catch (err) {
      if (!isLatest()) return
      console.warn('[category list] ordinary page failed', asked, err instanceof Error ? err.message : err)
      last.state = 'more'
    }
  }

  /** Pinned, then booth, then the ordinary section from page 1, with the filters as they are now. */
  function reload() {
    void getgetSearchList(1)
    void getgetSearchList(2)
    last.page = 1
    last.state = 'more'
    void getgetSearchListLast()
  }

  return { topList, boothList, lastList, last, getgetSearchList, getgetSearchListLast, reload }
}
