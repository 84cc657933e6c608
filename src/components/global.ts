/*
 * Registers the display components on the app and declares the same tags to Vue's types, so
 * templates that use them are type-checked.
 */
import type { App } from 'vue'
import KobTabbar from './kob-tabbar/kob-tabbar.vue'
import ZuIconDiy from './display/zu-icon-diy.vue'
import ZuText from './display/zu-text.vue'
import ZuImageDiy from './display/zu-image-diy.vue'

/** Components every page may draw without importing them. */
export function registerGlobalComponents(app: App) {
  app.component('zu-icon-diy', ZuIconDiy)
  app.component('zu-text', ZuText)
  app.component('zu-image-diy', ZuImageDiy)
  app.component('kob-tabbar', KobTabbar)
}

/**
 * Types only: nothing ties these entries to the registrations above, so change both together.
 */
declare module 'vue' {
  export interface GlobalComponents {
    'kob-tabbar': typeof KobTabbar
    'zu-icon-diy': typeof ZuIconDiy
    'zu-text': typeof ZuText
    'zu-image-diy': typeof ZuImageDiy
  }
}
