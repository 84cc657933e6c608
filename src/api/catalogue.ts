/**
 * The endpoint catalogue: endpoint key → path relative to the API base. Pure data and functions, so the
 * mock server (Node) imports it as well and the two never drift apart.
 *
 * A key of the form `post` + 13 hex digits names its own path under "/m641/"; the word `post` says
 * nothing about the method. Several paths stand under two keys (aliases); both reach one server function.
 */

export type ApiPath = `/m641/${string}` | `/v1/${string}`

type Table = Readonly<Record<string, ApiPath>>

/**
 * Keys that pages call but whose server paths we were never given. Each gets a path of the usual form,
 * chosen once here and unlike every other path, so the request always has somewhere to go and the mock
 * server answers it.
 */
const ownPaths = {
  postSmsSwitch: '/m641/62eda1f606324', // the SMS test switch `sms_kaiguan`
  feedbackTypes: '/m641/629037dfc0d63',
  feedbackAdd: '/m641/621b5c018a557',
  postSearchHot: '/m641/62a6013e3364d',
  postSearchHistoryRecommend: '/m641/6249586f2fcbc',
  postSearchHistory: '/m641/62acaa167e08c', // the server-side search history
  postSearchHistoryAdd: '/m641/62a75c8d4cd04',
  postSearchHistoryDel: '/m641/62c3b438d06c2',
} as const satisfies Table

/** Every key with a known path that no further table names, plus `GetVerifyCode` and the keys above. */
export const mainTable = {
  // Shell, shared services and sign-in
  postAddressSwitch: '/m641/628defac2d26a', // feature switch `up_kaiguan`
  postComplaintPhone: '/m641/627a22048f755', // platform settings record
  post5d63befcb25d9: '/m641/5d63befcb25d9', // content document by `category_id`
  post5c78dca45ebc1: '/m641/5c78dca45ebc1', // sign in with mobile number and SMS code
  GetVerifyCode: '/m641/5b5bdc44796e8', // send an SMS code (sign-in, phone binding, re-verification)
  postUserSocialLogin: '/m641/5d7660a421e69', // WeChat sign-in
  post5d7757d28d076: '/m641/5d7757d28d076', // bind a mobile number to a WeChat account and sign in
  UPLOAD_IMAGE_URL: '/m641/5d5fa8984f0c2', // uploads go to the configured upload address instead
  publicUpdateAPP: '/m641/62ac3642423df',

  // Browsing and post details
  postHomeLunbo: '/m641/5c94aa1a043e7', // banners by `typeid`
  postHomeGrid: '/m641/626251eb3a7b9', // alias of post626251eb3a7b9
  postRecommentGoods: '/m641/62625d2471747', // the recommended feed
  post6267ac366e082: '/m641/6267ac366e082', // one information post
  post6268f78b54434: '/m641/6268f78b54434', // points price of a post's contact
  postIsPay: '/m641/6285b148e09e3', // has the user already paid for this contact
  post6268e7113a0c6: '/m641/6268e7113a0c6', // a post's contact, charging its points
  postInfoCollect: '/m641/627a1f2d51d41', // toggle a favourite
  post5c78c4772da97: '/m641/5c78c4772da97', // signed-in user's record (`invite_code`); not postGetUserInfo
  post62679788892e8: '/m641/62679788892e8', // information-post list and title search
  postTwoClassify: '/m641/6281ae4ed3b3b', // categories of one plate
  postHotCity: '/m641/6281fda2ee711',
  postAllCity: '/m641/60ae048a793ef', // all cities by initial letter
  post6267b221b0940: '/m641/6267b221b0940', // complaint reasons
  post6267b36386edf: '/m641/6267b36386edf', // report a post

  // Publishing and my posts
  post626251eb3a7b9: '/m641/626251eb3a7b9', // category tree
  postIsVip: '/m641/62846c9c5c416', // signed-in user's membership level
  post6264c393f0ad1: '/m641/6264c393f0ad1', // today's pinned or booth quota in a category
  post6264c14281f20: '/m641/6264c14281f20', // create or update a post
  post62676596377de: '/m641/62676596377de', // free ordinary posts left today
  post62674a40ca545: '/m641/62674a40ca545', // points price of a paid post kind for some days
  post6279d2dc35525: '/m641/6279d2dc35525', // my posts
  post6268ba81c05de: '/m641/6268ba81c05de', // shelve or unshelve my post
  post6268bb7c493f5: '/m641/6268bb7c493f5', // delete my post
  post6268bebcc8043: '/m641/6268bebcc8043', // viewers of my post
  post6267b7cc28f84: '/m641/6267b7cc28f84', // my favourites
  post6267bd134ad5f: '/m641/6267bd134ad5f', // delete favourites

  // Points, membership, wallet and distribution
  post6266b6a0068e5: '/m641/6266b6a0068e5', // signed-in user's points
  post5d75bbc77d252: '/m641/5d75bbc77d252', // points log
  postFriendCode: '/m641/6281ef676a1d1', // invitation QR picture
  post62fdf96d72bf0: '/m641/62fdf96d72bf0', // apply as a partner
  post6305992c0e0a0: '/m641/6305992c0e0a0', // partner rules

  // Community and messages
  post626514ccca015: '/m641/626514ccca015', // community posts by category, author and city
  autoFreecommunitylistshequliebiao: '/m641/626514ccca015', // alias of post626514ccca015
  autoFreecommunitylistshequxiangqing: '/m641/626521ae3e976', // one community post
  post626501657baea: '/m641/626501657baea', // community categories
  post626502a07a8d5: '/m641/626502a07a8d5', // publish a community post
  postHomeEdit: '/m641/62664a3167b07', // update my community post
  postSocialDelete: '/m641/62664aac9df63', // delete my community post
  post626526a8d746a: '/m641/626526a8d746a', // comments of a community post
  post6265273ef34c6: '/m641/6265273ef34c6', // add a comment
  postCommentJudge: '/m641/626527c07af00', // reply to a comment
  postDeleJudge: '/m641/6268fdeea1213', // delete my comment
  postCommunityLike: '/m641/62664f065f81c', // toggle a like
  postmessageList: '/m641/5d67ac9454d53', // messages tab summary
  postMessageRemind: '/m641/5cc56966e9287', // reminders
  post618a38c0ca95f: '/m641/618a38c0ca95f', // platform messages
  post618a3c1d7e4e6: '/m641/618a3c1d7e4e6', // one platform message

  // Personal centre and account
  post61e525bad84e3: '/m641/61e525bad84e3', // personal-centre summary
  postRenzhengStatus: '/m641/5d6bb7f4c39ab', // alias of post5d6bb7f4c39ab
  post5d6bb7f4c39ab: '/m641/5d6bb7f4c39ab', // certification status
  post5d6baaec27b0d: '/m641/5d6baaec27b0d', // submit personal or enterprise certification
  post60fa2181a3e84: '/m641/60fa2181a3e84', // cancellation status and rules
  post61e53ff1f2406: '/m641/61e53ff1f2406', // cancellation reasons
  post60fa21d76a8f1: '/m641/60fa21d76a8f1', // apply for cancellation
  post5cb97ad30ea88: '/m641/5cb97ad30ea88', // feedback history (alias of myFeedback)
  post5d63ba953ee01: '/m641/5d63ba953ee01', // feedback types, older page
  post5cc3f28296cf0: '/m641/5cc3f28296cf0', // submit feedback, older page
  post5da9ab4c4c7af: '/m641/5da9ab4c4c7af', // change password with the old one (alias of postForgetPasswordCode)
  post5caeeba9866aa: '/m641/5caeeba9866aa', // new password after a phone check
  post5f6c915d69d1f: '/m641/5f6c915d69d1f', // change the bound mobile number

  // Known to the server, called by nothing
  postHistorySearch: '/m641/5f437bc1641c8',
  post6267b60535f11: '/m641/6267b60535f11',

  ...ownPaths,
} as const satisfies Table

// Further tables, one per feature area. A key standing in several tables has one path in all of them,
// except GetVerifyCode.

export const phoneVerifyTable = {
  postUserGet_user_phone: '/m641/5f69ee219127f', // the bound mobile number
  GetVerifyCode: '/m641/5b5bdc44796e8',
  postUserCheckVerifyCode: '/m641/5f6db4db8abcf', // check an SMS code
} as const satisfies Table

export const withdrawBindTable = {
  postUserGet_user_phone: '/m641/5f69ee219127f',
  GetVerifyCode: '/m641/5b5bdc44796e8',
  PostUserCheckVerifyCode: '/m641/5f6db4db8abcf', // alias of postUserCheckVerifyCode
  getWithdrawAccount: '/m641/5d7b9bd1c7d7c',
  postBindWithdrawAccount: '/m641/5d7b7d4007529',
} as const satisfies Table

export const signInV1Table = {
  GetVerifyCode: '/v1/5b5bdc44796e8',
  postLoginByWechat: '/v1/5d7757d28d076', // not post5d7757d28d076: same digits, other prefix
} as const satisfies Table

export const walletTable = {
  isSetPay: '/m641/5f64a4d364b44', // is a pay password set (alias of postUserCheck_pay_password)
  getWithdrawAccount: '/m641/5d7b9bd1c7d7c',
  withdraw: '/m641/5ce25d5e1ffb8',
  getMyMoney: '/m641/5cc45274d6be9', // account balance
  postLimitWithdraw: '/m641/5f802beb5cb06',
  getWithdrawRule: '/m641/5ff560e8c3278',
} as const satisfies Table

export const withdrawAccountTable = {
  getWithdrawAccount: '/m641/5d7b9bd1c7d7c',
} as const satisfies Table

export const moneyDetailTable = {
  getMoneyDetail: '/m641/5cc45422e5c87', // money log
  getMyMoney: '/m641/5cc45274d6be9',
} as const satisfies Table

export const checkoutTable = {
  postDelOrder: '/m641/5dd6330bae65c',
  postPayWaysList: '/m641/62391ee694205',
  getOrderDetail: '/m641/5d88ab98cbb1f',
  getMyMoney: '/m641/5cc45274d6be9',
  isSetPay: '/m641/5f64a4d364b44',
  balancepayOrder: '/m641/5e489f45a051d',
  wxpayOrder: '/m641/5d7868c138418',
  alipayOrder: '/m641/5d7a088403825',
  mixinpayOrder: '/m641/5ee9c2e931ee0', // balance and WeChat Pay together
} as const satisfies Table

export const checkoutPaySetTable = {
  isSetPay: '/m641/5f64a4d364b44',
} as const satisfies Table

export const rechargeTable = {
  getRechargeRule: '/m641/5cd2b4631e656',
  postAddOrder: '/m641/5d784b976769e', // create an order (points or membership)
  alipayOrder: '/m641/5d7a088403825',
  wxpayOrder: '/m641/5d7868c138418',
} as const satisfies Table

export const membershipTable = {
  postAddOrder: '/m641/5d784b976769e',
  membergradevip: '/m641/5ff6c11f5f947',
  memberListvip: '/m641/5ff6bd4eaf508', // levels with prices
  memberuserInfovip: '/m641/5ff6db648ac68', // signed-in user's membership
} as const satisfies Table

export const payResultTable = {
  postWinningList: '/m641/5fdc61683cd1b',
  getSendGift: '/m641/5fdc7f57b1357',
  postReceiveCoupon: '/m641/5d8f00ee67072',
  getPaySuccessCoupon: '/m641/5fe2f74b38a06',
  getOrderInfo: '/m641/60a37e45bcec8',
} as const satisfies Table

export const distributionTable = {
  postDistributionIndex: '/m641/5fe69d2d1acb9', // distribution figures
  postDistributionRuler: '/m641/5d63befcb25d9', // the rules document (alias of post5d63befcb25d9)
} as const satisfies Table

export const distributionProfitTable = {
  postDistributionProfit: '/m641/5fe6ff5d6d800',
} as const satisfies Table

export const distributionOrderTable = {
  postDistributionOrder: '/m641/5fe70648e6c40',
} as const satisfies Table

export const payPasswordTable = {
  postUserCheck_pay_password: '/m641/5f64a4d364b44',
  postUserSet_pay_password: '/m641/5f69e0271835d',
  postUserUpdate_old_password: '/m641/5fa2520e05528',
  postUserUpdate_pay_password: '/m641/5f69dfd20a8c5',
} as const satisfies Table

export const loginPasswordTable = {
  postloginIsHavePassword: '/m641/604f064040df0',
} as const satisfies Table

export const feedbackTable = {
  myFeedback: '/m641/5cb97ad30ea88',
} as const satisfies Table

export const forgetPasswordTable = {
  postForgetPasswordCode: '/m641/5da9ab4c4c7af',
} as const satisfies Table

export const userV1Table = {
  postUserBiological: '/v1/5ff3ff031e9fe',
  postGetUserInfo: '/v1/5c78c4772da97', // not post5c78c4772da97: same digits, other prefix
} as const satisfies Table

export const languageV1Table = {
  getLangList: '/v1/6086562361ad3',
} as const satisfies Table

export const cancelAccountV1Table = {
  cancelAccount: '/v1/611084af40d41',
  cancelAccountSub: '/v1/61035f64462d4',
} as const satisfies Table

export const favouritesTable = {
  GetUserAddonsGetCollectionList: '/m641/5d89f2123b6be',
  PostUserAddonsCancelCollection: '/m641/5d8a1c18cf048',
} as const satisfies Table

/** The about page's record (copyright text), asked by its `id`. */
export const accountTable = {
  postAboutInfo: '/m641/6273a1c4e5b08',
} as const satisfies Table

export const emptyTable = {} as const satisfies Table

/** The profile page's save: nickname, gender code and avatar of the signed-in user. */
export const profileTable = {
  postSaveUserInfo: '/m641/63c4e1a7d25f0',
} as const satisfies Table

/** Wallet and distribution lists the server's tables leave without a key. */
export const walletOwnTable = {
  postDistributionPromoters: '/m641/cf1fae53690a9', // promoters with their first/second-level counts
  getWithdrawList: '/m641/c3544f92d12db', // withdrawal history, filtered by date range
  getWithdrawIntro: '/m641/5e89aa9f8aa97', // tutorial on transfers to a phone number, by `type`
} as const satisfies Table

/**
 * Fold order. Only GetVerifyCode differs between tables, so the order decides its path alone: the
 * "/v1/" sign-in table goes first and the phone tables after it, so every SMS code request (sign-in,
 * phone binding, re-verification) goes to "/m641/5b5bdc44796e8", the path the main table and both
 * phone tables agree on. The rest keep the order of their areas; moving them changes nothing.
 */
export const furtherTables = [
  signInV1Table,
  phoneVerifyTable,
  withdrawBindTable,
  walletTable,
  withdrawAccountTable,
  moneyDetailTable,
  checkoutTable,
  checkoutPaySetTable,
  rechargeTable,
  membershipTable,
  payResultTable,
  distributionTable,
  distributionProfitTable,
  distributionOrderTable,
  payPasswordTable,
  loginPasswordTable,
  feedbackTable,
  forgetPasswordTable,
  userV1Table,
  languageV1Table,
  cancelAccountV1Table,
  favouritesTable,
  accountTable,
  emptyTable,
  profileTable,
  walletOwnTable,
] as const

type KeysOf<T> = T extends unknown ? keyof T : never

/** Every endpoint key the app knows. */
export type ApiKey = KeysOf<typeof mainTable | (typeof furtherTables)[number]>

/** Folds `further` into a copy of `main` in order; a later table wins on an equal key. */
export function assembleCatalogue(main: Table, further: readonly Table[]): Record<string, ApiPath> {
  const map: Record<string, ApiPath> = { ...main }
  for (const table of further) Object.assign(map, table)
  return map
}

// Every key of every table lands in the map, so the cast only names what the fold produced.
export const apiUrls: Readonly<Record<ApiKey, ApiPath>> = Object.freeze(
  assembleCatalogue(mainTable, furtherTables) as Record<ApiKey, ApiPath>,
)

let keyByPath: Map<string, ApiKey> | undefined

/** The first key (in catalogue order) that stands for `path`, or undefined for a path the app never calls. */
export function keyOfPath(path: string): ApiKey | undefined {
  if (!keyByPath) {
    keyByPath = new Map()
    for (const [key, p] of Object.entries(apiUrls) as [ApiKey, ApiPath][]) {
      if (!keyByPath.has(p)) keyByPath.set(p, key)
    }
  }
  return keyByPath.get(path)
}

/**
 * Requests that create a record or spend: orders, payments, withdrawals, bindings, sign-in (which may open
 * an account), applications, feedback, posts, comments, certifications, reports and paid contacts. Each
 * carries the `Idempotency-Key` of its user act (see the request service), so one the network delivers twice,
 * or the user sends again after its answer was lost, is still one act.
 */
export const creatingKeys = [
  'postAddOrder',
  'balancepayOrder',
  'wxpayOrder',
  'alipayOrder',
  'mixinpayOrder',
  'withdraw',
  'postBindWithdrawAccount',
  'post5c78dca45ebc1',
  'post5d7757d28d076',
  'post5f6c915d69d1f',
  'post62fdf96d72bf0',
  'feedbackAdd',
  'post5cc3f28296cf0',
  'post6264c14281f20',
  'post626502a07a8d5',
  'post6265273ef34c6',
  'postCommentJudge',
  'post5d6baaec27b0d',
  'post60fa21d76a8f1',
  'cancelAccountSub',
  'post6267b36386edf',
  'post6268e7113a0c6',
] as const satisfies readonly ApiKey[]

/**
 * Requests that the server answers without a signed-in user: browsing, the community, sign-in and the
 * shared settings. After a session ends, only these are worth sending again without the token.
 */
export const signedOutKeys = [
  'postAddressSwitch',
  'postComplaintPhone',
  'post5d63befcb25d9',
  'post5c78dca45ebc1',
  'GetVerifyCode',
  'postUserSocialLogin',
  'post5d7757d28d076',
  'postSmsSwitch',
  'postHomeLunbo',
  'post626251eb3a7b9',
  'postRecommentGoods',
  'post6267ac366e082',
  'post62679788892e8',
  'postTwoClassify',
  'postHotCity',
  'postAllCity',
  'post6267b221b0940',
  'post626514ccca015',
  'autoFreecommunitylistshequxiangqing',
  'post626501657baea',
  'post626526a8d746a',
  'postmessageList',
  'post618a38c0ca95f',
  'post618a3c1d7e4e6',
  'post61e53ff1f2406',
  'post5d63ba953ee01',
  'feedbackTypes',
  'post6305992c0e0a0',
  'postPayWaysList',
  'memberListvip',
  'postLimitWithdraw',
  'getWithdrawRule',
  'getWithdrawIntro',
  'postAboutInfo',
] as const satisfies readonly ApiKey[]
