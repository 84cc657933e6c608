import type { App } from 'vue'
import KobTabbar from './kob-tabbar/kob-tabbar.vue'

/** Components every page may draw without importing them. */
export function registerGlobalComponents(app: App) {
  app.component('kob-tabbar', KobTabbar)
}

declare module 'vue' {
  export interface GlobalComponents {
    'kob-tabbar': typeof KobTabbar
  }
}
