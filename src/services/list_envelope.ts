import { isJsonRecord, readFlag, readRecord, readRecordList, readTextList } from '@/utils/json_values';

/** A page of a paged catalogue read. */
export type ListEnvelope<T> = {
  data: T[];
  /** True only when the server says a further page exists. */
  hasMore: boolean;
  /** Day texts the search suggests (services search only); null when absent or not a list. */
  suggestedDates: string[] | null;
};

/** Any JSON value as a page of records read by `readItem`; never throws. */
export function readListEnvelope<T>(value: unknown, readItem: (item: unknown) => T): ListEnvelope<T> {
  const r = readRecord(value);
  const pagination = isJsonRecord(r.pagination) ? r.pagination : {};
  return {
    data: readRecordList(r.data).map(readItem),
    hasMore: readFlag(pagination.has_more),
    suggestedDates: Array.isArray(r.suggested_dates) ? readTextList(r.suggested_dates) : null,
  };
}

/** A bare list of records read by `readItem`; any other answer is an empty list. */
export const readBareList = <T>(value: unknown, readItem: (item: unknown) => T): T[] => readRecordList(value).map(readItem);
