/*
 * Sends the requests for the messages tab's summary, the platform messages and the reminders,
 * passing each caller's `owner` on to the shared client. The type arguments only state the
 * expected shape; no converter from `models/message` runs here.
 */
import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import type { PageResult } from './types'
import type { MessageSummary, PlatformMessage, ReminderMessage } from './models/message'
import type { Paging } from '@/common/mixin/paging_list'

/** The messages tab's entries; asked whether or not a user is signed in. */
export function getMessageSummary(owner: RequestOwner) {
  return api.get<MessageSummary>(apiUrls.postmessageList, {}, owner)
}

export function listPlatformMessages(paging: Paging, owner: RequestOwner) {
  return api.post<PageResult<PlatformMessage>>(apiUrls.post618a38c0ca95f, { ...paging }, owner)
}

export function getPlatformMessage(id: string, owner: RequestOwner) {
  return api.post<PlatformMessage>(apiUrls.post618a3c1d7e4e6, { id }, owner)
}

export function listReminders(paging: Paging, owner: RequestOwner) {
  // `list_rows` follows the spread, so '15' wins over any `list_rows` inside `paging`.
  return api.post<PageResult<ReminderMessage>>(apiUrls.postMessageRemind, { ...paging, list_rows: '15' }, owner)
}
