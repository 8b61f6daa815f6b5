import { Backend, rows, type BackendRow } from '@/services/backend';

/** Catalogue rows read straight from the backend's tables. */
export const BackendCatalogue = {
  /** Active rows of `service_subcategories` of a category, by `sort_order`. */
  async subcategoryRows(categoryId: string): Promise<BackendRow[]> {
    const { data, error } = await (await Backend.client())
      .from('service_subcategories')
      .select('id, category_id, name, sort_order')
      .eq('category_id', categoryId)
      .eq('is_active', true)
      .order('sort_order', { ascending: true });
    return rows(data, error);
  },

  /** `id, subcategory_id` of the active `services` of a category. */
  async serviceSubcategoryRows(categoryId: string): Promise<BackendRow[]> {
    const { data, error } = await (await Backend.client())
      .from('services')
      .select('id, subcategory_id')
      .eq('category_id', categoryId)
      .eq('is_active', true);
    return rows(data, error);
  },
};
