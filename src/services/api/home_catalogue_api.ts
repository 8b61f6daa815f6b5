import { asList, sendRequest, type JsonMap } from '@/services/api_client';
import { ApiException } from '@/services/api_exception';

/** The catalogue reads of the home tab, apart so that a start ships only these. */
export const homeCatalogueApi = {
  /** A bare list is expected: a list wrapped in a map gives an empty list. */
  async getServiceCategories(): Promise<JsonMap[]> {
    return asList(await sendRequest('GET', '/api/service-categories'));
  },

  async getAdvertisements(): Promise<JsonMap[]> {
    return asList(await sendRequest('GET', '/api/advertisements'));
  },

  /** An `ApiException` gives an empty list. */
  async getHomePromoCards(): Promise<JsonMap[]> {
    try {
      return asList(await sendRequest('GET', '/api/home-promo'));
    } catch (error) {
      if (error instanceof ApiException) return [];
      throw error;
    }
  },
};
