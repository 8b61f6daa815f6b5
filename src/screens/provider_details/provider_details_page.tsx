import { ProviderDetailsScreen } from '@/screens/provider_details/provider_details_screen';
import { readProviderRecord, type ProviderRecord } from '@/services/provider_record';
import type { ProviderPageArguments } from '@/ui/layout/detail_routes';
import { isJsonRecord } from '@/utils/json_values';

/** A record already read, or a raw list record read now; none stays none. */
function asProviderRecord(value: object | null): ProviderRecord | null {
  if (!isJsonRecord(value)) return null;
  return isJsonRecord(value.raw) && typeof value.isVerified === 'boolean' ? (value as ProviderRecord) : readProviderRecord(value);
}

/** The provider page as its route builds it, with the list record when one was handed over. */
export function ProviderDetailsPage({ args }: { args: ProviderPageArguments }) {
  return <ProviderDetailsScreen providerId={args.providerId} initialProvider={asProviderRecord(args.initialProvider)} />;
}
