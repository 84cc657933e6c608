/*
 * Hangs the app's shared services, tap handlers, formatting functions and bar metrics on Vue's
 * global properties, where templates and `this` find them. Most are copied once at install; `i18n`
 * and the four metrics are getters that look the value up at each read. The declaration at the end
 * gives the same names their types.
 */
import type { App } from 'vue'
import { systemConfig } from '@/config/system'
import { globalData } from '@/config/globals'
import { metrics } from '@/runtime/metrics'
import { api } from '@/api/request'
import { message } from '@/common/message'
import { util } from '@/common/util'
import { validate } from '@/common/validate'
import { STATIC_URL } from '@/common/assets'
import { frontPrice, laterPrice, formatNumber, formatDate } from '@/common/filters'
import { playVideo } from '@/platform/video'
import { uploadOSSvideo } from '@/common/upload-video'
import { router, handleJump, handleJumpDiy } from './index'

/** Gives every page and component the services and members it uses without defining them. */
export function installPagePlugin(app: App, extra: Record<string, unknown> = {}) {
  const g = app.config.globalProperties as Record<string, unknown>
  // `extra` is spread last, so it replaces a service of the same name.
  Object.assign(g, {
    $urouter: router,
    $api: api,
    $message: message,
    $util: util,
    $validate: validate,
    handleJumpDiy,
    handleJump,
    STATIC_URL,
    SYSTEM_CONFIG: systemConfig.SYSTEM_CONFIG,
    mixinToPlayVideo: playVideo,
    $uploadOSSvideo: uploadOSSvideo,
    frontPrice,
    laterPrice,
    formatNumber,
    formatDate,
    ...extra,
  })
  // Defined after the assign, so the getter also wins over an `i18n` passed in `extra`.
  Object.defineProperty(g, 'i18n', { get: () => globalData.i18n })
  // The metrics arrive after launch; getters keep the views reading their current value.
  for (const key of ['StatusBar', 'CustomBar', 'StatusBarRpx', 'CustomBarRpx'] as const) {
    // `key` is a fresh constant in each pass, so each getter keeps reading its own metric.
    Object.defineProperty(g, key, { get: () => metrics[key] })
  }
}

/**
 * Types only: a name added to the assign above needs its line here, and names passed in `extra`
 * get none.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $urouter: typeof router
    $api: typeof api
    $message: typeof message
    $util: typeof util
    $validate: typeof validate
    handleJumpDiy: typeof handleJumpDiy
    handleJump: typeof handleJump
    STATIC_URL: string
    SYSTEM_CONFIG: typeof systemConfig.SYSTEM_CONFIG
    i18n: Record<string, string>
    mixinToPlayVideo: typeof playVideo
    $uploadOSSvideo: typeof uploadOSSvideo
    frontPrice: typeof frontPrice
    laterPrice: typeof laterPrice
    formatNumber: typeof formatNumber
    formatDate: typeof formatDate
    /**
     * Undefined until the metrics have arrived, so views must allow for that.
     */
    StatusBar: number | undefined
    CustomBar: number | undefined
    StatusBarRpx: number | undefined
    CustomBarRpx: number | undefined
  }
}
