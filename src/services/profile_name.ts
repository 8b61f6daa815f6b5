import { Backend } from '@/services/backend';
import { asText } from '@/utils/as_text';

/** The signed-in user's full name as stored, trimmed; '' without a user. A failed read throws. */
export async function signedInFullName(): Promise<string> {
  const userId = Backend.currentUser()?.id;
  if (!userId) return '';
  const row = await Backend.servicesProfileRow(userId, 'full_name');
  return asText(row?.full_name).trim();
}
