import { reactive, ref } from 'vue'
import { emptyPointsConfig, getPublishPrice, publishPost, type InfoPostForm, type PointsConfig } from '@/api/publish'
import type { ShowType } from '@/api/models/post'
import { isSuccess } from '@/api/types'
import { message } from '@/common/message'
import { takeLatest } from '@/common/guards'
import { router } from '@/router'
import { storage } from '@/platform/storage'
import { pageTimeout, usePage, type Query } from '@/runtime'
import { pageUrl } from '@/router/paths'

const HOME = pageUrl('pages/tabber/index/index')

/** `need_score` above `score`, compared as numbers; no link before an answer. */
export function lacksPoints(p: Pick<PointsConfig, 'score' | 'need_score'>): boolean {
  const need = Number(p.need_score)
  const have = Number(p.score)
  return p.need_score !== '' && Number.isFinite(need) && Number.isFinite(have) && need > have
}

/**
 * A paid publishing page: the hand-over values as received, the days, the price record and the
 * submit. `kind` is the post's `ShowType`: "3" ordinary for points, "1" pinned, "2" booth.
 */
export function usePaidRelease(kind: ShowType) {
  const page = usePage()
  // Kept as the form wrote it; what the page shows and sends comes from its query.
  const release = storage.get('release_input')
  const handover = reactive({ cate_id: '', area: '', title: '', content: '', imgs: '', vedio: '' })
  const newid = ref('')
  const show_day = ref('1')
  const record = reactive<PointsConfig>(emptyPointsConfig())
  /** The days of the price now shown; null until a price has arrived. */
  const pricedDay = ref<string | null>(null)
  const pricing = ref(0)

  const prices = takeLatest()

  function copyQuery(query: Query) {
    for (const k of Object.keys(handover) as (keyof typeof handover)[]) handover[k] = query[k] ?? ''
    newid.value = query.id ?? ''
  }

  /** Asks the price for the days now typed (always one day for the ordinary kind). */
  async function askPrice() {
    const day = kind === '3' ? '1' : show_day.value
    const isLatest = prices.begin()
    pricing.value++
    try {
      const res = await getPublishPrice(kind, day, page)
      // Only the price for the days asked last may stand on the screen.
      if (!isLatest()) return
      if (!isSuccess(res.data)) return message.info(res.data.msg)
      Object.assign(record, emptyPointsConfig(), res.data.data ?? {})
      pricedDay.value = day
    } catch {
      // A failed transfer keeps the rows as they were.
    } finally {
      pricing.value--
    }
  }

  function body(): InfoPostForm {
    return {
      cate_id: handover.cate_id,
      area: handover.area,
      title: handover.title,
      content: handover.content,
      imgs: handover.imgs,
      vedio: handover.vedio,
      ...(kind === '3' ? {} : { show_day: show_day.value }),
      show_type: kind,
      use_score: kind === '3' ? 1 : 0,
      id: newid.value,
    }
  }

  /** Sends the post; the server decides whether the points suffice. True when it was accepted. */
  async function submit(): Promise<boolean> {
    try {
      const res = await publishPost(body(), page)
      message.info(res.data.msg)
      if (!isSuccess(res.data)) return false
      pageTimeout(() => void router.switchTab(HOME), 500, page)
      return true
    } catch {
      return false
    }
  }

  return { release, handover, newid, show_day, record, pricedDay, pricing, copyQuery, askPrice, body, submit }
}
