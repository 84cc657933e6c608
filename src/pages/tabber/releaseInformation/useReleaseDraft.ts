import { reactive, ref } from 'vue'
import type { ReleaseInput } from '@/api/publish'

/** Where the form's content came from: a new post, or a post being edited that loads, loaded or failed. */
export type EditState = 'none' | 'loading' | 'ready' | 'failed'

/** What the form holds of the post: the request body and the pictures and video as drawn. */
export function useReleaseDraft() {
  const release_input = reactive<ReleaseInput>({ cate_id: '', area: '', title: '', content: '', imgs: '', vedio: '' })
  const image_url = ref<string[]>([])
  const video_url = ref('')
  const video_image = ref('')
  /** Edit mode publishes only once the post has loaded: a form that failed to load would create a second post. */
  const editState = ref<EditState>('none')
  return { release_input, image_url, video_url, video_image, editState }
}

export type ReleaseDraft = ReturnType<typeof useReleaseDraft>
