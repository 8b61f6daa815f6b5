import { accountApi } from '@/services/api/account_api';
import { bookingsApi } from '@/services/api/bookings_api';
import { catalogueApi } from '@/services/api/catalogue_api';
import { conversationsApi } from '@/services/api/conversations_api';
import { deviceApi } from '@/services/api/device_api';
import { eventsApi } from '@/services/api/events_api';
import { notificationsApi } from '@/services/api/notifications_api';
import { occasionsApi } from '@/services/api/occasions_api';
import { organizerApi } from '@/services/api/organizer_api';
import { providerApi } from '@/services/api/provider_api';
import { workApi } from '@/services/api/work_api';
import { coreApi } from '@/services/api_client';

/**
 * Every operation of the REST API server in one object, for tests and tools. App code imports the
 * group it calls (`catalogueApi`, `bookingsApi` …), so that a page ships only the groups it uses.
 */
export const ApiService = {
  ...coreApi,
  ...catalogueApi,
  ...accountApi,
  ...deviceApi,
  ...bookingsApi,
  ...eventsApi,
  ...occasionsApi,
  ...notificationsApi,
  ...conversationsApi,
  ...providerApi,
  ...organizerApi,
  ...workApi,
};
