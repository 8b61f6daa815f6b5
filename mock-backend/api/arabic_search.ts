/** Folds Arabic spelling variants, diacritics and tatweel, so that a search ignores them. */
export function foldArabic(value: string): string {
  return value
    .toLowerCase()
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ئ/g, 'ي')
    .replace(/ؤ/g, 'و')
    .replace(/ة/g, 'ه')
    .replace(/\s+/g, ' ')
    .trim();
}

/** True when every word of the query occurs in one of the texts. */
export function matchesQuery(query: string, texts: unknown[]): boolean {
  const words = foldArabic(query).split(' ').filter(Boolean);
  if (words.length === 0) return true;
  const haystack = foldArabic(texts.filter((t) => typeof t === 'string').join(' | '));
  return words.every((word) => haystack.includes(word));
}
