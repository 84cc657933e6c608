import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // A timeout catches a test that hangs, not a slow machine: a page that imports a component on demand
      // can take seconds to transform beside other heavy jobs.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      // Vant ships CSS beside its modules; let Vite handle them.
      server: { deps: { inline: [/vant/] } },
      css: false,
    },
  }),
)
