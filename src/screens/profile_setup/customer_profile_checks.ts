import { WhatsappNumber } from '@/utils/whatsapp_number';

/** The message for a full name, checked trimmed, or null when it passes. */
export function fullNameError(text: string): string | null {
  const name = text.trim();
  if (name === '') return 'الاسم مطلوب';
  if (name.length < 3) return 'الاسم قصير جدًا';
  if (name.length > 100) return 'الاسم طويل جدًا';
  return null;
}

/** The message for a typed WhatsApp number, checked trimmed, or null when it passes. */
export function whatsappError(text: string): string | null {
  if (text.trim() === '') return 'رقم الواتساب مطلوب';
  if (!WhatsappNumber.isTyped(text)) return 'يجب أن يبدأ بـ 09 ويتكون من 10 أرقام';
  return null;
}
