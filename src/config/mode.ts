// Plain data and functions: the build reads them too, to address what the document sends before the app.

export type Mode = number

export interface BuildSettings {
  IS_DEV: Mode
  product_host: string
  dev_host: string
  mock_host: string
}

/** Server address in use and the test flag, by mode: 0 production, 1 development, 2 mock; anything else production with the test flag. */
export function resolveMode(s: BuildSettings): { host: string; testFlag: 0 | 1 } {
  const mode = Number(s.IS_DEV)
  if (mode === 2) return { host: s.mock_host, testFlag: 1 }
  if (mode === 1) return { host: s.dev_host, testFlag: 1 }
  return { host: s.product_host, testFlag: mode === 0 ? 0 : 1 }
}

export function buildSettingsFromEnv(env: Record<string, string | undefined>): BuildSettings {
  const strip = (v: string | undefined) => (v ?? '').replace(/\/+$/, '')
  return {
    IS_DEV: Number(env.VITE_IS_DEV ?? 0),
    product_host: strip(env.VITE_PRODUCT_HOST),
    dev_host: strip(env.VITE_DEV_HOST || env.VITE_PRODUCT_HOST),
    mock_host: strip(env.VITE_MOCK_HOST),
  }
}

/** The API's address for these settings. */
export const apiBaseUrl = (s: BuildSettings) => `${resolveMode(s).host}/api`
