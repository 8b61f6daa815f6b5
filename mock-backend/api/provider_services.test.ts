// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { categoryId, fieldId, serviceId } from '../seed/catalogue_ids.ts';
import { WORKSPACE_IDS } from '../seed/workspaces.ts';
import { call, demoWithUser, userToken } from './test_support.ts';

/**
 * Extends the shared context with a token for the seeded provider user, whose own services the
 * tests edit.
 */
const demo = () => {
  const ctx = demoWithUser();
  return { ...ctx, provider: userToken(ctx.state, WORKSPACE_IDS.providerUser) };
};

describe('provider services', () => {
  it('replaces the extras whole, keeping the rows that come back with their ids and what they carry', async () => {
    const { backend, state, provider } = demo();
    const path = `/api/provider/services/${serviceId(5)}/extras`;
    const before = (await call(backend, 'GET', path, { token: provider })).json;
    const [night, drinks] = before.addons;
    expect(before.field_values).toContainEqual(expect.objectContaining({ field_id: fieldId(1), value_number: 500 }));
    // The body covers each path of the save: the package has no id and is inserted, drinks returns
    // with its id and is updated, and night is missing and so removed. Among the fields, false
    // must be stored as a value, while null must leave no row behind.
    const body = {
      packages: [{ name: 'باقة', price: 100, description: '' }],
      addons: [{ ...drinks, price: 6 }],
      fields: { [fieldId(1)]: 450, [fieldId(2)]: false, [fieldId(3)]: 'كلاسيكي', [fieldId(4)]: null },
    };
    expect((await call(backend, 'PUT', path, { token: provider, body })).status).toBe(200);
    const after = (await call(backend, 'GET', path, { token: provider })).json;
    // The comparison covers the whole row, so the id, pricing mode and required flag must survive
    // the price change along with the name.
    expect(after.addons).toEqual([{ ...drinks, price: 6 }]);
    expect(after.addons[0].id).not.toBe(night.id);
    expect(after.packages).toEqual([expect.objectContaining({ name: 'باقة', price: 100 })]);
    const values = state.db.filter('service_field_values', (r) => r.service_id === serviceId(5));
    expect(values.find((v) => v.field_id === fieldId(1))?.value_number).toBe(450);
    expect(values.find((v) => v.field_id === fieldId(2))?.value_boolean).toBe(false);
    // A select value is held twice, as plain text and as a list of one.
    expect(values.find((v) => v.field_id === fieldId(3))).toMatchObject({ value_text: 'كلاسيكي', value_json: ['كلاسيكي'] });
    expect(values.some((v) => v.field_id === fieldId(4))).toBe(false);
    // A negative price is refused while the lists are checked, before any row is written.
    const refused = await call(backend, 'PUT', path, { token: provider, body: { addons: [{ name: 'x', price: -1 }] } });
    expect(refused.status).toBe(400);
  });

  it('answers the category profile with its pricing defaults, active subcategories and service fields', async () => {
    const { backend, provider } = demo();
    const { json } = await call(backend, 'GET', `/api/provider/category-profile?category_id=${categoryId(1)}`, { token: provider });
    expect(json.profile).toMatchObject({ pricing_models: ['fixed_package', 'per_unit', 'quote_request'], default_pricing_model: 'fixed_package' });
    expect(json.subcategories.map((s: { name: string }) => s.name)).toEqual(['قاعات فندقية', 'صالات أفراح', 'مزارع ومساحات خارجية']);
    // A field without a scope counts as a service field, the same default the handler applies.
    expect(json.fields.every((f: { scope?: string }) => (f.scope ?? 'service') === 'service')).toBe(true);
  });

  it('hands out upload tickets only within the size and count limits', async () => {
    const { backend, state, provider } = demo();
    const service = serviceId(5);
    const ticket = (body: object) => call(backend, 'POST', `/api/provider/services/${service}/media/upload-url`, { token: provider, body });
    // The size limit is inclusive: exactly 5 MiB gets a ticket, and one byte more is refused.
    expect((await ticket({ kind: 'image', ext: 'png', size: 5 * 1024 * 1024 })).status).toBe(200);
    expect((await ticket({ kind: 'image', ext: 'png', size: 5 * 1024 * 1024 + 1 })).status).toBe(400);
    // Rows are put straight into the table until there are 8, so the limit is reached without
    // uploading files. The next request has a valid type and a size of 10 bytes, which leaves the
    // count as the only reason for its 409.
    for (let i = state.db.filter('service_images', (r) => r.service_id === service).length; i < 8; i++) {
      state.db.insert('service_images', { service_id: service, public_path: `services/${service}/x${i}.png`, sort_order: 10 + i });
    }
    const full = await ticket({ kind: 'image', ext: 'png', size: 10 });
    expect([full.status, full.json.error]).toEqual([409, 'بلغت الخدمة الحد الأقصى من الصور']);
    const media = (await call(backend, 'GET', `/api/provider/services/${service}/media`, { token: provider })).json;
    // The first image in sort order is the cover; no stored flag is involved in choosing it.
    expect([media.images.length, media.images[0].is_cover, media.limits]).toEqual([8, true, { images: 8, videos: 2 }]);
  });

  it('keeps a created service from customers until the administrators approve it', async () => {
    const { backend, provider } = demo();
    const body = { name: 'بوفيه الحديقة', category_id: categoryId(3), pricing_model: 'per_unit', is_active: true, base_price: 15, unit_price: 15 };
    const created = await call(backend, 'POST', '/api/provider/services', { token: provider, body });
    expect([created.status, created.json.service.status]).toEqual([201, 'pending']);
    // The details are requested without a token, as a visitor would, so the 404 shows that a
    // pending service is hidden even though is_active was sent as true.
    const details = () => call(backend, 'GET', `/api/service-details?id=${created.json.id}`);
    expect((await details()).status).toBe(404);
    // Approval goes through the mock's own route for the other side's actions, since the
    // provider's routes always create a service as pending. The same details request then
    // succeeds.
    const approve = await backend.fetch(
      new Request('http://127.0.0.1:54321/__mock/other-side/service-status', { method: 'POST', body: JSON.stringify({ service_id: created.json.id, status: 'approved' }) }),
    );
    expect(approve.status).toBe(200);
    expect((await details()).json.service).toMatchObject({ name: 'بوفيه الحديقة', unit_price: 15 });
  });
});
