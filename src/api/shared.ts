import { ref } from 'vue'
import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import { isSuccess, flagIs } from './types'
import { usePage } from '@/runtime/page-context'
import { takeLatest } from '@/common/guards'
import type { Banner } from './models/banner'
import type { CityGroup } from './models/city'

export interface AddressSwitch {
  up_kaiguan: number | string
}

/** 0 shows the paid and location features, 1 hides them. */
export function getAddressSwitch(owner: RequestOwner) {
  return api.post<AddressSwitch>(apiUrls.postAddressSwitch, {}, owner)
}

/**
 * The page's own copy of the feature switch: 1 until an answer arrives, kept on a refusal or failure.
 * `addressSwitch()` asks again; call it where the page asks (on show, on refresh).
 */
export function useAddressSwitch() {
  const page = usePage()
  const addSwitch = ref<number>(1)
  const latest = takeLatest()
  /** Resolves true when this request's answer set the value. */
  async function addressSwitch(): Promise<boolean> {
    const isLatest = latest.begin()
    try {
      const res = await getAddressSwitch(page)
      // A newer request is out: its answer is the one that counts.
      if (!isLatest()) return false
      if (!isSuccess(res.data)) return false
      addSwitch.value = flagIs(res.data.data?.up_kaiguan, 0) ? 0 : 1
      return true
    } catch (err) {
      console.warn('[switch] failed', err)
      return false
    }
  }
  return { addSwitch, addressSwitch }
}

export interface PlatformSettings {
  kf_mobile: string
  kf_ewm: string
  ts_mobile: string
  rzys_content: string
  score_ratio: number | string
  score_start: number | string
}

export function getPlatformSettings(owner: RequestOwner) {
  return api.post<PlatformSettings>(apiUrls.postComplaintPhone, {}, owner)
}

export interface ContentDocument {
  id: string | number
  name: string
  content: string
  cat_img: string
}

/** "1" registration agreement, "2" privacy policy, 8 points rules, 9 distribution rules. */
export function getContentDocument(category_id: string | number, extra: Record<string, string | number> = {}, owner: RequestOwner) {
  return api.post<ContentDocument>(apiUrls.post5d63befcb25d9, { category_id, ...extra }, owner)
}

/** Banner rows of one position: 3 home, 4/5/6 the category list's sections, 7 invitation posters. */
export function getBanners(typeid: number, owner: RequestOwner) {
  return api.post<Banner[]>(apiUrls.postHomeLunbo, { typeid }, owner)
}

/** The cities the city picker offers first. */
export function getHotCities(owner: RequestOwner) {
  return api.post<string[]>(apiUrls.postHotCity, {}, owner)
}

/** Every city by initial letter, narrowed by `keyword`. */
export function getAllCities(keyword: string, owner: RequestOwner) {
  return api.post<CityGroup[]>(apiUrls.postAllCity, { keyword }, owner)
}
