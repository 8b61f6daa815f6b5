export type EmptyResultsCopy = { title: string; message: string; comingSoon: boolean };

/** The empty results' copy: "coming soon" for a category alone, the general copy otherwise. */
export function servicesEmptyCopy(categoryName: string | null, otherFilters: number, query: string): EmptyResultsCopy {
  const name = (categoryName ?? '').trim();
  if (name === '' || query.trim() !== '' || otherFilters !== 0) {
    return { title: 'لا توجد خدمات', message: 'لم نجد خدمات تطابق البحث الحالي. جرّب توسيع الفلاتر.', comingSoon: false };
  }
  return {
    title: `قريباً في «${name}»`,
    message: 'نضيف مزوّدي هذا التصنيف قريباً. إلى ذلك الحين، اطلب منظّماً يجهّز لك هذه الخدمة ضمن مناسبتك.',
    comingSoon: true,
  };
}
