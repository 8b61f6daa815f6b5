import { accountApi } from '@/services/api/account_api';
import { catalogueApi } from '@/services/api/catalogue_api';
import { deviceApi } from '@/services/api/device_api';
import { coreApi } from '@/services/api_client';

/** The REST API server's client: every operation, assembled from its groups. */
export const ApiService = {
  ...coreApi,
  ...catalogueApi,
  ...accountApi,
  ...deviceApi,
};
