/*
 * Checks which table a text is read from, and the fallbacks for unsupported locales and unknown
 * keys.
 */
import { currentLocale, initLocalization, tr } from './localization';
import ar from '../../assets/translations/ar.json';
import en from '../../assets/translations/en.json';

describe('localization', () => {
  afterEach(async () => {
    // The chosen locale is module state, so a test that switches it would otherwise affect the
    // next one.
    await initLocalization();
  });

  it('starts in Arabic and reads the Arabic table', async () => {
    await initLocalization();
    expect(currentLocale()).toBe('ar');
    for (const [key, text] of Object.entries(ar)) expect(tr(key)).toBe(text);
  });

  it('reads the English table when asked, and falls back to Arabic for an unsupported locale', async () => {
    await initLocalization('en');
    const [key, text] = Object.entries(en)[0];
    expect(tr(key)).toBe(text);
    // English is active at this point, so "ar" below shows a fallback to Arabic and not a locale
    // left unchanged.
    await initLocalization('fr');
    expect(currentLocale()).toBe('ar');
  });

  it('answers an unknown key with the key itself', () => {
    expect(tr('no_such_key')).toBe('no_such_key');
  });
});
