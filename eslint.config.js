// Lint: the recommended rule sets of JavaScript, TypeScript and Vue 3. Layout belongs to Prettier
// (`prettier --check` runs beside this in `npm run lint`), so every layout rule is switched off here.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

const vueLayoutRulesOff = Object.fromEntries(
  Object.entries(pluginVue.rules)
    .filter(([, rule]) => rule.meta?.type === 'layout')
    .map(([name]) => [`vue/${name}`, 'off']),
)

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'e2e/screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.browser } },
    rules: {
      ...vueLayoutRulesOff,
      // Server HTML is drawn only through SafeHtml, which sanitises it first.
      'vue/no-v-html': 'error',
      // Components a file imports are written as imported (PascalCase); the ones registered app-wide
      // (Vant's, which are resolved on demand, and `kob-tabbar`) keep their kebab-case names.
      'vue/component-name-in-template-casing': ['error', 'PascalCase', { registeredComponentsOnly: true }],
    },
  },
  { files: ['src/components/SafeHtml.vue'], rules: { 'vue/no-v-html': 'off' } },
  {
    // App-wide components keep the names the app knows them by (`kob-tabbar`).
    files: ['src/components/global.ts'],
    rules: { 'vue/component-definition-name-casing': ['warn', 'kebab-case'] },
  },
  {
    // A page's file is named by the last segment of its route path (`login.vue`, `index.vue`).
    files: ['src/pages/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    // Tests mount small host components of their own beside the one under test.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // The mock's handler tests read answers field by field; typing each answer would restate the handler.
    files: ['mock/**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['mock/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
)
