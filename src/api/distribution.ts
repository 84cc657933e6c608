import { api, type RequestOwner } from './request'
import { apiUrls } from './catalogue'
import type {
  DistributionListQuery,
  DistributionSummaryRaw,
  FriendCode,
  IncomePage,
  PartnerApplication,
  PartnerRules,
  PromotedOrderPage,
  PromotersPage,
} from './models/distribution'
import type { ContentDocument } from './shared'

/** The signed-in user's distribution figures; the server takes the user from the token. */
export function postDistributionIndex(user_id: string | number, owner: RequestOwner) {
  return api.post<DistributionSummaryRaw>(apiUrls.postDistributionIndex, { user_id }, owner)
}

/** The programme's rules: content document 9. */
export function postDistributionRuler(user_id: string | number, owner: RequestOwner) {
  return api.post<ContentDocument>(apiUrls.postDistributionRuler, { user_id, category_id: 9 }, owner)
}

/** Income rows with the current commission. */
export function postDistributionProfit(q: DistributionListQuery, owner: RequestOwner) {
  return api.post<IncomePage>(apiUrls.postDistributionProfit, { ...q }, owner)
}

/** Promoted orders with the current commission and their number. */
export function postDistributionOrder(q: DistributionListQuery, owner: RequestOwner) {
  return api.post<PromotedOrderPage>(apiUrls.postDistributionOrder, { ...q }, owner)
}

/** People brought in, first and second level, with their counts. */
export function postDistributionPromoters(q: DistributionListQuery, owner: RequestOwner) {
  return api.post<PromotersPage>(apiUrls.postDistributionPromoters, { ...q }, owner)
}

/** The signed-in user's invitation QR picture. */
export function postFriendCode(owner: RequestOwner) {
  return api.post<FriendCode>(apiUrls.postFriendCode, {}, owner)
}

/** The partner's rights and benefits. */
export function getPartnerRules(owner: RequestOwner) {
  return api.post<PartnerRules>(apiUrls.post6305992c0e0a0, {}, owner)
}

/** Applies as a partner; the server keeps one open application per user. */
export function applyPartner(body: PartnerApplication, owner: RequestOwner) {
  return api.post<null>(apiUrls.post62fdf96d72bf0, { ...body }, owner)
}
