/*
 * Loads an existing post into state owned by others: the fields go into the draft, the plate and
 * category names into the pickers. It runs when the page loads with a valid edit id, and
 * `editState` moves from 'loading' to 'ready' or 'failed'.
 */
import { ref } from 'vue'
import { getInfoPost } from '@/api/post'
import { isEditId } from '@/api/publish'
import { isSuccess } from '@/api/types'
import { message } from '@/common/message'
import { onLoad, usePage } from '@/runtime'
import type { ReleaseDraft } from './useReleaseDraft'
import type { ReleaseCategories } from './useReleaseCategories'

/** With an `id` in the query, the form edits that post: it loads into the draft and the pickers. */
export function useEditedPost(draft: ReleaseDraft, categories: ReleaseCategories) {
  const page = usePage()
  const { release_input, image_url, video_url, editState } = draft
  const freeinformationlist_aid = ref('')
  const newid = ref<string | number>('')

  onLoad((query) => {
    freeinformationlist_aid.value = query.id ?? ''
    if (isEditId(freeinformationlist_aid.value)) void getgetDetail()
  })

  async function getgetDetail() {
    editState.value = 'loading'
    try {
      const res = await getInfoPost(freeinformationlist_aid.value, page)
      if (!isSuccess(res.data) || !res.data.data) {
        editState.value = 'failed'
        return message.info(res.data.msg)
      }
      const d = res.data.data
      categories.plate_name.value = d.p_cate_name ?? ''
      categories.classification_name.value = d.freeinformationlist_freeinformationcate_name ?? ''
      release_input.cate_id = d.freeinformationlist_freeinformationcate_id ?? ''
      // The id to publish under comes from the record, so it stays empty until the load succeeds.
      newid.value = d.freeinformationlist_aid
      release_input.area = d.freeinformationlist_area_edit ?? ''
      release_input.title = d.freeinformationlist_title ?? ''
      release_input.content = d.freeinformationlist_content ?? ''
      // Two separate copies are made, so changing the drawn pictures alters neither the record nor
      // `release_input.imgs`.
      image_url.value = [...d.freeinformationlist_imgs]
      release_input.imgs = [...image_url.value]
      video_url.value = d.freeinformationlist_vedio ?? ''
      release_input.vedio = video_url.value
      editState.value = 'ready'
      // This must follow the switch to 'ready', or it returns at once. If the category tree is
      // still on its way, that load calls it again.
      categories.offerLoadedPlate()
    } catch {
      editState.value = 'failed'
    }
  }

  return { freeinformationlist_aid, newid }
}
