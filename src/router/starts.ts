import { useStore } from '@/store'
import { storage } from '@/platform/storage'
import { globalData, pageSize } from '@/config/globals'
import { getInfoPost, listInfoPosts, listMyPosts, listPostViewers } from '@/api/post'
import { getCategoryTree, getSubCategories } from '@/api/category'
import { getAddressSwitch, getAllCities, getBanners, getContentDocument, getHotCities, getPlatformSettings } from '@/api/shared'
import { getCentreInfo, getRenzhengStatus, getUserProfile, getUserProfileOf } from '@/api/personal'
import { getCommunityPost, getInviteRecord, listCommunityCategories, listCommunityComments, listCommunityPosts } from '@/api/community'
import { getMessageSummary, getPlatformMessage, listPlatformMessages, listReminders } from '@/api/messages'
import { getVipInfo, getVipLevel, getVipLevels } from '@/api/vip'
import { getPublishPrice, isEditId } from '@/api/publish'
import {
  getPartnerRules,
  postDistributionIndex,
  postDistributionOrder,
  postDistributionProfit,
  postDistributionPromoters,
  postFriendCode,
} from '@/api/distribution'
import { getSmsSwitch } from '@/api/auth'
import { listFavourites } from '@/api/favourite'
import { getFeedbackTypes, getOldFeedbackSettings, listMyFeedback, listOldFeedback } from '@/api/feedback'
import { getUserScore, listPointsLog } from '@/api/points'
import { getOrderDetail, getPayWaysList } from '@/api/payment'
import { getAboutInfo, getCancellationStatus, getHasPassword, listCancellationReasons, listOldCancelReasons } from '@/api/account'
import { getComplaintReasons } from '@/api/complaint'
import { getBoundPhone } from '@/api/security'
import {
  getMoneyDetail,
  getMyMoney,
  getUserPhone,
  getWithdrawAccount,
  getWithdrawIntro,
  getWithdrawList,
  getWithdrawRule,
  postLimitWithdraw,
} from '@/api/wallet'
import type { PageStart } from '@/runtime/page-start'
import type { PageStartName } from './routes'

// What the pages read beside their query.
const signedIn = () => useStore().isLogin
const city = () => String(storage.get('location') || '')
const firstPage = () => ({ page: 1, pagesize: pageSize() })
const communityComments = (id: string | undefined, page: Parameters<PageStart>[1]) =>
  listCommunityComments({ ...firstPage(), freecommunitycomment_freecommunitylist_id: id ?? '', list_rows: '15' }, page)
const authorPosts = (userId: string | undefined, page: Parameters<PageStart>[1]) =>
  listCommunityPosts(
    { ...firstPage(), freecommunitylist_freecommunitycate_id: '', freecommunitylist_user_id: userId ?? '', list_rows: '15' },
    page,
  )

/**
 * The starts the route table names: each sends what its page sends on load and on its first show, in the
 * same order and with the same fields, while the page's code is still on its way. The page asks as it
 * always does and is handed these instead (`sendOnce`). What waits for another answer, for a timer or for
 * the phone's location stays with the page.
 */
export const pageStarts = {
  // Browsing
  /** The post, the signed-in user's record for the invitation code; on show the recommendations and the switch. */
  postDetails: (query, page) => {
    const user = signedIn()
    return {
      detail: getInfoPost(query.freeinformationlist_aid ?? '', page),
      profile: user ? getUserProfile(page) : null,
      recommended: listInfoPosts(
        {
          area: city(),
          freeinformationlist_freeinformationcate_id: query.freeinformationlist_freeinformationcate_id ?? '',
          freeinformationlist_title: '',
          type: '',
          list_rows: '15',
          ...firstPage(),
        },
        page,
      ),
      switch: getAddressSwitch(page),
    }
  },
  /** Three banners, the sub-categories, then the pinned, booth and ordinary sections of the stored city. */
  categoryList: (query, page) => {
    const filter = {
      area: city(),
      freeinformationlist_freeinformationcate_id: query.freeinformationcate_aid ?? '',
      freeinformationlist_title: '',
    }
    return {
      top: getBanners(4, page),
      booth: getBanners(5, page),
      last: getBanners(6, page),
      navs: getSubCategories(query.freeinformationcate_aid ?? '', page),
      pinned: listInfoPosts({ ...filter, type: 1 }, page),
      boothPosts: listInfoPosts({ ...filter, type: 2 }, page),
      ordinary: listInfoPosts({ ...filter, type: 3, page: 1 }, page),
      switch: getAddressSwitch(page),
    }
  },
  /** The hot cities, then every city (the location fix comes later and on its own). */
  cityPicker: (_query, page) => ({ hot: getHotCities(page), all: getAllCities('', page) }),
  complaint: (_query, page) => ({ reasons: getComplaintReasons(page), settings: getPlatformSettings(page) }),

  // Publishing and my posts
  release: (query, page) => ({
    plates: getCategoryTree(page),
    edited: isEditId(query.id ?? '') ? getInfoPost(query.id ?? '', page) : null,
    vip: getVipLevel(page),
    switch: getAddressSwitch(page),
  }),
  /** The ordinary kind's price of one post; the pinned and booth pages ask for one day on show. */
  ordinaryPrice: (_query, page) => ({ price: getPublishPrice('3', '1', page) }),
  toppingPrice: (_query, page) => ({ price: getPublishPrice('1', '1', page) }),
  boothPrice: (_query, page) => ({ price: getPublishPrice('2', '1', page) }),
  /** My posts with the desk's first filters and sort, the plates for its filter, the switch. */
  myDesk: (_query, page) => ({
    posts: listMyPosts(
      {
        area: '',
        freeinformationlist_freeinformationcate_id: '',
        freeinformationlist_title: '',
        list_rows: '15',
        user_id: '',
        type: '',
        ltype: '0',
        status: '',
        time_type: '',
        sort: '',
        form: '0',
        sort_str: '',
        ...firstPage(),
      },
      page,
    ),
    plates: getCategoryTree(page),
    switch: getAddressSwitch(page),
  }),
  myViewers: (query, page) => ({
    post: getInfoPost(query.id ?? '', page),
    viewers: listPostViewers(
      { freeinformationlist_aid: query.id ?? '', freechakanliebiao_create_time: '', list_rows: '15', ...firstPage() },
      page,
    ),
  }),
  favourites: (_query, page) => ({ list: listFavourites({ type: 1, ...firstPage() }, page) }),
  oldFavourites: (_query, page) => ({ list: listFavourites({ list_rows: '15', ...firstPage() }, page) }),

  // Points, membership, wallet and distribution
  myPoints: (_query, page) => ({
    log: listPointsLog({ type: '0', start_time: '', end_time: '', ...firstPage() }, page),
    rules: getContentDocument(8, {}, page),
    score: getUserScore(page),
  }),
  pointsLog: (_query, page) => ({ log: listPointsLog({ ...firstPage(), cate_id: '', start_time: '' }, page) }),
  recharge: (_query, page) => ({ ways: getPayWaysList(page), money: getMyMoney(page), settings: getPlatformSettings(page) }),
  vip: (_query, page) => ({ vip: getVipInfo(page), levels: getVipLevels(page) }),
  /** The cashier: the pay ways, then the order and the balance together. */
  payVip: (query, page) => ({
    ways: getPayWaysList(page),
    order: getOrderDetail(query.order_sn ?? '', 16, page),
    money: getMyMoney(page),
  }),
  payResult: (query, page) => ({ order: query.order_sn ? getOrderDetail(query.order_sn, query.order_type ?? '', page) : null }),
  wallet: (_query, page) => ({ money: getMyMoney(page), log: getMoneyDetail({ page: 1, pagesize: 15, days: 30 }, page) }),
  moneyLog: (_query, page) => ({ log: getMoneyDetail(firstPage(), page) }),
  withdraw: (_query, page) => ({
    rules: getWithdrawRule(page),
    limits: postLimitWithdraw(page),
    money: getMyMoney(page),
    accounts: getWithdrawAccount(page),
  }),
  withdrawals: (_query, page) => ({
    list: getWithdrawList({ ...firstPage(), start_time: '', end_time: '' }, page),
    rules: getWithdrawRule(page),
  }),
  withdrawAccounts: (_query, page) => ({ accounts: getWithdrawAccount(page) }),
  /** The binding pages show the bound phone the account goes by. */
  accountPhone: (_query, page) => ({ phone: getUserPhone(page) }),
  withdrawIntro: (query, page) => ({
    body: query.type === '1' || query.type === '2' ? getWithdrawIntro(query.type, page) : null,
  }),
  distribution: (_query, page) => ({
    // Without a token the page goes back instead.
    figures: globalData.token ? postDistributionIndex(useStore().userInfo?.id || 0, page) : null,
  }),
  income: (_query, page) => ({ list: postDistributionProfit({ ...firstPage(), keyword: '' }, page) }),
  promoters: (_query, page) => ({ list: postDistributionPromoters({ ...firstPage(), keyword: '' }, page) }),
  promotedOrders: (_query, page) => ({ list: postDistributionOrder({ ...firstPage(), keyword: '' }, page) }),
  partner: (_query, page) => ({ rules: getPartnerRules(page) }),
  invite: (_query, page) => ({ backgrounds: getBanners(7, page), code: postFriendCode(page) }),

  // Community and messages
  /** The community feed of the stored city, its categories, the switch. */
  community: (_query, page) => ({
    posts: listCommunityPosts(
      { ...firstPage(), freecommunitylist_freecommunitycate_id: '', freecommunitylist_user_id: '', list_rows: '15', city: city() },
      page,
    ),
    categories: listCommunityCategories(page),
    switch: getAddressSwitch(page),
  }),
  /** The comments, the invitation code of a signed-in user, then (on show) the post and the switch. */
  communityPost: (query, page) => {
    const user = signedIn()
    return {
      comments: communityComments(query.id, page),
      invite: user ? getInviteRecord(page) : null,
      post: getCommunityPost(query.id ?? '', page),
      switch: getAddressSwitch(page),
    }
  },
  authorHome: (query, page) => ({ posts: authorPosts(query.id, page), switch: getAddressSwitch(page) }),
  myCommunity: (query, page) => ({ posts: authorPosts(query.user_id, page) }),
  myCommunityPost: (query, page) => ({ comments: communityComments(query.id, page), post: getCommunityPost(query.id ?? '', page) }),
  communityCategories: (_query, page) => ({ categories: listCommunityCategories(page) }),
  editCommunityPost: (query, page) => ({ categories: listCommunityCategories(page), post: getCommunityPost(query.id ?? '', page) }),
  messages: (_query, page) => ({ summary: getMessageSummary(page) }),
  platformMessages: (_query, page) => ({ list: listPlatformMessages(firstPage(), page) }),
  platformMessage: (query, page) => ({ message: getPlatformMessage(query.id ?? '', page) }),
  reminders: (_query, page) => ({ list: listReminders(firstPage(), page) }),

  // Personal centre and account
  /** The certification of a signed-in user, the platform settings; on show the centre, membership, switch. */
  centre: (_query, page) => {
    const user = signedIn()
    return {
      certification: user ? getRenzhengStatus(page) : null,
      settings: getPlatformSettings(page),
      info: user ? getCentreInfo(page) : null,
      vip: user ? getVipInfo(page) : null,
      switch: getAddressSwitch(page),
    }
  },
  profile: (_query, page) => ({ profile: getUserProfile(page) }),
  /** The stored user's record, by the id kept under "userInfo". */
  myRecord: (_query, page) => {
    const kept = storage.get<{ id?: unknown }>('userInfo')
    const id = kept && typeof kept === 'object' && kept.id !== undefined ? String(kept.id) : undefined
    return { profile: getUserProfileOf(id, page) }
  },
  audit: (_query, page) => ({ status: getRenzhengStatus(page), settings: getPlatformSettings(page) }),
  certification: (_query, page) => ({ status: getRenzhengStatus(page) }),
  agreement: (_query, page) => ({ document: getContentDocument('1', undefined, page) }),
  policy: (_query, page) => ({ document: getContentDocument('2', undefined, page) }),
  about: (query, page) => ({ about: getAboutInfo(query.id || '6', page) }),
  feedback: (_query, page) => ({ types: getFeedbackTypes(page) }),
  myFeedback: (_query, page) => ({ list: listMyFeedback(page) }),
  oldFeedback: (_query, page) => ({ types: getOldFeedbackSettings(page) }),
  oldFeedbackRecord: (_query, page) => ({ list: listOldFeedback(firstPage(), page) }),
  cancellation: (_query, page) => ({ status: getCancellationStatus(page) }),
  cancelReasons: (_query, page) => ({ reasons: listCancellationReasons(page) }),
  oldCancelReasons: (_query, page) => ({ reasons: listOldCancelReasons(page) }),
  hasPassword: (_query, page) => ({ has: getHasPassword(page) }),
  boundPhone: (_query, page) => ({ phone: getBoundPhone(page) }),

  // Sign-in
  /** The sign-in pages ask only the switch (whether WeChat sign-in shows). */
  signIn: (_query, page) => ({ switch: getAddressSwitch(page) }),
  smsSwitch: (_query, page) => ({ sms: getSmsSwitch(page) }),
} satisfies Record<PageStartName, PageStart>
