export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  backPressHandled,
  stopPullDownRefresh,
  usePage,
  pageTimeout,
  pageInterval,
  type PageContext,
} from './page-context'
export { navigateTo, redirectTo, navigateBack, switchTab, reLaunch, stack, topEntry } from './stack'
export { metrics, rpx } from './metrics'
export type { Query } from './url'
