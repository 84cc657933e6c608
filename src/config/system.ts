import { needLoginPages } from './login-pages'
import { system } from '@/platform/system'
import { apiBaseUrl, buildSettingsFromEnv, resolveMode, type BuildSettings } from './mode'

export { resolveMode, type BuildSettings, type Mode } from './mode'

export interface AppRecord {
  logo: string
  appName: string
  appVersion: string
  platform: 'Android' | 'IOS'
}

function appPlatform(systemPlatform: string): AppRecord['platform'] {
  return systemPlatform === 'android' ? 'Android' : 'IOS'
}

export function createSystemConfig(s: BuildSettings, systemPlatform: string) {
  const { host, testFlag } = resolveMode(s)
  return Object.freeze({
    IS_DEV: Number(s.IS_DEV),
    TEST_FLAG: testFlag,
    product_host: s.product_host,
    dev_host: s.dev_host,
    mock_host: s.mock_host,
    host,
    API_BASE_URL: apiBaseUrl(s),
    UPLOAD_IMAGE_URL: `${host}/api/m641/5d5fa8984f0c2`,
    UPLOAD_VIDEO_URL: `${host}/api/m641/5fc615f7da92b`,
    SHAREURL: `${host}/h5/#/`,
    PAGE_SIZE: 15,
    API_VERSION: 'v1',
    STATIC_URL: '/static/images/',
    LOGIN_PAGE_URL: '/pages/denglu/login/login',
    LANGUAGES: [{ title: '中文 (简体)', type: 'zh', default: true }] as const,
    SYSTEM_CONFIG: Object.freeze({
      logo: '/static/logo.png',
      appName: 'Quarvel',
      appVersion: '1.1.8',
      platform: appPlatform(systemPlatform),
    } satisfies AppRecord),
    needLoginPages,
  })
}

export type SystemConfiguration = ReturnType<typeof createSystemConfig>

/**
 * The build settings the app reads, each by its own name: the bundler inlines only what is named here,
 * never the rest of the build's environment.
 */
const buildEnv: Record<string, string | undefined> = {
  VITE_IS_DEV: import.meta.env.VITE_IS_DEV,
  VITE_PRODUCT_HOST: import.meta.env.VITE_PRODUCT_HOST,
  VITE_DEV_HOST: import.meta.env.VITE_DEV_HOST,
  VITE_MOCK_HOST: import.meta.env.VITE_MOCK_HOST,
}

function currentPlatform(): string {
  try {
    return system.getSystemInfoSync().platform
  } catch {
    return ''
  }
}

/** The configuration of this build, worked out once when first loaded. */
export const systemConfig: SystemConfiguration = createSystemConfig(buildSettingsFromEnv(buildEnv), currentPlatform())

/** Object-store upload settings of the video uploader. The access key secret is not part of the build. */
export const ossConfig = Object.freeze({
  uploadImageUrl: (import.meta.env.VITE_OSS_UPLOAD_URL as string | undefined) ?? '',
  OSSAccessKeyId: (import.meta.env.VITE_OSS_ACCESS_KEY_ID as string | undefined) ?? '',
  timeout: 87600,
  maxSize: 268435456,
})

/** Network time-outs, ms. */
export const networkTimeout = Object.freeze({ request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 })
