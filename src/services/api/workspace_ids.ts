import { pathSegment } from '@/services/api_client';
import { ApiException } from '@/services/api_exception';

/** The id trimmed, refused with the text when nothing is left. */
export function requiredTrimmedId(id: string, message: string): string {
  const trimmed = id.trim();
  if (trimmed === '') throw ApiException.badRequest(message);
  return pathSegment(trimmed);
}

/**
 * The id as given, as one path segment. A blank id is refused before sending, so a change or a
 * deletion never reaches the collection's own path.
 */
export function givenId(id: string): string {
  if (id.trim() === '') throw ApiException.badRequest('المعرّف مطلوب');
  return pathSegment(id);
}

/** The text trimmed, or null when that is empty. */
export function filledTrim(value: string | null | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}
