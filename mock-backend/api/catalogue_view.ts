/*
 * Reads the catalogue tables for one request, decides which providers and services are visible,
 * and turns rows into the records the API returns. The constructor indexes categories,
 * subcategories and providers by id; published services and pictures are gathered on first use and
 * then kept. Provider visibility feeds service visibility, which in turn feeds provider
 * availability and the service count. Because of these kept lists, a view shows the tables roughly
 * as they were when it first read them and should be dropped after the request.
 */
import type { MockDb, Row } from '../db.ts';
import { imageRef, mediaUrl } from './media.ts';
import { ServiceDays } from './service_days.ts';

/**
 * Rows without a `sort_order` are treated as 0, and ties stay in the order they came in.
 */
const bySort = (a: Row, b: Row) => Number(a.sort_order ?? 0) - Number(b.sort_order ?? 0);
/**
 * Ids are compared as text throughout the view, so the number 7 and the text "7" find the same
 * row. Null and undefined both become an empty text instead of "null" or "undefined".
 */
const str = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The pricing keys of a service, with the price a search compares (none for a quote request). */
export function effectivePrice(service: Row): number | null {
  // Takes the first value that is really a number. Null and numeric text are passed over, but 0
  // counts as a price. A `per_unit` service with `unit_price` null and `base_price` 50 therefore
  // compares as 50.
  const pick = (...values: unknown[]) => {
    for (const v of values) if (typeof v === 'number') return v;
    return null;
  };
  switch (service.pricing_model) {
    // Stays null even when a `base_price` is stored.
    case 'quote_request':
      return null;
    case 'per_unit':
      return pick(service.unit_price, service.base_price);
    case 'per_duration':
      return pick(service.duration_price, service.base_price);
    // Also covers a service without a pricing model, which `serviceRecord` reports as
    // "fixed_package".
    default:
      return pick(service.base_price);
  }
}

/**
 * One request's view of the catalogue tables: what is published, and the records
 * shaped as the app reads them. Picture addresses are made absolute with `origin`.
 */
export class CatalogueView {
  readonly db: MockDb;
  readonly origin: string;
  readonly today: string;
  /**
   * The indexes hold hidden rows too. Visibility is tested in `provider` and `publishedServices`,
   * so a direct lookup here skips that test.
   */
  private readonly categoryById: Map<string, Row>;
  private readonly subcategoryById: Map<string, Row>;
  private readonly providerById: Map<string, Row>;
  private readonly days: ServiceDays;
  /**
   * Null means not gathered yet, which differs from an empty result. Once filled, neither list is
   * refreshed, so later changes to the tables may not show in this view.
   */
  private imagesByService: Map<string, Row[]> | null = null;
  private published: Row[] | null = null;

  constructor(db: MockDb, origin: string, today: string) {
    this.db = db;
    this.origin = origin;
    this.today = today;
    // If two rows share an id, the later one wins in the index.
    this.categoryById = new Map(db.all('service_categories').map((r) => [str(r.id), r]));
    this.subcategoryById = new Map(db.all('service_subcategories').map((r) => [str(r.id), r]));
    this.providerById = new Map(db.all('providers').map((r) => [str(r.id), r]));
    this.days = new ServiceDays(db);
  }

  categories(): Row[] {
    // Copies the values into a new array, since `sort` works in place. Inactive categories stay
    // in.
    return [...this.categoryById.values()].sort(bySort);
  }

  category(id: unknown): Row | undefined {
    return this.categoryById.get(str(id));
  }

  subcategories(categoryId: string): Row[] {
    // Unlike `categories`, this leaves out inactive rows. A row without `is_active` counts as
    // active.
    return [...this.subcategoryById.values()]
      .filter((s) => str(s.category_id) === categoryId && s.is_active !== false)
      .sort(bySort);
  }

  /** A provider that the public may see: approved and active. */
  provider(id: unknown): Row | undefined {
    const row = this.providerById.get(str(id));
    // Missing columns count in the provider's favour: no `is_active` means active and no `status`
    // means approved.
    return row && row.is_active !== false && (row.status ?? 'approved') === 'approved' ? row : undefined;
  }

  publishedProviders(): Row[] {
    // Tests through `provider`, so that list and single lookup agree on who is visible.
    return [...this.providerById.values()].filter((p) => this.provider(p.id));
  }

  /** Services that the public may see: active and approved, of a visible provider and an active category. */
  publishedServices(): Row[] {
    // Stricter than the provider test: `is_active` must be stored as true, so a service without it
    // is hidden. A category that has no row does not hide the service, because undefined is not
    // false. Hiding a provider hides its services as well.
    this.published ??= this.db.filter(
      'services',
      (s) =>
        s.is_active === true &&
        (s.status ?? 'approved') === 'approved' &&
        this.provider(s.provider_id) !== undefined &&
        this.category(s.category_id)?.is_active !== false,
    );
    return this.published;
  }

  service(id: string): Row | undefined {
    // Searches the published list, so a hidden service looks the same as an unknown one to the
    // caller.
    return this.publishedServices().find((s) => str(s.id) === id);
  }

  /** A service is free on a day from today on that nothing takes and the provider's hours leave open. */
  isAvailable(serviceId: unknown, day: string): boolean {
    // Zero-padded "YYYY-MM-DD" texts sort like the days they name, so a text comparison is enough.
    // Today itself still counts. For a past day the refusal lookup is not made.
    return day >= this.today && this.days.refusal(serviceId, day) === null;
  }

  providerAvailable(providerId: unknown, day: string): boolean {
    // One free service is enough, and the search stops there. A provider without published
    // services is not available on any day.
    return this.publishedServices().some((s) => str(s.provider_id) === str(providerId) && this.isAvailable(s.id, day));
  }

  private images(serviceId: unknown): Row[] {
    // Builds the index of all pictures once, so a page of services does not scan the table again
    // for each one. Rows are sorted before they are grouped, which leaves every group in display
    // order.
    if (!this.imagesByService) {
      this.imagesByService = new Map();
      for (const row of this.db.all('service_images').sort(bySort)) {
        const key = str(row.service_id);
        if (!this.imagesByService.has(key)) this.imagesByService.set(key, []);
        this.imagesByService.get(key)!.push(row);
      }
    }
    // A service without pictures gets an empty list, so callers can map over it directly.
    return this.imagesByService.get(str(serviceId)) ?? [];
  }

  serviceImages(serviceId: unknown) {
    return this.images(serviceId).map((row) => ({ id: row.id, ...imageRef(this.origin, row) }));
  }

  /** The list form of a service (`ServiceRecord`); `available_on_date` only when a day was asked. */
  serviceRecord(service: Row, day?: string | null): Row {
    const category = this.category(service.category_id);
    const subcategory = this.subcategoryById.get(str(service.subcategory_id));
    // Read from the index rather than through `provider`, so the name is filled in without a
    // visibility test.
    const provider = this.providerById.get(str(service.provider_id));
    // Already in display order, so the first picture becomes the cover. With no pictures the cover
    // is null and `images` is empty.
    const images = this.serviceImages(service.id);
    const record: Row = {
      id: service.id,
      name: service.name,
      description: service.description ?? '',
      category_id: service.category_id,
      category_name: category?.name ?? null,
      subcategory_id: service.subcategory_id ?? null,
      subcategory_name: subcategory?.name ?? null,
      governorate: service.governorate,
      location: service.location ?? '',
      provider_id: service.provider_id,
      provider_name: provider?.name ?? null,
      pricing_model: service.pricing_model ?? 'fixed_package',
      base_price: service.base_price ?? null,
      unit_price: service.unit_price ?? null,
      duration_price: service.duration_price ?? null,
      unit_label: service.unit_label ?? null,
      duration_unit: service.duration_unit ?? null,
      min_qty: service.min_qty ?? null,
      max_qty: service.max_qty ?? null,
      capacity: service.capacity ?? null,
      is_bookable: service.is_bookable === true,
      is_active: service.is_active === true,
      status: service.status ?? 'approved',
      requires_organizer: category?.requires_organizer === true,
      rating: service.rating ?? 0,
      reviews_count: service.reviews_count ?? 0,
      cover_image: images[0] ? { signed_url: images[0].signed_url, image_url: images[0].image_url } : null,
      images: images.map(({ signed_url, image_url }) => ({ signed_url, image_url })),
      badges: service.badges ?? [],
      preview_piece: service.preview_piece ?? null,
      preview_image_path: service.preview_image_path ?? null,
      created_at: service.created_at,
    };
    // The key is absent when no day was asked; a reader can thus tell "not asked" from "not
    // available".
    if (day) record.available_on_date = this.isAvailable(service.id, day);
    return record;
  }

  /** The list form of a provider (`ProviderRecord`). */
  providerRecord(provider: Row, day?: string | null): Row {
    // The same address appears in two shapes below: inside `cover_image` and plain as
    // `cover_image_url`. Both have to change together.
    const cover = mediaUrl(this.origin, provider.cover_path);
    // `services_count` counts published services, so it can be lower than the number of stored
    // rows for this provider.
    const record: Row = {
      id: provider.id,
      name: provider.name,
      description: provider.description ?? '',
      governorate: provider.governorate,
      address: provider.address ?? '',
      logo_url: mediaUrl(this.origin, provider.logo_path),
      cover_image: cover ? { signed_url: cover, image_url: null } : null,
      cover_image_url: cover,
      rating: provider.rating ?? 0,
      reviews_count: provider.reviews_count ?? 0,
      is_verified: provider.is_verified === true,
      badges: provider.badges ?? [],
      links: provider.links ?? {},
      category_ids: provider.category_ids ?? [],
      services_count: this.publishedServices().filter((s) => str(s.provider_id) === str(provider.id)).length,
    };
    // Looks at the provider's services until one is free that day, so this costs more than the
    // rest of the record.
    if (day) record.available_on_date = this.providerAvailable(provider.id, day);
    return record;
  }

  categoryRecord(category: Row): Row {
    // The defaults point in opposite directions: a missing `is_active` reads as true, a missing
    // `requires_organizer` as false.
    return {
      id: category.id,
      name: category.name,
      icon: category.icon ?? '',
      is_active: category.is_active !== false,
      requires_organizer: category.requires_organizer === true,
      sort_order: category.sort_order ?? 0,
    };
  }

  subcategoryRecord(subcategory: Row): Row {
    return {
      id: subcategory.id,
      category_id: subcategory.category_id,
      name: subcategory.name,
      sort_order: subcategory.sort_order ?? 0,
    };
  }

  /** The dynamic fields of a category for one scope ("service" or "provider"), in order. */
  fields(categoryId: unknown, scope: string): Row[] {
    // A field without a scope belongs to "service", so it does not appear when "provider" is
    // asked.
    return this.db
      .filter('dynamic_fields', (f) => str(f.category_id) === str(categoryId) && (f.scope ?? 'service') === scope)
      .sort(bySort)
      .map((f) => ({
        id: f.id,
        category_id: f.category_id,
        field_name: f.field_name,
        field_type: f.field_type ?? 'text',
        is_required: f.is_required === true,
        is_filterable: f.is_filterable === true,
        filter_steps: f.filter_steps ?? [],
        options: f.options ?? [],
        sort_order: f.sort_order ?? 0,
      }));
  }
}

/** The stored value columns of one dynamic field (`FieldValue`). */
export function fieldValueRecord(row: Row): Row {
  // Columns that are not set become null, so the record has the same keys whatever the field type.
  return {
    field_id: row.field_id,
    value_text: row.value_text ?? null,
    value_number: row.value_number ?? null,
    value_boolean: row.value_boolean ?? null,
    value_date: row.value_date ?? null,
    value_json: row.value_json ?? null,
  };
}

/** A review as the detail pages read it; reviews that come from a booking are verified. */
export function reviewRecord(row: Row): Row {
  // `is_verified` depends on the mere presence of a booking id; the booking itself is not looked
  // up.
  return {
    id: row.id,
    rating: row.rating,
    comment: row.comment ?? null,
    created_at: row.created_at,
    is_verified: row.booking_id !== null && row.booking_id !== undefined,
  };
}
