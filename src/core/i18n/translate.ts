import { translationsViVN } from './translationsViVN'
import { translationsZhCN } from './translationsZhCN'

/** The app's locale; nothing changes it. */
export const APP_LOCALE = 'vi_VN'

/** Every translation table by locale name. */
export const translationKeys: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  zh_CN: translationsZhCN,
  vi_VN: translationsViVN,
}

/**
 * The text of `key` in `locale` ("vi_VN", "zh_TW", …): the table of the exact locale, else a table of
 * the same language, else the key itself. Keys are plain texts, never paths or message syntax.
 */
export function translateIn(locale: string, key: string): string {
  const exact = translationKeys[locale]
  if (exact && Object.hasOwn(exact, key)) return exact[key] ?? key
  const language = locale.split('_')[0]
  for (const [name, table] of Object.entries(translationKeys)) {
    if (name.split('_')[0] === language && Object.hasOwn(table, key)) return table[key] ?? key
  }
  return key
}

/** The text of `key` in the app's locale (vi_VN), or the key itself. */
export function translate(key: string): string {
  return translateIn(APP_LOCALE, key)
}
