import { useStore } from '@/store'
import { globalData } from '@/config/globals'
import { measureMetrics } from '@/runtime/metrics'
import { navigateTo } from '@/runtime/stack'
import { launchTarget } from '@/runtime/launch-args'
import { system } from '@/platform/system'
import { launch } from '@/platform/launch'
import { pageUrl } from '@/router/paths'

const PUBLISH_FORM = pageUrl('pages/tabber/releaseInformation/releaseInformation')

/** Launch: the kept user, the metrics (without waiting), portrait, and the cart when a token is held. */
export function onLaunch() {
  const store = useStore()
  store.initApp()
  void measureMetrics()
  system.lockOrientation('portrait-primary')
  if (globalData.token) void store.getCartList()
}

/** Each return to the foreground: launch arguments are read, cleared at once, then acted on. */
export function onAppShow() {
  const args = launch.read()
  if (!args) return
  launch.clear()
  const target = launchTarget(args)
  // Straight to the page stack: the login gate does not apply here.
  if (target) void navigateTo(target)
}

/** The runtime's own middle tab button; the custom tab bar hides that bar, so it is seldom seen. */
export function onMiddleButtonTap() {
  void navigateTo(PUBLISH_FORM)
}
