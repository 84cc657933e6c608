import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPlugin } from './scripts/postcss-rpx'
import { vantIconFont } from './scripts/vant-icon-font'
import { routePages } from './scripts/route-pages'
import { chunkGroups } from './scripts/chunk-groups'
import { linkRequests } from './src/router/link-requests'

/**
 * Vant's resolver imports every component from the package's index, which names all of Vant: the
 * chunk grouping could not tell the components the entry draws from the ones only pages draw. Each
 * component comes from its own module instead.
 */
function vantOwnModules(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve: (name) => {
      const found = vant.resolve(name)
      if (!found || typeof found !== 'object' || found.from !== 'vant/es' || !found.name) return found
      return { ...found, from: `vant/es/${found.name.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase()}` }
    },
  }
}

export default defineConfig({
  base: '/h5/',
  plugins: [
    vue(),
    vantIconFont(),
    routePages({
      eager: ['pages/tabber/index/index'],
      starts: '/src/router/starts.ts',
      linked: linkRequests,
    }),
    // Weights found with `npm run bench`, where six connections share a slow phone's link: one more
    // file on a page's way costs as much as some 26 KB of code (about 4 KB on the wire); files go five at a
    // time beside the page's own requests, a round trip being worth some 200 KB of code; no page's way
    // takes longer than with the bundler's own chunks by more than some 30 KB of code, nor loads more
    // than 200 KB. Every road of browsing ends on the post details, and shared links land there: what it
    // shares with other pages comes in one group.
    chunkGroups({
      fileCost: 26_000,
      maxSize: 200_000,
      maxLoad: 200_000,
      perRound: 5,
      roundTrip: 200_000,
      slack: 10_000,
      hub: (id) => id.endsWith('/postingDetails/postingDetails.vue'),
      // The page table holds the starts and the endpoints they call: a start never waits on a group.
      table: { id: (id) => id === '\0virtual:route-pages/lazy', name: 'lazy' },
    }),
    // Vant on demand: components and their styles are pulled in where a template uses them.
    Components({ dirs: [], resolvers: [vantOwnModules()], dts: 'components.d.ts' }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // The text tables are plain text shown as they stand: the i18n runtime ships without its compiler.
      'petite-vue-i18n': 'petite-vue-i18n/dist/petite-vue-i18n.runtime.esm-bundler.js',
      '@intlify/message-compiler': fileURLToPath(new URL('./src/i18n/no-message-compiler.ts', import.meta.url)),
    },
  },
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: {
    proxy: {
      '/api': 'http://localhost:8080',
      '/uploads': 'http://localhost:8080',
      '/geocoder': 'http://localhost:8080',
      '/mock-media': 'http://localhost:8080',
    },
  },
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 2048 },
})
