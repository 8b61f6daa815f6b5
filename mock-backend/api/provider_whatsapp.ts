import type { Context } from 'hono';
import type { MockState } from '../state.ts';
import { notFound, readBody, requireUser, type Operation } from './http.ts';

/** The click-to-chat form of a stored number: digits only, a leading 00 dropped, then a leading 0 becomes 963. */
export function clickToChatDigits(number: string): string {
  const digits = number.replace(/\D/g, '').replace(/^00/, '');
  return digits.startsWith('0') ? `963${digits.slice(1)}` : digits;
}

const GREETING = 'مرحباً، وجدت خدمتك على تطبيق TALVORA وأرغب بالاستفسار.';

/** A ready-made WhatsApp address for a provider; every request is counted for the provider's statistics. */
export function providerWhatsappOperations(state: MockState): Operation[] {
  const whatsapp = async (c: Context) => {
    const userId = requireUser(c, state);
    await readBody(c);
    const id = c.req.param('id')!;
    const provider = state.db.find(
      'providers',
      (p) => p.id === id && p.is_active !== false && (p.status ?? 'approved') === 'approved',
    );
    if (!provider) throw notFound('المزوّد غير موجود');
    const digits = clickToChatDigits(typeof provider.whatsapp === 'string' ? provider.whatsapp : '');
    if (!digits) return c.json({ url: '' });
    state.db.insert('provider_contact_events', { provider_id: id, user_id: userId, channel: 'whatsapp' });
    return c.json({ url: `https://wa.me/${digits}?text=${encodeURIComponent(GREETING)}` });
  };

  return [{ method: 'POST', path: '/api/providers/:id/whatsapp', handler: whatsapp }];
}
