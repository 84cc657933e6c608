import { ref, type Ref } from 'vue'
import { getReleaseQuota, publishPost, type QuotaAnswer } from '@/api/publish'
import { isSuccess } from '@/api/types'
import { message } from '@/common/message'
import { util } from '@/common/util'
import { router } from '@/router'
import { pageUrl } from '@/router/paths'
import { storage } from '@/platform/storage'
import { pageTimeout, usePage } from '@/runtime'
import { buildHandover, checkRelease, freeReleaseBody } from './release-form'
import type { ReleaseDraft } from './useReleaseDraft'

const PAGES = {
  ordinary: pageUrl('pages/release/ordinary/ordinary'),
  '1': pageUrl('pages/release/topping/topping'),
  '2': pageUrl('pages/release/booth/booth'),
}

/** The three ways to publish: free after "确认", for points, pinned or in the booth once the quota allows. */
export function useReleasePublish(draft: ReleaseDraft, o: { classification_name: Ref<string>; newid: Ref<string | number> }) {
  const page = usePage()
  const { release_input, image_url, editState } = draft
  const topping = ref<QuotaAnswer | null>(null)
  const booth = ref<QuotaAnswer | null>(null)
  const confirmShow = ref(false)
  const limitShow = ref(false)
  const toppingShow = ref(false)
  const boothShow = ref(false)
  /** One quota check at a time: a second tap while it is out would open the paid page twice. */
  const quotaBusy = ref(false)

  /** True when the action must stop: the edited post has not loaded (yet), or the form fails a check. */
  function stopped(): boolean {
    const editFault = { none: '', ready: '', loading: '信息加载中，请稍候', failed: '信息加载失败，请返回重试' }[editState.value]
    const fault =
      editFault ||
      checkRelease({
        classification_name: o.classification_name.value,
        area: release_input.area,
        title: release_input.title,
        content: release_input.content,
        image_url: image_url.value,
      })
    if (fault) message.info(fault)
    return !!fault
  }

  const handover = () => buildHandover(release_input, image_url.value, o.newid.value)
  const keepInput = () => storage.set('release_input', { ...release_input })

  function general() {
    if (stopped()) return
    util.debounce(() => (confirmShow.value = true), 1000, true, 'release-general')
  }

  function getpostReleaseLimit() {
    util.debounce(() => void getpostRelease(), 1000, true, 'release-submit')
  }

  async function getpostRelease() {
    try {
      const res = await publishPost(freeReleaseBody(release_input, image_url.value, o.newid.value), page)
      confirmShow.value = false
      if (!isSuccess(res.data)) {
        // Whatever the reason, the user is offered to publish the post for points.
        limitShow.value = true
        return
      }
      message.info(res.data.msg)
      pageTimeout(() => void router.switchTab(pageUrl('pages/tabber/index/index')), 500, page)
    } catch {
      // A failed transfer leaves the confirm popup open.
    }
  }

  function getgoIntegralRelease() {
    util.debounce(
      () => {
        limitShow.value = false
        keepInput()
        void router.navigateTo({ url: PAGES.ordinary, params: handover() })
      },
      1000,
      true,
      'release-integral',
    )
  }

  async function checkQuota(kind: '1' | '2') {
    if (quotaBusy.value || stopped()) return
    quotaBusy.value = true
    try {
      const res = await getReleaseQuota(kind, release_input.cate_id, page)
      if (!isSuccess(res.data)) return message.info(res.data.msg)
      const data = res.data.data
      if (kind === '1') topping.value = data
      else booth.value = data
      const status = String(data?.status ?? '')
      if (status === '1') {
        keepInput()
        await router.navigateTo({ url: PAGES[kind], params: handover() })
      } else if (status === '0') {
        if (kind === '1') toppingShow.value = true
        else boothShow.value = true
      }
    } catch {
      // A failed transfer ends the step.
    } finally {
      quotaBusy.value = false
    }
  }

  const getis_topping = () => void checkQuota('1')
  const getis_booth = () => void checkQuota('2')

  return { confirmShow, limitShow, toppingShow, boothShow, general, getpostReleaseLimit, getgoIntegralRelease, getis_topping, getis_booth }
}
