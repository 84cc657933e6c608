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

declare module 'virtual:route-pages' {
  import type { Component } from 'vue'
  /** Pages that ship in the entry. */
  export const eager: Record<string, Component>
}

declare module 'virtual:route-pages/lazy' {
  import type { Component } from 'vue'
  /** One loader per other route whose page is built. */
  export const lazy: Record<string, () => Promise<{ default: Component }>>
  /** The starts the route table names (src/router/starts.ts). */
  export const starts: typeof import('@/router/starts').pageStarts
}
