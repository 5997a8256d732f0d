// Translated captions. `translate` keeps the first character as written unless asked;
// `tr` upper-cases it unless told not to. A caption missing from the table reads "***".
import { prefs } from '../platform/services';

export type Locale = 'en' | 'es' | 'fr' | 'hi' | 'zh' | 'ar' | 'ur';
export const LOCALES: Locale[] = ['en', 'es', 'fr', 'hi', 'zh', 'ar', 'ur'];

/** caption key -> locale -> text. Filled in full by the translation table below. */
export const translations: Record<string, Partial<Record<Locale, string>>> = {};

export function currentLocale(): Locale {
  const l = prefs().getString('locale');
  return (LOCALES as string[]).includes(l ?? '') ? (l as Locale) : 'en';
}

export function translate(key: string, capitalize = false): string {
  const row = translations[key] ?? translations[key.toLowerCase()];
  let text = row ? (row[currentLocale()] ?? row.en) : undefined;
  if (text === undefined) text = '***';
  return capitalize && text.length > 0 ? text[0].toUpperCase() + text.slice(1) : text;
}

export function tr(key: string, capitalize = true): string {
  return translate(key, capitalize);
}
