import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/base.css'
import { systemConfig } from '@/config/system'
import { globalData } from '@/config/globals'
import { apiUrls } from '@/api/catalogue'
import { dropSentEarly } from '@/api/sent-early'
import { createCatalogue } from '@/i18n'
import { installPagePlugin } from '@/router/plugin'
import { router } from '@/router'
import { loadPage, preloadPageTable, routeInfo } from '@/router/pages'
import { entryPage } from '@/router/routes'
import { configureRuntime, switchTab } from '@/runtime/stack'
import { syncHistory, initialTarget } from '@/runtime/history'
import { util } from '@/common/util'
import { registerGlobalComponents } from '@/components/global'
import { installSessionExpiry } from '@/router/session'
import { preloadFeedback } from '@/platform/feedback'
import { trackInputModality } from '@/common/input-modality'
import { onLaunch, onAppShow } from './startup'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
registerGlobalComponents(app)
configureRuntime({ route: routeInfo, load: loadPage, home: '/' + entryPage })
const { i18n, locale, table } = createCatalogue()
installPagePlugin(app)
app.use(i18n)

Object.assign(globalData, {
  apiUrls,
  IS_DEV: systemConfig.TEST_FLAG,
  PAGE_SIZE: systemConfig.PAGE_SIZE,
  SYSTEM_CONFIG: systemConfig.SYSTEM_CONFIG,
  i18n: table,
  locale,
})

installSessionExpiry()
trackInputModality()
onLaunch()

// The first page: the one the address names (through the router, so the gate applies), opened on its own
// so a shared link shows first and the home tab is made only on back; else the entry tab. A new address
// later in the same tab opens its page the same way. Asked for before the root is drawn, so the linked
// page's own requests leave as early as they can.
const deepLink = initialTarget()
const linked = deepLink && !deepLink.startsWith('/' + entryPage) ? router.reLaunch(deepLink) : Promise.resolve(false)
app.mount('#app')
;(window as unknown as Record<string, unknown>).$showModal = util.showModal
void linked.then(async (opened) => {
  dropSentEarly()
  if (!opened) await switchTab('/' + entryPage)
  syncHistory(window, (target) => router.navigateTo(target), '/' + entryPage)
  onAppShow()
  // Toasts, dialogs and the other pages are not on the first screen. The page table (one small file) is
  // fetched once the app is idle; toasts and dialogs a while after the first page opened, so they do not
  // take connections from its own requests and pictures (a toast before then loads them on demand).
  const idle =
    (window as { requestIdleCallback?: (fn: () => void) => void }).requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200))
  idle(preloadPageTable)
  setTimeout(() => idle(preloadFeedback), 3000)
})
