/*
 * Checks how the language is chosen and that texts, which are their own keys, come back from the
 * catalogue unchanged. Only zh has a table, so a stored fr falls back to it.
 */
import { describe, it, expect } from 'vitest'
import { chooseLanguage, createCatalogue } from './index'
import { zh, appTextCount } from './zh'
import { installStorageFake } from '@/platform/storage'

describe('text tables', () => {
  it.each([
    ['', 'zh'],
    ['zh', 'zh'],
    ['fr', 'zh'],
  ])('stored language %j chooses %s', (stored, locale) => {
    expect(chooseLanguage(stored)).toBe(locale)
  })

  // The loop keeps the last default it meets: a is taken first, then replaced by zh.
  it('a later default entry overrides an earlier one', () => {
    expect(
      chooseLanguage('', [
        { type: 'a', default: true },
        { type: 'zh', default: true },
      ]),
    ).toBe('zh')
  })

  it('holds the 150 texts, each mapped to itself, punctuation and trailing blank kept', () => {
    expect(appTextCount).toBe(150)
    for (const [k, v] of Object.entries(zh)) expect(v).toBe(k)
    expect(zh['支付失败,原因为: ']).toBe('支付失败,原因为: ')
    expect(zh['请支付…']).toBe('请支付…')
  })

  it('looks up texts that contain dots through the catalogue', () => {
    // Goes in first, because createCatalogue reads the stored language from storage.
    installStorageFake()
    const { i18n } = createCatalogue()
    expect(i18n.global.t('加载中...')).toBe('加载中...')
    expect(i18n.global.t('—— 我也是有底线的 ——')).toBe('—— 我也是有底线的 ——')
  })
})
