import type { MockDb, Row } from '../db.ts';

const str = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Booking statuses from the provider's acceptance on, which take the service's day. */
const DAY_HOLDING = new Set(['approved', 'awaiting_payment', 'paid_pending_verification', 'ready', 'completed']);

/**
 * Why a service cannot be had on a day: `taken` (a busy day, a booking the provider accepted,
 * or a manual booking that closes the provider's calendar) or `closed` (a weekday the
 * provider's weekly hours leave out).
 */
export type DayRefusal = 'taken' | 'closed';

/** 0 is Sunday, as the weekly hours count. */
const weekdayOf = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();

/** The days on which the catalogue's services can be had, read once from the store. */
export class ServiceDays {
  private readonly db: MockDb;
  private taken: Map<string, Set<string>> | null = null;
  private held: Map<string, Set<string>> | null = null;
  private open: Map<string, Set<number>> | null = null;
  private readonly providerOf = new Map<string, Row | undefined>();

  constructor(db: MockDb) {
    this.db = db;
  }

  refusal(serviceId: unknown, day: string): DayRefusal | null {
    const id = str(serviceId);
    if (this.takenDays().get(id)?.has(day)) return 'taken';
    const provider = this.provider(id);
    if (!provider) return null;
    if (this.heldDays().get(str(provider.user_id))?.has(day)) return 'taken';
    // A provider who set no hours takes bookings on any day.
    const open = this.openWeekdays().get(str(provider.id));
    return open && !open.has(weekdayOf(day)) ? 'closed' : null;
  }

  private provider(serviceId: string): Row | undefined {
    if (!this.providerOf.has(serviceId)) {
      const service = this.db.find('services', (s) => str(s.id) === serviceId);
      this.providerOf.set(serviceId, service && this.db.find('providers', (p) => str(p.id) === str(service.provider_id)));
    }
    return this.providerOf.get(serviceId);
  }

  private takenDays(): Map<string, Set<string>> {
    if (!this.taken) {
      const taken = new Map<string, Set<string>>();
      for (const row of this.db.all('service_busy_dates')) add(taken, row.service_id, str(row.day));
      for (const row of this.db.all('bookings')) if (DAY_HOLDING.has(str(row.status))) add(taken, row.service_id, str(row.booking_date));
      this.taken = taken;
    }
    return this.taken;
  }

  /** Days closed by manual bookings, by the owner's user id. */
  private heldDays(): Map<string, Set<string>> {
    if (!this.held) {
      const held = new Map<string, Set<string>>();
      for (const row of this.db.all('work_bookings')) if (row.block_calendar === true) add(held, row.owner_id, str(row.event_date));
      this.held = held;
    }
    return this.held;
  }

  /** The open weekdays of each provider that keeps weekly hours. */
  private openWeekdays(): Map<string, Set<number>> {
    if (!this.open) {
      const open = new Map<string, Set<number>>();
      for (const rule of this.db.all('provider_availability')) {
        const key = str(rule.provider_id);
        if (!open.has(key)) open.set(key, new Set());
        if (rule.is_open !== false && typeof rule.weekday === 'number') open.get(key)!.add(rule.weekday);
      }
      this.open = open;
    }
    return this.open;
  }
}

function add<T>(map: Map<string, Set<T>>, key: unknown, value: T): void {
  const k = str(key);
  if (!map.has(k)) map.set(k, new Set());
  map.get(k)!.add(value);
}

/** Whether a service cannot be had on a day, for one look-up. */
export const serviceDayRefusal = (db: MockDb, serviceId: unknown, day: string): DayRefusal | null => new ServiceDays(db).refusal(serviceId, day);
