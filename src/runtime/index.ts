export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  stopPullDownRefresh,
  usePage,
  currentPage,
  pageTimeout,
  pageInterval,
  runInPage,
  type PageContext,
} from './page-context'
export { navigateTo, redirectTo, navigateBack, switchTab, reLaunch, stack, topEntry } from './stack'
export { metrics, rpx } from './metrics'
export type { Query } from './url'
