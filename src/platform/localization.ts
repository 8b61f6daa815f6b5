import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';

export const supportedLocales = ['ar', 'en'] as const;
export type Locale = (typeof supportedLocales)[number];
export const startLocale: Locale = 'ar';

/** Sets up i18next with the Arabic and English tables; Arabic is the start and fallback locale. */
export async function initLocalization(locale: Locale = startLocale) {
  if (i18next.isInitialized) {
    await i18next.changeLanguage(locale);
    return i18next;
  }
  await i18next.use(initReactI18next).init({
    resources: { ar: { translation: ar }, en: { translation: en } },
    lng: locale,
    fallbackLng: startLocale,
    supportedLngs: [...supportedLocales],
    interpolation: { escapeValue: false },
    returnNull: false,
  });
  return i18next;
}
