import { catalogueApi } from '@/services/api/catalogue_api';
import type { JsonMap } from '@/services/api_client';

const BATCH = 6;

/**
 * Reads the details of each service, six at a time: a batch starts when the previous one has
 * ended. Each answer or failure is handed on as it arrives; `stop` is asked before each batch.
 */
export async function readServiceDetailsInBatches(
  serviceIds: readonly string[],
  onAnswer: (serviceId: string, answer: JsonMap) => void,
  onFailure: (serviceId: string, error: unknown) => void,
  stop: () => boolean = () => false,
): Promise<void> {
  for (let start = 0; start < serviceIds.length; start += BATCH) {
    if (stop()) return;
    await Promise.all(
      serviceIds.slice(start, start + BATCH).map(async (id) => {
        try {
          onAnswer(id, await catalogueApi.getServiceDetails(id));
        } catch (error) {
          onFailure(id, error);
        }
      }),
    );
  }
}
