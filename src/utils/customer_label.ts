import { asText } from '@/utils/as_text';

const TEST_TAG = /^\s*\[(?:تجريبي|اختبار)\]\s*/u;

/** A display name without a leading test tag, trimmed; `fallback` when nothing is left. */
export function customerLabel(value: unknown, { fallback = '' }: { fallback?: string } = {}): string {
  const label = asText(value).replace(TEST_TAG, '').trim();
  return label === '' ? fallback : label;
}
