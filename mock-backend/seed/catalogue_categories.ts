/*
 * Fills the store with service categories, their subcategories and the dynamic fields that
 * describe services or providers. The constant lists refer to categories by small numbers, and
 * `seedCategories` turns these into ids through the shared id helpers, so a link holds as long as
 * both sides use the same number. Omitted flags get their defaults while the rows are written.
 * Categories and fields take their order from list position, subcategories from an explicit
 * number.
 */
import type { MockState } from '../state.ts';
import { categoryId, fieldId, subcategoryId } from './catalogue_ids.ts';

/**
 * The other two lists name a category by its `n`, so changing it here breaks their links, while
 * moving an entry changes just its `sort_order`. A missing `is_active` means active and a missing
 * `requires_organizer` means false; category 10 is the inactive one.
 */
const CATEGORIES = [
  { n: 1, name: 'قاعات', icon: 'hall' },
  { n: 2, name: 'تصوير', icon: 'camera' },
  { n: 3, name: 'ضيافة', icon: 'food' },
  { n: 4, name: 'زينة وديكور', icon: 'decor' },
  { n: 5, name: 'حلويات وكيك', icon: '🎂' },
  { n: 6, name: 'فرق موسيقية', icon: '' },
  { n: 7, name: 'حماية وتخديم', icon: 'staff', requires_organizer: true },
  { n: 8, name: 'عراضة شامية', icon: 'ardah', requires_organizer: true },
  { n: 9, name: 'سيارات الزفاف', icon: 'car' },
  { n: 10, name: 'تأجير خيم ومعدات', icon: 'tent', is_active: false },
];

/**
 * The first number is unique over the whole list, the second names the category, and `sort` starts
 * again at 1 in each category. So 20 is the fourth entry of category 1, switched off by its last
 * element. Subcategory 19 is itself active although its category, 10, is not.
 */
const SUBCATEGORIES: [n: number, category: number, name: string, sort: number, active?: boolean][] = [
  [1, 1, 'قاعات فندقية', 1],
  [2, 1, 'صالات أفراح', 2],
  [3, 1, 'مزارع ومساحات خارجية', 3],
  [20, 1, 'قاعات مؤتمرات', 4, false],
  [4, 2, 'تصوير فوتوغرافي', 1],
  [5, 2, 'تصوير فيديو', 2],
  [6, 2, 'تصوير جوي بالدرون', 3],
  [7, 3, 'بوفيه مفتوح', 1],
  [8, 3, 'ضيافة قهوة وحلويات', 2],
  [9, 4, 'كوشة وديكور مسرح', 1],
  [10, 4, 'تنسيق زهور', 2],
  [11, 5, 'كيك المناسبات', 1],
  [12, 5, 'حلويات شرقية', 2],
  [13, 6, 'فرق زفة', 1],
  [14, 6, 'دي جي وأنظمة صوت', 2],
  [15, 7, 'حراسة وتنظيم دخول', 1],
  [16, 7, 'فريق تخديم', 2],
  [17, 8, 'عراضة', 1],
  [18, 9, 'سيارات كلاسيكية', 1],
  [19, 10, 'خيم', 1],
];

/** Choices are stored by their Arabic text, which the detail pages show as it is. */
const options = (labels: string[]) => labels.map((label) => ({ option_value: label, option_label: label }));

/** Every field type appears among the halls and photography fields; a few fields describe providers. */
const FIELDS = [
  { n: 1, category: 1, field_name: 'السعة (عدد الضيوف)', field_type: 'integer', is_required: true, is_filterable: true, filter_steps: [100, 300, 500] },
  { n: 2, category: 1, field_name: 'موقف سيارات', field_type: 'boolean', is_filterable: true },
  {
    n: 3, category: 1, field_name: 'طراز القاعة', field_type: 'select', is_filterable: true,
    options: options(['كلاسيكي', 'حديث', 'شرقي دمشقي']),
  },
  {
    n: 4, category: 1, field_name: 'المرافق', field_type: 'multiselect', is_filterable: true,
    options: options(['غرفة عروس', 'مولّدة كهرباء', 'تكييف مركزي', 'مسرح']),
  },
  { n: 5, category: 1, field_name: 'سعر الضيف الإضافي', field_type: 'price', is_filterable: true },
  { n: 6, category: 1, field_name: 'تاريخ الافتتاح', field_type: 'date' },
  { n: 7, category: 1, field_name: 'مدة الحفل القصوى (ساعات)', field_type: 'duration', is_filterable: true, filter_steps: [4, 6] },
  { n: 8, category: 1, field_name: 'ملاحظات', field_type: 'text' },
  { n: 9, category: 1, field_name: 'شروط الحجز', field_type: 'textarea' },
  { n: 10, category: 2, field_name: 'دقة الكاميرا (ميغابكسل)', field_type: 'decimal', is_filterable: true, filter_steps: [24, 45] },
  { n: 11, category: 2, field_name: 'مدة التسليم (أيام)', field_type: 'integer' },
  { n: 12, category: 2, field_name: 'يشمل ألبوماً مطبوعاً', field_type: 'boolean', is_filterable: true },
  {
    n: 13, category: 2, field_name: 'نوع التصوير', field_type: 'multiselect', is_filterable: true,
    options: options(['داخلي', 'خارجي', 'جوي']),
  },
  {
    n: 14, category: 3, field_name: 'نوع المطبخ', field_type: 'select', is_filterable: true,
    options: options(['شامي', 'حلبي', 'غربي']),
  },
  { n: 15, category: 3, field_name: 'يشمل الخدمة والتقديم', field_type: 'boolean', is_filterable: true },
  { n: 16, category: 1, scope: 'provider', field_name: 'سنوات الخبرة', field_type: 'integer' },
  { n: 17, category: 1, scope: 'provider', field_name: 'يقبل الدفع الإلكتروني', field_type: 'boolean' },
  { n: 18, category: 1, scope: 'provider', field_name: 'ساعات العمل', field_type: 'text' },
  { n: 19, category: 2, scope: 'provider', field_name: 'سنوات الخبرة', field_type: 'integer' },
  {
    n: 20, category: 2, scope: 'provider', field_name: 'لغات التواصل', field_type: 'multiselect',
    options: options(['العربية', 'الإنكليزية', 'الكردية']),
  },
  { n: 21, category: 3, scope: 'provider', field_name: 'سنوات الخبرة', field_type: 'integer' },
];

/** Categories, their types and their dynamic fields. */
export function seedCategories(state: MockState): void {
  CATEGORIES.forEach((c, i) =>
    state.db.insert('service_categories', {
      id: categoryId(c.n),
      name: c.name,
      icon: c.icon,
      is_active: c.is_active ?? true,
      requires_organizer: c.requires_organizer ?? false,
      sort_order: i + 1,
    }),
  );
  // `active` is undefined in the four-element entries and becomes true below; `??` keeps an
  // explicit false, which `||` would turn into true.
  for (const [n, category, name, sort, active] of SUBCATEGORIES) {
    state.db.insert('service_subcategories', {
      id: subcategoryId(n),
      category_id: categoryId(category),
      name,
      sort_order: sort,
      is_active: active ?? true,
    });
  }
  // The order number runs on over all fields and does not restart per category: the first field of
  // category 2 is tenth in the list and gets 10. Within a category the order still follows the
  // list. A plain field such as number 8 is stored with scope `service`, both flags false and
  // empty `filter_steps` and `options`, so the stored rows share one shape.
  FIELDS.forEach((f, i) =>
    state.db.insert('dynamic_fields', {
      id: fieldId(f.n),
      category_id: categoryId(f.category),
      scope: f.scope ?? 'service',
      field_name: f.field_name,
      field_type: f.field_type,
      is_required: f.is_required ?? false,
      is_filterable: f.is_filterable ?? false,
      filter_steps: f.filter_steps ?? [],
      options: f.options ?? [],
      sort_order: i + 1,
    }),
  );
}
