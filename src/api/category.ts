import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import { withData } from './types'
import { toInfoCategories, type InfoCategoryRaw } from './models/category'

/** The plates of the category tree, each with its categories; one page of 15 is taken as the whole tree. */
export function getCategoryTree(owner: RequestOwner) {
  return withData(api.get<InfoCategoryRaw[]>(apiUrls.post626251eb3a7b9, { page: '1', list_rows: '15' }, owner), toInfoCategories)
}

/** The plates the home tab's grid shows, each with its categories. */
export function getHomePlates(owner: RequestOwner) {
  return withData(api.post<InfoCategoryRaw[]>(apiUrls.postHomeGrid, {}, owner), toInfoCategories)
}

/** The second-level categories of one plate. */
export function getSubCategories(freeinformationcate_pid: string | number, owner: RequestOwner) {
  return withData(api.post<InfoCategoryRaw[]>(apiUrls.postTwoClassify, { freeinformationcate_pid }, owner), toInfoCategories)
}
