import { createI18n } from 'petite-vue-i18n'
import { storage } from '@/platform/storage'
import { systemConfig } from '@/config/system'
import { zh } from './zh'

export const tables: Record<string, Readonly<Record<string, string>>> = { zh }

/** The language: a stored `LANGUAGE_TYPE` other than "zh" when it has a table, else the default entry of the list. */
export function chooseLanguage(
  stored: unknown,
  languages: readonly { type: string; default?: boolean }[] = systemConfig.LANGUAGES,
): string {
  let chosen = 'zh'
  if (typeof stored === 'string' && stored !== '') {
    // A type without a table of its own falls back to "zh" rather than showing keys.
    return tables[stored] ? stored : 'zh'
  }
  for (const l of languages) if (l.default) chosen = l.type
  return chosen
}

export function createCatalogue() {
  const locale = chooseLanguage(storage.get('LANGUAGE_TYPE'))
  const table = tables[locale] ?? zh
  const i18n = createI18n({
    legacy: false,
    locale,
    fallbackLocale: 'zh',
    messages: { zh: { ...zh }, [locale]: { ...table } },
    // Texts are their own keys and contain dots: look them up flat.
    messageResolver: (obj: unknown, path: string) => (obj as Record<string, string>)[path] ?? null,
    // Every text is shown as it stands: no placeholders, so nothing to compile.
    messageCompiler: (message) => () => String(message),
    missingWarn: false,
    fallbackWarn: false,
  })
  return { i18n, locale, table }
}
