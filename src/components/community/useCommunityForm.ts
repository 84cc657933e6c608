import { ref } from 'vue'
import { actOnce } from '@/common/guards'
import { message } from '@/common/message'
import { util } from '@/common/util'
import { communityChanges } from '@/common/community-changes'
import { isSuccess, type ApiAnswer } from '@/api/types'
import type { RequestOwner } from '@/api/request'
import { listCommunityCategories } from '@/api/community'
import { regionText, toCommunityCategory, type CommunityCategory, type CommunityPostForm } from '@/api/models/community'
import { locationService } from '@/platform/location'
import { pageTimeout, type PageContext } from '@/runtime'
import { checkPost } from './post-checks'

export interface CommunityFormOptions {
  page: PageContext | null
  /** Sends the checked form; the answer decides. */
  send: (form: CommunityPostForm, owner: RequestOwner) => Promise<ApiAnswer<unknown>>
  /** After "发布成功" and its 500 ms. */
  done: () => void
  /**
   * Whether a location fix may replace the area held. The edit form keeps the area the post was
   * published with once it is loaded, so a fix never moves it without the user seeing it.
   */
  fixMayReplace?: () => boolean
}

/** The state and acts of the publish and edit forms: categories, the area from a location fix, the checks and the send. */
export function useCommunityForm(o: CommunityFormOptions) {
  const classification = ref<CommunityCategory[]>([])
  const classification_name = ref('')
  const classification_id = ref('')
  const title = ref('')
  const content = ref('')
  const imgs_url = ref<string[]>([])
  const imgs = ref('')
  // Never null: a post without a video sends the empty text.
  const vedio = ref('')
  const vedio_url = ref('')
  const video_image = ref('')
  const province = ref('')
  const city = ref('')
  const district = ref('')
  const allAdd = ref('')
  const pickerShow = ref(false)

  async function getgetClassification() {
    try {
      const res = await listCommunityCategories(o.page)
      if (!isSuccess(res.data)) return message.info(res.data.msg)
      classification.value = Array.isArray(res.data.data) ? res.data.data.map(toCommunityCategory) : []
    } catch {
      /* the picker stays empty */
    }
  }

  async function getPosition() {
    try {
      const fix = await locationService.getLocation({ type: 'gcj02', geocode: true })
      if (o.page && !o.page.alive) return
      if (o.fixMayReplace && !o.fixMayReplace()) return
      const r = regionText(fix.address)
      province.value = r.province
      city.value = r.city
      district.value = r.district
      allAdd.value = r.allAdd
    } catch {
      /* a refused or failed fix leaves the area as it was */
    }
  }

  const getsubmit = actOnce(async () => {
    const failed = checkPost({
      classification_id: classification_id.value,
      title: title.value,
      content: content.value,
      imgs_url: imgs_url.value,
      vedio: vedio.value,
    })
    if (failed) return message.info(failed)
    const form: CommunityPostForm = {
      cate_id: classification_id.value,
      title: title.value,
      content: content.value,
      imgs: JSON.stringify(imgs_url.value),
      vedio: vedio.value || '',
      area: allAdd.value,
    }
    try {
      const res = await o.send(form, o.page)
      if (!isSuccess(res.data)) return message.info(res.data.msg)
      communityChanges.bump()
      message.info('发布成功')
      pageTimeout(o.done, 500, o.page)
    } catch {
      /* a transfer failure keeps the form as it was */
    }
  })

  // One wait per form, so two forms on the stack never swallow each other's taps.
  const tapKey = Symbol('community-submit')
  function getsubmitSure() {
    util.debounce(() => void getsubmit(), 1000, true, tapKey)
  }

  return {
    classification,
    classification_name,
    classification_id,
    title,
    content,
    imgs_url,
    imgs,
    vedio,
    vedio_url,
    video_image,
    province,
    city,
    district,
    allAdd,
    pickerShow,
    busy: getsubmit.busy,
    getgetClassification,
    getPosition,
    getsubmitSure,
  }
}

export type CommunityForm = ReturnType<typeof useCommunityForm>
