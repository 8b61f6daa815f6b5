/*
 * Lets a provider create and edit services, replace their packages, add-ons and field values, and
 * manage their images and videos. Handlers for an existing service first look it up as the
 * caller's own and then validate the body before they write to the shared store. A new file takes
 * three steps in order: a ticket request returns a path and token, the client uploads to storage,
 * and a second request registers that path as a row. The category profile tells the editor which
 * pricing models, subcategories and fields to offer.
 */
import type { Context } from 'hono';
import type { Row } from '../db.ts';
import type { MockState } from '../state.ts';
import { categoryId } from '../seed/catalogue_ids.ts';
import { createSignedUpload } from '../storage/signed_tokens.ts';
import { getObject } from '../storage/objects.ts';
import { conflict } from './activity_tables.ts';
import { badRequest, notFound, originOf, readBody, requireUser, text, type Operation } from './http.ts';
import { mediaUrl } from './media.ts';
import { editable, num, OWNED_KEYS, ownedRow, ownProvider } from './workspace_tables.ts';

/**
 * Tickets are issued for this bucket and registration looks for the file in it, so both steps must
 * keep using the same name.
 */
export const MEDIA_BUCKET = 'service-media';
/**
 * Rules for each media kind: the table its rows go to, the accepted extensions with their content
 * types, the size limit in bytes, the number of files per service and the message once that number
 * is reached. The limits reported to the editor are read from here too, so they match what is
 * enforced.
 */
const MEDIA_KINDS: Record<string, { table: string; types: Record<string, string>; maxBytes: number; limit: number; full: string }> = {
  image: {
    table: 'service_images',
    types: { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' },
    maxBytes: 5 * 1024 * 1024,
    limit: 8,
    full: 'بلغت الخدمة الحد الأقصى من الصور',
  },
  video: {
    table: 'service_videos',
    types: { mp4: 'video/mp4', mov: 'video/quicktime', webm: 'video/webm' },
    maxBytes: 20 * 1024 * 1024,
    limit: 2,
    full: 'بلغت الخدمة الحد الأقصى من الفيديوهات',
  },
};
/**
 * The full set a service may be saved with, whatever its category; the category profiles below
 * offer a selection of these.
 */
const PRICING_MODELS = ['fixed_package', 'per_unit', 'per_duration', 'quote_request'];
const SERVICE_NOT_FOUND = 'الخدمة غير موجودة';
/**
 * Field types whose value is stored in value_number.
 */
const NUMBER_FIELDS = new Set(['integer', 'decimal', 'price', 'duration']);

/** What each seeded category tells the editor: its pricing models, defaults and suggestions. */
const CATEGORY_PROFILES: Record<string, Row> = {
  [categoryId(1)]: {
    pricing_models: ['fixed_package', 'per_unit', 'quote_request'],
    default_pricing_model: 'fixed_package',
    unit_label: 'ضيف',
    package_suggestions: [
      { name: 'الباقة الذهبية', price: 3000, description: 'القاعة مع البوفيه والضيافة' },
      { name: 'الباقة الفضية', price: 2000, description: 'القاعة مع الضيافة' },
    ],
    addon_suggestions: [
      { name: 'زفة شامية', price: 150, pricing_mode: 'fixed' },
      { name: 'ضيافة إضافية', price: 5, pricing_mode: 'per_unit' },
    ],
  },
  [categoryId(2)]: { pricing_models: ['per_duration', 'fixed_package', 'quote_request'], default_pricing_model: 'per_duration', duration_unit: 'hour' },
  [categoryId(3)]: {
    pricing_models: ['per_unit', 'quote_request'],
    default_pricing_model: 'per_unit',
    unit_label: 'ضيف',
    min_qty: 50,
    max_qty: 1000,
    addon_suggestions: [{ name: 'نادل إضافي', price: 20, pricing_mode: 'fixed' }],
  },
};

/** The value columns of a field's stored value, by the field's type; null clears it. */
function valueColumns(field: Row, value: unknown): Row {
  // All columns start as null and only those of the field's type are filled, so a price field
  // given 450 ends with value_number 450 and the rest empty. The caller drops null and undefined
  // values beforehand; here they would be turned into text such as "null" for a text field.
  const type = String(field.field_type ?? 'text');
  const columns: Row = { value_text: null, value_number: null, value_boolean: null, value_date: null, value_json: null };
  if (NUMBER_FIELDS.has(type)) columns.value_number = num(value);
  else if (type === 'boolean') columns.value_boolean = value === true;
  else if (type === 'multiselect') columns.value_json = Array.isArray(value) ? value.map(String) : [String(value)];
  else if (type === 'select') Object.assign(columns, { value_text: String(value), value_json: [String(value)] });
  else if (type === 'date') columns.value_date = String(value);
  else columns.value_text = String(value);
  return columns;
}

/** The provider's own services as the editor writes them: the service, its extras, its media; the category profiles. */
export function providerServiceOperations(state: MockState): Operation[] {
  const me = (c: Context) => ownProvider(state, requireUser(c, state));
  // Takes the service id from the route and the owner from the signed-in user, never from the
  // body. Handlers call it before reading the body.
  const myService = (c: Context) => ownedRow(state, 'services', c.req.param('id')!, 'provider_id', me(c).id, SERVICE_NOT_FOUND);

  // Shared by creation and update. The list given to editable names columns that are not the
  // provider's to write, such as status and rating. An update is partial, so it checks only what
  // was sent, while a creation also demands a name and a category.
  const readService = (body: Row, creating: boolean): Row => {
    const fields = editable(body, [...OWNED_KEYS, 'status', 'rating', 'reviews_count', 'badges']);
    // On creation a missing name must fail, so the check runs even when the key is absent. The
    // trimmed-down text is what gets stored.
    if (creating || 'name' in fields) {
      if (text(fields.name).length < 2) throw badRequest('اسم الخدمة مطلوب');
      fields.name = text(fields.name);
    }
    if (creating && !text(fields.category_id)) throw badRequest('اختر تصنيف الخدمة');
    if ('pricing_model' in fields && !PRICING_MODELS.includes(String(fields.pricing_model))) throw badRequest('طريقة التسعير غير صالحة');
    for (const key of ['base_price', 'unit_price', 'duration_price']) {
      // Null and absent prices pass, which lets an editor clear a price. Anything else must be a
      // number of zero or more, so the text "15" is refused.
      if (fields[key] != null && !(typeof fields[key] === 'number' && fields[key] >= 0)) throw badRequest('السعر غير صالح');
    }
    return fields;
  };

  const createService = async (c: Context) => {
    const provider = me(c);
    const fields = readService(await readBody(c), true);
    // The order of the spread matters. Defaults come first so the body can override them; owner,
    // status, rating and badges come last so the body can't.
    const row = state.db.insert('services', {
      pricing_model: 'fixed_package', is_active: true, is_bookable: true, governorate: provider.governorate,
      ...fields, provider_id: provider.id, status: 'pending', rating: 0, reviews_count: 0, badges: [],
    });
    return c.json({ success: true, id: row.id, service: row }, 201);
  };

  const updateService = async (c: Context) => {
    const service = myService(c);
    const fields = readService(await readBody(c), false);
    // Columns missing from the body keep their stored values, and the time of the change comes
    // from the state's clock.
    const [row] = state.db.update('services', (s) => s.id === service.id, { ...fields, updated_at: state.clock.iso() });
    return c.json({ success: true, service: row });
  };

  const sorted = (table: string, serviceId: unknown) =>
    state.db.filter(table, (r) => r.service_id === serviceId).sort((a, b) => num(a.sort_order) - num(b.sort_order));

  const extras = (c: Context) => {
    const service = myService(c);
    // Columns a stored row lacks are filled in: an empty description, the fixed pricing mode, not
    // required, and null for each unused value column.
    return c.json({
      packages: sorted('service_packages', service.id).map((r) => ({ id: r.id, name: r.name, price: r.price, description: r.description ?? '' })),
      addons: sorted('service_addons', service.id).map((r) => ({
        id: r.id, name: r.name, price: r.price, pricing_mode: r.pricing_mode ?? 'fixed', is_required: r.is_required === true,
      })),
      field_values: state.db.filter('service_field_values', (r) => r.service_id === service.id).map((r) => ({
        field_id: r.field_id, value_text: r.value_text ?? null, value_number: r.value_number ?? null,
        value_boolean: r.value_boolean ?? null, value_date: r.value_date ?? null, value_json: r.value_json ?? null,
      })),
    });
  };

  // The lists replace the stored ones whole; a row that comes with the id of a stored row updates it.
  const saveExtras = async (c: Context) => {
    const service = myService(c);
    const body = await readBody(c);
    // Each entry pairs a table with the list sent for it and the columns that may be copied from
    // the body. Other keys in an item are ignored.
    const lists: [string, unknown, string[]][] = [
      ['service_packages', body.packages, ['name', 'price', 'description']],
      ['service_addons', body.addons, ['name', 'price', 'pricing_mode', 'is_required']],
    ];
    // Both lists and the fields object are checked completely before the first write, so a bad
    // add-on can't leave the packages already replaced.
    for (const [, list] of lists) {
      if (list !== undefined && !Array.isArray(list)) throw badRequest('صيغة الإضافات غير صالحة');
      for (const item of (list as unknown[] | undefined) ?? []) {
        // A null item becomes an empty object, so it fails the name check with a 400 instead of
        // raising an error on property access.
        const entry = (item ?? {}) as Row;
        if (text(entry.name) === '' || typeof entry.price !== 'number' || entry.price < 0) throw badRequest('لكل باقة أو إضافة اسم وسعر');
      }
    }
    if (body.fields !== undefined && (typeof body.fields !== 'object' || body.fields === null || Array.isArray(body.fields))) {
      throw badRequest('صيغة قيم الحقول غير صالحة');
    }
    for (const [table, list, keys] of lists) {
      // An absent list leaves its table as it is, while an empty list removes all of the service's
      // rows from it.
      if (list === undefined) continue;
      const kept = new Set<unknown>();
      (list as Row[]).forEach((entry, i) => {
        // The position in the list becomes the order, counted from 1, so reordering the items is
        // enough to reorder the stored rows.
        const columns: Row = { sort_order: i + 1 };
        // A key the item lacks is not written, so an update keeps that column's stored value.
        for (const key of keys) if (key in entry) columns[key] = entry[key];
        columns.name = text(entry.name);
        // The id must belong to a row of this same service. An id from another service, or one
        // already removed, isn't reused: the item is inserted as a new row instead.
        const stored = entry.id != null && state.db.find(table, (r) => r.id === String(entry.id) && r.service_id === service.id);
        if (stored) {
          state.db.update(table, (r) => r.id === stored.id, columns);
          kept.add(stored.id);
        } else {
          kept.add(state.db.insert(table, { ...columns, service_id: service.id }).id);
        }
      });
      // Runs after the whole list is saved, with the ids of inserted rows also in kept; without
      // them the new rows would be deleted at once. With night and drinks stored and only drinks
      // sent, night goes.
      state.db.delete(table, (r) => r.service_id === service.id && !kept.has(r.id));
    }
    // Unlike the lists, fields are merged: only the ids sent are touched. The old value is deleted
    // first, so a field never gathers two rows, and a null simply stops there with the value
    // cleared.
    for (const [fieldId, value] of Object.entries((body.fields as Row | undefined) ?? {})) {
      state.db.delete('service_field_values', (r) => r.service_id === service.id && r.field_id === fieldId);
      const field = state.db.find('dynamic_fields', (f) => f.id === fieldId);
      if (!field || value === null || value === undefined) continue;
      state.db.insert('service_field_values', { service_id: service.id, field_id: fieldId, ...valueColumns(field, value) });
    }
    return c.json({ success: true });
  };

  // Builds the answer shared by the read, register and delete handlers, so the editor gets the
  // full current set after each change. The first image in sort order is the cover, so deleting it
  // passes that role to the next one.
  const mediaSet = (c: Context, serviceId: unknown): Row => {
    const origin = originOf(c);
    const url = (row: Row) => {
      const path = String(row.public_path ?? row.path ?? '');
      // A path held in the storage bucket gets its public storage address; any other path is left
      // to mediaUrl.
      return getObject(state, MEDIA_BUCKET, path) ? `${origin}/storage/v1/object/public/${MEDIA_BUCKET}/${path}` : mediaUrl(origin, path);
    };
    return {
      images: sorted('service_images', serviceId).map((r, i) => ({ id: r.id, url: url(r), is_cover: i === 0 })),
      videos: sorted('service_videos', serviceId).map((r) => ({ id: r.id, url: url(r) })),
      limits: { images: MEDIA_KINDS.image.limit, videos: MEDIA_KINDS.video.limit },
    };
  };

  const media = (c: Context) => c.json(mediaSet(c, myService(c).id));

  const kindOf = (value: unknown) => {
    const kind = MEDIA_KINDS[text(value)];
    if (!kind) throw badRequest('نوع الملف غير صالح');
    return kind;
  };

  const uploadUrl = async (c: Context) => {
    const service = myService(c);
    const body = await readBody(c);
    const kind = kindOf(body.kind);
    // Removes one leading dot and lowers the case, so ".PNG" is looked up as "png".
    const ext = text(body.ext).replace(/^\./, '').toLowerCase();
    const contentType = kind.types[ext];
    if (!contentType) throw badRequest('امتداد الملف غير مدعوم');
    const size = num(body.size);
    // The size is what the client declares, since no file has been sent yet. The maximum itself is
    // allowed; zero and negative sizes are not.
    if (size <= 0 || size > kind.maxBytes) throw badRequest('حجم الملف غير مسموح');
    // Counts registered rows only. Tickets not yet used don't count, which is why registration
    // checks the limit again.
    if (state.db.filter(kind.table, (r) => r.service_id === service.id).length >= kind.limit) throw conflict(kind.full);
    // The service id in the path is what registration later checks. The clock value with eight
    // characters of a random UUID keeps names apart even when two tickets are made at the same
    // moment.
    const path = `services/${service.id}/${state.clock.now()}-${crypto.randomUUID().slice(0, 8)}.${ext}`;
    const { token } = createSignedUpload(state, MEDIA_BUCKET, path, { upsert: false, owner: null });
    return c.json({ bucket: MEDIA_BUCKET, path, token, content_type: contentType });
  };

  const registerMedia = async (c: Context) => {
    const service = myService(c);
    const body = await readBody(c);
    const kind = kindOf(body.kind);
    const path = text(body.path);
    // The path must lie in this service's folder and the file must already be in storage, so a
    // path from another service or an upload that never finished can't be registered.
    if (!path.startsWith(`services/${service.id}/`) || !getObject(state, MEDIA_BUCKET, path)) throw badRequest('الملف غير موجود في التخزين');
    const held = state.db.filter(kind.table, (r) => r.service_id === service.id);
    if (held.length >= kind.limit) throw conflict(kind.full);
    // The leading 0 covers a service without media, where Math.max of nothing would be -Infinity.
    // The new row goes after the highest order, not the count: with orders 1 and 3 left after a
    // deletion, it gets 4.
    const last = Math.max(0, ...held.map((r) => num(r.sort_order)));
    const row = state.db.insert(kind.table, { service_id: service.id, public_path: path, sort_order: last + 1 });
    return c.json({ ...mediaSet(c, service.id), media: { id: row.id, kind: text(body.kind) } }, 201);
  };

  const deleteMedia = (c: Context) => {
    const service = myService(c);
    const mediaId = c.req.param('mediaId');
    // The route carries no media kind, so both tables are tried, each limited to this service.
    // Only the row is deleted here; the stored file isn't touched.
    const removed = [
      ...state.db.delete('service_images', (r) => r.id === mediaId && r.service_id === service.id),
      ...state.db.delete('service_videos', (r) => r.id === mediaId && r.service_id === service.id),
    ];
    if (removed.length === 0) throw notFound('الملف غير موجود');
    return c.json(mediaSet(c, service.id));
  };

  const categoryProfile = (c: Context) => {
    // Called for its check alone: the answer doesn't depend on the provider, but the caller must
    // be one.
    me(c);
    const id = c.req.query('category_id') ?? '';
    const category = state.db.find('service_categories', (r) => r.id === id);
    if (!category) throw notFound('التصنيف غير موجود');
    const fields = state.db
      .filter('dynamic_fields', (f) => f.category_id === id && (f.scope ?? 'service') === 'service')
      .sort((a, b) => num(a.sort_order) - num(b.sort_order));
    // A category without an entry in the profiles gets an empty profile, while its active
    // subcategories and service fields are still listed.
    return c.json({
      profile: CATEGORY_PROFILES[id] ?? {},
      subcategories: state.db
        .filter('service_subcategories', (s) => s.category_id === id && s.is_active === true)
        .sort((a, b) => num(a.sort_order) - num(b.sort_order))
        .map((s) => ({ id: s.id, name: s.name })),
      fields,
    });
  };

  return [
    { method: 'POST', path: '/api/provider/services', handler: createService },
    { method: 'PUT', path: '/api/provider/services/:id', handler: updateService },
    { method: 'GET', path: '/api/provider/services/:id/extras', handler: extras },
    { method: 'PUT', path: '/api/provider/services/:id/extras', handler: saveExtras },
    { method: 'GET', path: '/api/provider/services/:id/media', handler: media },
    { method: 'POST', path: '/api/provider/services/:id/media/upload-url', handler: uploadUrl },
    { method: 'POST', path: '/api/provider/services/:id/media', handler: registerMedia },
    { method: 'DELETE', path: '/api/provider/services/:id/media/:mediaId', handler: deleteMedia },
    { method: 'GET', path: '/api/provider/category-profile', handler: categoryProfile },
  ];
}
