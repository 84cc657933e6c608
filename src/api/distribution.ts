import { api } from './request'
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

// The page that asks owns the request; the request service takes it from here once it carries owners.
type RequestOwner = unknown

/** The signed-in user's distribution figures; the server takes the user from the token. */
export function postDistributionIndex(user_id: string | number, _owner: RequestOwner) {
  return api.post<DistributionSummaryRaw>(apiUrls.postDistributionIndex, { user_id })
}

/** The programme's rules: content document 9. */
export function postDistributionRuler(user_id: string | number, _owner: RequestOwner) {
  return api.post<ContentDocument>(apiUrls.postDistributionRuler, { user_id, category_id: 9 })
}

/** Income rows with the current commission. */
export function postDistributionProfit(q: DistributionListQuery, _owner: RequestOwner) {
  return api.post<IncomePage>(apiUrls.postDistributionProfit, { ...q })
}

/** Promoted orders with the current commission and their number. */
export function postDistributionOrder(q: DistributionListQuery, _owner: RequestOwner) {
  return api.post<PromotedOrderPage>(apiUrls.postDistributionOrder, { ...q })
}

/** People brought in, first and second level, with their counts. */
export function postDistributionPromoters(q: DistributionListQuery, _owner: RequestOwner) {
  return api.post<PromotersPage>(apiUrls.postDistributionPromoters, { ...q })
}

/** The signed-in user's invitation QR picture. */
export function postFriendCode(_owner: RequestOwner) {
  return api.post<FriendCode>(apiUrls.postFriendCode, {})
}

/** The partner's rights and benefits. */
export function getPartnerRules(_owner: RequestOwner) {
  return api.post<PartnerRules>(apiUrls.post6305992c0e0a0, {})
}

/** Applies as a partner; the server keeps one open application per user. */
export function applyPartner(body: PartnerApplication, _owner: RequestOwner) {
  return api.post<null>(apiUrls.post62fdf96d72bf0, { ...body })
}
