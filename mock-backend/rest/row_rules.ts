import type { MockDb, Row } from '../db.ts';

export interface RuleContext {
  /** The signed-in user's id; null for the anon role. */
  uid: string | null;
  db: MockDb;
}

type RowTest = (row: Row, ctx: RuleContext) => boolean;

/** A table's row-level policies; a missing policy allows nothing (reads see no row, inserts are refused). */
export interface TableRules {
  select?: RowTest;
  insert?: RowTest;
  update?: { using: RowTest; check: (next: Row, old: Row, ctx: RuleContext) => boolean };
  delete?: RowTest;
}

const ownedBy =
  (column: string): RowTest =>
  (row, { uid }) =>
    uid !== null && row[column] === uid;

const everyone: RowTest = () => true;

/** The user owns the row through `column`, and may read, write and remove it. */
const ownRows = (column: string): TableRules => ({
  select: ownedBy(column),
  insert: ownedBy(column),
  update: { using: ownedBy(column), check: (next, _old, ctx) => ownedBy(column)(next, ctx) },
  delete: ownedBy(column),
});

/** Users who take part in a conversation thread. */
export const THREAD_PARTICIPANT_COLUMNS = ['client_user_id', 'provider_user_id', 'organizer_user_id'];

const takesPart: RowTest = (thread, { uid }) =>
  uid !== null && THREAD_PARTICIPANT_COLUMNS.some((column) => thread[column] === uid);

const threadVisible: RowTest = (message, ctx) => {
  const thread = ctx.db.find('service_threads', (t) => t.id === message.thread_id);
  return thread !== undefined && takesPart(thread, ctx);
};

/** Columns of a profile that only the platform may set. */
const GUARDED_PROFILE_COLUMNS = ['id', 'role', 'is_banned', 'is_active', 'ban_until'];

export const rowRules: Record<string, TableRules> = {
  profiles: {
    select: ownedBy('id'),
    insert: (row, ctx) =>
      ownedBy('id')(row, ctx) && row.role === 'services_only' && row.is_banned !== true && row.ban_until == null,
    update: {
      using: ownedBy('id'),
      check: (next, old) => GUARDED_PROFILE_COLUMNS.every((c) => JSON.stringify(next[c]) === JSON.stringify(old[c])),
    },
  },
  services_profiles: ownRows('user_id'),
  app_users: ownRows('identifier'),
  user_sources: { select: ownedBy('identifier'), insert: ownedBy('identifier') },
  bookings: { select: ownedBy('user_id') },
  service_reviews: { select: ownedBy('user_id') },
  provider_reviews: { select: ownedBy('user_id') },
  services: { select: everyone },
  service_subcategories: { select: everyone },
  service_threads: { select: takesPart, insert: ownedBy('client_user_id') },
  service_messages: {
    select: threadVisible,
    insert: (row, ctx) => ownedBy('sender_id')(row, ctx) && threadVisible(row, ctx),
  },
};
