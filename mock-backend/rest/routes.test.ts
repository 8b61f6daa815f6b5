// @vitest-environment node
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockBackend, type RunningMockBackend } from '../server.ts';
import { clientsFor } from './test_clients.ts';

let backend: RunningMockBackend;
let clients: ReturnType<typeof clientsFor>;

// One backend and one set of clients serve the whole suite. Port 0 lets the system pick a free
// port, so the clients can be built only once the server's URL is known.
beforeAll(async () => {
  backend = await startMockBackend({ port: 0, seed: 'empty' });
  clients = clientsFor(backend);
});
afterAll(() => backend.close());
// Tests share one store, so rows left by one could clash with the next: two tests insert a source
// row for u5. This hook runs before the nested ones, so their seeds land in emptied tables. A test
// that writes to a further table needs it in this list.
beforeEach(() => {
  for (const table of ['services', 'profiles', 'app_users', 'user_sources', 'bookings']) {
    backend.state.db.delete(table, () => true);
  }
});

/**
 * Writes straight to the store, past HTTP and the row rules, which is how a profile with the
 * provider role gets in although the insert rule accepts just `services_only`.
 */
const seed = (table: string, rows: Record<string, unknown>[]) => rows.forEach((r) => backend.state.db.insert(table, r));

describe('reads', () => {
  // These values tell typed comparison from text comparison: as text, 10 and 100 would sort before
  // 9, and `09:00:00.000Z` before `09:00:00Z`, because a dot precedes Z. The `gt`, `lte` and `gte`
  // cases below depend on that.
  beforeEach(() =>
    seed('services', [
      { id: 's1', category_id: 'c1', name: 'قاعة, كبرى', price: 9, is_active: true, note: null, at: '2026-03-05T10:00:00Z' },
      { id: 's2', category_id: 'c1', name: 'ورد', price: 10, is_active: false, note: 'x', at: '2026-03-05T09:00:00.000Z' },
      { id: 's3', category_id: 'c2', name: 'كيك', price: 100, is_active: true, note: null, at: '2026-03-04T23:00Z' },
    ]),
  );

  type Query = ReturnType<ReturnType<SupabaseClient['from']>['select']>;
  // The ids are compared in order, so cases without `order` rely on rows coming back as inserted.
  // `range(1, 2)` counts from zero and includes both ends, hence s2 and s3. In the nulls-last case
  // s1 and s3 tie on null, and `id` settles them.
  it.each<[string, (q: Query) => Query, string[]]>([
    ['eq on text', (q) => q.eq('category_id', 'c1'), ['s1', 's2']],
    ['eq on a boolean', (q) => q.eq('is_active', true), ['s1', 's3']],
    ['neq', (q) => q.neq('category_id', 'c1'), ['s3']],
    ['in with a quoted value', (q) => q.in('name', ['قاعة, كبرى', 'كيك']), ['s1', 's3']],
    ['is null', (q) => q.is('note', null), ['s1', 's3']],
    ['is false', (q) => q.is('is_active', false), ['s2']],
    ['gt compares numbers as numbers', (q) => q.gt('price', 9), ['s2', 's3']],
    ['lte', (q) => q.lte('price', 10), ['s1', 's2']],
    ['gte on timestamps', (q) => q.gte('at', '2026-03-05T09:00:00Z'), ['s1', 's2']],
    ['lt on timestamps', (q) => q.lt('at', '2026-03-05T00:00:00+00:00'), ['s3']],
    ['order desc then asc', (q) => q.order('is_active', { ascending: false }).order('price'), ['s1', 's3', 's2']],
    ['nulls last', (q) => q.order('note', { ascending: false, nullsFirst: false }).order('id'), ['s2', 's1', 's3']],
    ['limit after order', (q) => q.order('price', { ascending: false }).limit(2), ['s3', 's2']],
    ['range', (q) => q.order('id').range(1, 2), ['s2', 's3']],
  ])('%s', async (_name, build, ids) => {
    // Some cases filter or sort by columns left out of this select, such as `note` and `at`, so
    // rows must be matched and ordered before they are cut down.
    const { data, error } = await build(clients.guest().from('services').select('id, price'));
    expect(error).toBeNull();
    expect((data as { id: string }[]).map((row) => row.id)).toEqual(ids);
    expect(Object.keys(data?.[0] ?? {})).toEqual(['id', 'price']);
  });

  it('answers maybeSingle with null for no row and the row for one', async () => {
    const services = clients.guest().from('services');
    expect(await services.select('id').eq('id', 'none').maybeSingle()).toMatchObject({ data: null, error: null });
    expect(await services.select('id, name').eq('id', 's3').maybeSingle()).toMatchObject({
      data: { id: 's3', name: 'كيك' },
      error: null,
    });
  });

  it('refuses single() over several rows with 406 PGRST116', async () => {
    const { status, error } = await clients.guest().from('services').select('id').eq('category_id', 'c1').single();
    expect(status).toBe(406);
    expect(error).toEqual({
      code: 'PGRST116',
      details: 'The result contains 2 rows',
      hint: null,
      message: 'JSON object requested, multiple (or no) rows returned',
    });
  });

  it.each([
    ['with the rows', false, 1],
    ['alone (HEAD)', true, undefined],
  ])('counts exactly %s', async (_name, head, rows) => {
    // The exact count covers the rows before the limit: 3, though one comes back. A HEAD answer
    // has no body, so `data` is null and its length undefined.
    const { count, data } = await clients.guest().from('services').select('id', { count: 'exact', head }).limit(1);
    expect({ count, rows: data?.length }).toEqual({ count: 3, rows });
  });

  it.each([
    ['an unknown table', '/rest/v1/nope?select=*', 404, 'PGRST205'],
    ['a bad filter', '/rest/v1/services?price=between.1', 400, 'PGRST100'],
    ['a text for a number', '/rest/v1/services?price=eq.cheap', 400, '22P02'],
    ['an unknown column of a fixed table', '/rest/v1/profiles?select=nickname', 400, '42703'],
  ])('answers %s in PostgREST error shape', async (_name, path, status, code) => {
    // A plain fetch sends the query text exactly as written. The column case needs `profiles`,
    // whose schema lists its columns; `services` lists none, so an unknown name would pass the
    // check there.
    const res = await fetch(backend.url + path, { headers: { apikey: clients.anonKey } });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code, hint: null });
  });
});

describe('row rules', () => {
  beforeEach(() => {
    seed('profiles', [
      { id: 'u1', role: 'services_only' },
      { id: 'u2', role: 'provider' },
      { id: 'u3', role: 'services_only' },
    ]);
    seed('bookings', [
      { id: 'b1', user_id: 'u1', service_id: 's1' },
      { id: 'b2', user_id: 'u2', service_id: 's2' },
    ]);
  });

  it('shows a guest no profile and no booking', async () => {
    const guest = clients.guest();
    // With no user id, `ownedBy` matches no row. A read rule hides rows instead of failing, so the
    // guest gets an empty list and no error.
    expect(await guest.from('profiles').select('id')).toMatchObject({ data: [], error: null });
    expect(await guest.from('bookings').select('id')).toMatchObject({ data: [], error: null });
  });

  it('shows a user only its own rows', async () => {
    // Both bookings are asked for by id, but b2 belongs to u2 and is dropped by the select rule.
    const { data } = await clients.user('u1').from('bookings').select('id, service_id').in('id', ['b1', 'b2']);
    expect(data).toEqual([{ id: 'b1', service_id: 's1' }]);
    const profile = await clients
      .user('u1')
      .from('profiles')
      .select('id, role, is_banned, is_active')
      .eq('id', 'u1')
      .maybeSingle();
    // The seed gave this row just id and role; the two flags come from the defaults in the
    // `profiles` schema.
    expect(profile.data).toEqual({ id: 'u1', role: 'services_only', is_banned: false, is_active: true });
  });

  type Write = (db: SupabaseClient) => PromiseLike<{ status: number; error: unknown }>;
  // All cases run as u3. A u3 profile is already seeded, so the 403 in the first case, not a 409,
  // shows that the insert rule is tested before the key. The role change passes `using` but fails
  // `check`, and `services` has no insert rule.
  it.each<[string, Write]>([
    ['a profile with the provider role', (db) => db.from('profiles').insert({ id: 'u3', role: 'provider' })],
    ['a profile for another user', (db) => db.from('profiles').insert({ id: 'u9', role: 'services_only' })],
    ['a change of its own role', (db) => db.from('profiles').update({ role: 'organizer' }).eq('id', 'u3')],
    ['a source row for another user', (db) => db.from('user_sources').insert({ identifier: 'u1', source: 'x' })],
    ['a write to the catalogue', (db) => db.from('services').insert({ id: 's9', name: 'x' })],
  ])('refuses %s with 403 42501', async (_name, write) => {
    const { status, error } = await write(clients.user('u3'));
    expect(status).toBe(403);
    expect(error).toMatchObject({
      code: '42501',
      message: expect.stringContaining('row-level security policy for table'),
    });
  });

  it('changes nothing in another user’s row', async () => {
    const db = clients.user('u1');
    // The `using` rule leaves u2's row out of the targets, so the answer is an empty list, not a
    // 403. The store is then read directly, since u1 could not see u2's row through the API.
    const { data, error } = await db.from('profiles').update({ phone: '1' }).eq('id', 'u2').select();
    expect({ data, error }).toEqual({ data: [], error: null });
    expect(backend.state.db.find('profiles', (r) => r.id === 'u2')?.phone).toBeUndefined();
  });
});

describe('writes', () => {
  it('inserts with representation and minimal answers', async () => {
    const db = clients.user('u5');
    const profile = { id: 'u5', role: 'services_only', is_active: true };
    const created = await db.from('profiles').insert(profile).select('id, role').single();
    expect(created).toMatchObject({ status: 201, data: { id: 'u5', role: 'services_only' } });
    const minimal = await db.from('user_sources').insert({ identifier: 'u5', source: 'إنستغرام' });
    expect(minimal).toMatchObject({ status: 201, data: null, error: null });
  });

  it('refuses a duplicate with 409 23505', async () => {
    const db = clients.user('u5');
    await db.from('user_sources').insert({ identifier: 'u5', source: 'a' });
    // Neither insert gives an `id`, the primary key, so the clash comes from the separate unique
    // rule on `identifier`, and the details name that column.
    const { status, error } = await db.from('user_sources').insert({ identifier: 'u5', source: 'b' });
    expect(status).toBe(409);
    expect(error).toMatchObject({ code: '23505', details: 'Key (identifier)=(u5) already exists.' });
  });

  it('upserts by merging on the conflict key, then updates and deletes', async () => {
    const db = clients.user('u6');
    const onConflict = 'identifier';
    await db.from('app_users').upsert({ identifier: 'u6', fcm_token: 't1', is_active: true }, { onConflict });
    // The second upsert leaves out `is_active`, and the expected row still has true: merging
    // overwrites the columns sent and keeps the others.
    const merged = await db
      .from('app_users')
      .upsert({ identifier: 'u6', fcm_token: 't2' }, { onConflict })
      .select('identifier, fcm_token, is_active');
    expect(merged.data).toEqual([{ identifier: 'u6', fcm_token: 't2', is_active: true }]);

    const cleared = await db.from('app_users').update({ fcm_token: null }).eq('identifier', 'u6');
    expect(cleared.status).toBe(204);
    expect(backend.state.db.find('app_users', (r) => r.identifier === 'u6')?.fcm_token).toBeNull();

    const removed = await db.from('app_users').delete().eq('identifier', 'u6').select('identifier');
    expect(removed.data).toEqual([{ identifier: 'u6' }]);
    expect(backend.state.db.all('app_users')).toEqual([]);
  });

  it('inserts no row of a batch when one of them clashes', async () => {
    const rows = [
      { identifier: 'u7', source: 'a' },
      { identifier: 'u7', source: 'b' },
    ];
    // The clash lies inside the batch, as the table starts empty. The first row alone would be
    // valid, so an empty table afterwards proves that the batch succeeds or fails as a whole.
    const { status } = await clients.user('u7').from('user_sources').insert(rows);
    expect(status).toBe(409);
    expect(backend.state.db.all('user_sources')).toEqual([]);
  });
});
