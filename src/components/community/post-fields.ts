import type { CommunityForm } from './useCommunityForm'

/** What the publish and edit pages tell the form's rows. */
export interface PostFieldsProps {
  form: CommunityForm
  titlePlaceholder: string
  contentPlaceholder: string
  pickerTitle?: string
  pickerTimeout?: boolean
  /** the area the post is sent with, shown where the user should see it */
  showArea?: boolean
}
