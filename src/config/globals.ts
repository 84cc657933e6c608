import { reactive } from 'vue'
import type { UserInfo } from '@/api/models/user'

/** App-wide values set by start-up and, for the user and token, by the store alone. */
export const globalData = reactive({
  token: '' as string,
  userInfo: '' as UserInfo | '',
  apiUrls: {} as Record<string, string>,
  IS_DEV: 0 as 0 | 1,
  PAGE_SIZE: 15,
  SYSTEM_CONFIG: {} as Record<string, string>,
  i18n: {} as Record<string, string>,
  locale: 'zh',
})

/** The rows a page of a paged list asks for. */
export const pageSize = () => globalData.PAGE_SIZE || 15
