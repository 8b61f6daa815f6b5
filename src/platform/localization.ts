import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';

export const supportedLocales = ['ar', 'en'] as const;
export type Locale = (typeof supportedLocales)[number];
export const startLocale: Locale = 'ar';

type Table = Readonly<Record<string, string>>;
const tables: Record<Locale, Table> = { ar, en };

let current: Locale = startLocale;

const isLocale = (value: string): value is Locale => (supportedLocales as readonly string[]).includes(value);

/** Chooses the locale of the texts taken by key; anything unsupported falls back to Arabic. */
export async function initLocalization(locale: string = startLocale): Promise<void> {
  current = isLocale(locale) ? locale : startLocale;
}

export function currentLocale(): Locale {
  return current;
}

/** The text of `key` in the current locale, else in Arabic, else the key itself. */
export function tr(key: string): string {
  return tables[current][key] ?? tables[startLocale][key] ?? key;
}
