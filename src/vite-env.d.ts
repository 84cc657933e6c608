/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_IS_DEV?: string
  readonly VITE_PRODUCT_HOST?: string
  readonly VITE_DEV_HOST?: string
  readonly VITE_MOCK_HOST?: string
  readonly VITE_OSS_UPLOAD_URL?: string
  readonly VITE_OSS_ACCESS_KEY_ID?: string
  readonly VITE_GEOCODER_URL?: string
}
