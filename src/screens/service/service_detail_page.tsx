import { ServiceDetailScreen } from '@/screens/service/service_detail_screen';
import { readServiceRecord, type ServiceRecord } from '@/services/service_record';
import type { ServicePageArguments } from '@/ui/layout/detail_routes';
import { isJsonRecord } from '@/utils/json_values';

/** A record already read, or a raw list record read now; none stays none. */
function asServiceRecord(value: object | null): ServiceRecord | null {
  if (!isJsonRecord(value)) return null;
  return isJsonRecord(value.raw) && typeof value.pricingModel === 'string' ? (value as ServiceRecord) : readServiceRecord(value);
}

/** The service page as its route builds it: ordinary mode, with the list record when one was handed over. */
export function ServiceDetailPage({ args }: { args: ServicePageArguments }) {
  return <ServiceDetailScreen serviceId={args.serviceId} initialService={asServiceRecord(args.initialService)} />;
}
