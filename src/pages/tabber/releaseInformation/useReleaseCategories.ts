import { ref } from 'vue'
import { getCategoryTree } from '@/api/category'
import type { InfoCategory } from '@/api/models/category'
import { isSuccess } from '@/api/types'
import { message } from '@/common/message'
import { onLoad, usePage } from '@/runtime'
import { plateOfCategory } from './release-form'
import type { ReleaseDraft } from './useReleaseDraft'

/** The plate and category pickers: the tree loaded once, and the choice written into the draft. */
export function useReleaseCategories(draft: ReleaseDraft) {
  const page = usePage()
  const { release_input, editState } = draft
  const plate = ref<InfoCategory[]>([])
  const plate_name = ref('')
  const classification = ref<InfoCategory[]>([])
  const classification_name = ref('')
  const plateShow = ref(false)
  const classShow = ref(false)

  onLoad(() => void getgetClassification())

  async function getgetClassification() {
    try {
      const res = await getCategoryTree(page)
      if (!isSuccess(res.data)) return message.info(res.data.msg)
      plate.value = Array.isArray(res.data.data) ? res.data.data : []
      offerLoadedPlate()
    } catch {
      // A failed transfer leaves the pickers empty.
    }
  }

  /** An edited post's category picker offers its own plate's categories, without picking the plate again. */
  function offerLoadedPlate() {
    if (editState.value !== 'ready' || classification.value.length) return
    classification.value = plateOfCategory(plate.value, release_input.cate_id)?.children ?? []
  }

  /** A new plate offers its categories; a category of another plate is no longer chosen. */
  function changeR(p: InfoCategory) {
    classification.value = p.children?.length ? p.children : []
    const kept = classification.value.some((c) => String(c.freeinformationcate_aid) === String(release_input.cate_id))
    if (!kept) {
      classification_name.value = ''
      release_input.cate_id = ''
    }
  }

  function openClassify() {
    if (!plate_name.value) return message.info('请先选择板块')
    classShow.value = true
  }

  return { plate, plate_name, classification, classification_name, plateShow, classShow, changeR, openClassify, offerLoadedPlate }
}

export type ReleaseCategories = ReturnType<typeof useReleaseCategories>
