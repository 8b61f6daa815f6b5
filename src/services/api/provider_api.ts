/*
 * Turns each provider operation into one HTTP request, or a short chain of them, and reads the
 * answer into a typed record or a plain map. Ids are checked and encoded while the path is built,
 * so a refused id stops the call before anything is sent. Booking replies differ: they give an
 * empty map for a blank id or an unknown action. Most methods stand alone; the media upload runs
 * three dependent steps, and the combined overview starts two sibling calls at once. The object
 * keeps no state between calls.
 */
import { asList, asMap, sendRequest, pathSegment, type JsonMap } from '@/services/api_client';
import { ApiException } from '@/services/api_exception';
import { readProviderRequest, type ProviderRequest } from '@/services/booking_records';
import { readListEnvelope, type ListEnvelope } from '@/services/list_envelope';
import { BackendStorage } from '@/services/backend_storage';
import {
  readCategoryProfile,
  readSavedService,
  readServiceExtras,
  type CategoryProfile,
  type ProviderService,
  type ServiceExtras,
} from '@/services/provider_service_records';
import { debugLog } from '@/platform/debug_log';
import { filledTrim, givenId, requiredTrimmedId } from '@/services/api/workspace_ids';
import { readAvailabilityCalendar, type AvailabilityCalendar } from '@/services/availability_records';
import { readContactStats, readProviderOverview, type ContactStatsRecord, type ProviderOverview } from '@/services/dashboard_records';
import { readSettlements, type Settlements } from '@/services/finance_records';
import { readProviderOwnService, type ProviderOwnService } from '@/services/own_service_records';
import { asText } from '@/utils/as_text';
import { toBase64 } from '@/utils/base64';

/** A provider's answer to a booking. */
export type ProviderBookingAction = 'confirm' | 'reject' | 'modify';

/**
 * Words accepted as the last path segment of a booking reply, compared after trimming and
 * lower-casing. They are typed as plain strings so that includes accepts arbitrary input.
 */
const BOOKING_ACTIONS: readonly string[] = ['confirm', 'reject', 'modify'];
/**
 * A group can only be confirmed or rejected as a whole; modify is left out, so it never reaches
 * the server for a group.
 */
const GROUP_ACTIONS: readonly string[] = ['confirm', 'reject'];
const SERVICE_ID_REQUIRED = 'معرّف الخدمة مطلوب';

/**
 * The texts are trimmed when the body is built; categoryIds and links are sent exactly as given.
 */
export type ProviderApplicationInput = {
  name: string;
  governorate: string;
  whatsapp: string;
  categoryIds: string[];
  description: string;
  address: string;
  /** The provider link fields by key (`website`, `instagram_url` …). */
  links: Record<string, unknown>;
};

/**
 * Null and a missing field both mean that nothing is proposed for that part. The check is against
 * null only, so a quantity of 0 or an empty text is still sent.
 */
export type BookingChange = {
  newDate?: string | null;
  newTime?: string | null;
  newQuantity?: number | null;
  newDurationValue?: number | null;
};

/**
 * Builds the path of one service from the trimmed, encoded id. It throws on a blank id; the
 * callers are async methods, so they see a rejected promise.
 */
const servicePath = (serviceId: string) => `/api/provider/services/${requiredTrimmedId(serviceId, SERVICE_ID_REQUIRED)}`;

/** The provider's application, profile, bookings, services, hours, dashboard and settlements. */
export const providerApi = {
  /** "application": the application or none. */
  async getProviderApplication(): Promise<JsonMap> {
    return asMap(await sendRequest('GET', '/api/provider/application'));
  },

  async submitProviderApplication(input: ProviderApplicationInput): Promise<JsonMap> {
    // The links are spread last, so a link key equal to one of the keys above it would replace
    // that value. Empty links are kept: a maps_url of '' is sent as ''.
    const body: JsonMap = {
      name: input.name.trim(),
      governorate: input.governorate.trim(),
      whatsapp: input.whatsapp.trim(),
      category_ids: input.categoryIds,
      description: input.description.trim(),
      address: input.address.trim(),
      ...input.links,
    };
    return asMap(await sendRequest('POST', '/api/provider/application', { body }));
  },

  async uploadProviderApplicationLogo(bytes: Uint8Array): Promise<JsonMap> {
    // The image travels inside the JSON body, which cannot hold raw bytes, hence the Base64 text.
    return asMap(await sendRequest('POST', '/api/provider/application/logo', { body: { data_base64: toBase64(bytes) } }));
  },

  /** A `ProviderProfile`. */
  async getProviderMe(): Promise<JsonMap> {
    return asMap(await sendRequest('GET', '/api/provider/me'));
  },

  async updateProviderMe(fields: JsonMap): Promise<JsonMap> {
    return asMap(await sendRequest('PUT', '/api/provider/me', { body: fields }));
  },

  /** One page of the provider's bookings under "data". */
  async getProviderBookings({ status, excludeClosed = false }: { status?: string | null; excludeClosed?: boolean } = {}): Promise<ListEnvelope<ProviderRequest>> {
    const query: Record<string, string> = {};
    // An empty status counts as no filter, just like null, so callers can pass the value of an
    // "all" choice directly.
    if (status) query.status = status;
    if (excludeClosed) query.exclude_closed = '1';
    // Added after the filters because the query goes out in insertion order. Both numbers are
    // fixed, so each call asks for the first 50 bookings.
    query.limit = '50';
    query.offset = '0';
    return readListEnvelope(await sendRequest('GET', '/api/provider/bookings', { query }), readProviderRequest);
  },

  /** An empty booking id or an unknown action gives an empty map without a request. */
  async respondProviderBooking(
    action: string,
    bookingId: string,
    note?: string | null,
    { newDate, newTime, newQuantity, newDurationValue }: BookingChange = {},
  ): Promise<JsonMap> {
    // Normalizes the action before the lookup: '  CONFIRM ' becomes confirm, which then also
    // serves as the path segment.
    const verb = action.trim().toLowerCase();
    const id = bookingId.trim();
    // After this check the verb is one of three fixed words, so it goes into the path without
    // encoding, while the id still needs pathSegment.
    if (id === '' || !BOOKING_ACTIONS.includes(verb)) return {};
    const body: JsonMap = {};
    // A note of only spaces gives null and leaves the key out, so a plain confirmation sends an
    // empty object.
    const trimmedNote = filledTrim(note);
    if (trimmedNote !== null) body.note = trimmedNote;
    if (newDate != null) body.new_date = newDate;
    if (newTime != null) body.new_time = newTime;
    if (newQuantity != null) body.new_quantity = newQuantity;
    if (newDurationValue != null) body.new_duration_value = newDurationValue;
    return asMap(await sendRequest('POST', `/api/provider/bookings/${pathSegment(id)}/${verb}`, { body }));
  },

  /** A blank group id or an action other than confirm and reject gives an empty map without a request. */
  async respondProviderBookingGroup(action: string, groupId: string, note?: string | null): Promise<JsonMap> {
    const verb = action.trim().toLowerCase();
    // The narrower action list applies here, so modify ends at this line without a request.
    if (groupId.trim() === '' || !GROUP_ACTIONS.includes(verb)) return {};
    const body: JsonMap = {};
    const trimmedNote = filledTrim(note);
    if (trimmedNote !== null) body.note = trimmedNote;
    return asMap(await sendRequest('POST', `/api/provider/booking-groups/${pathSegment(groupId)}/${verb}`, { body }));
  },

  async getProviderServices(): Promise<ProviderOwnService[]> {
    // An answer without a services list gives an empty array, and entries that are not maps are
    // dropped before the reader sees them.
    return asList(asMap(await sendRequest('GET', '/api/provider/services')).services).map(readProviderOwnService);
  },

  /** The created service; its id is the answer's `id`, else its `service`'s. */
  async createProviderService(fields: JsonMap): Promise<ProviderService> {
    return readSavedService(asMap(await sendRequest('POST', '/api/provider/services', { body: fields })));
  },

  // The fields come first and the id second, the reverse of saveServiceExtras.
  async updateProviderService(fields: JsonMap, serviceId: string): Promise<ProviderService> {
    return readSavedService(asMap(await sendRequest('PUT', servicePath(serviceId), { body: fields })));
  },

  async deleteProviderService(serviceId: string): Promise<void> {
    // The path argument is evaluated before sendRequest is entered, so a blank id rejects here and
    // no DELETE goes out.
    await sendRequest('DELETE', servicePath(serviceId));
  },

  async getServiceExtras(serviceId: string): Promise<ServiceExtras> {
    return readServiceExtras(asMap(await sendRequest('GET', `/api/provider/services/${givenId(serviceId)}/extras`)));
  },

  async saveServiceExtras(serviceId: string, extras: JsonMap): Promise<void> {
    await sendRequest('PUT', `/api/provider/services/${givenId(serviceId)}/extras`, { body: extras });
  },

  async getServiceMedia(serviceId: string): Promise<JsonMap> {
    return asMap(await sendRequest('GET', `${servicePath(serviceId)}/media`));
  },

  /** Asks for a signed upload, uploads the bytes to storage, then registers the file with the service. */
  async uploadServiceMedia(
    bytes: Uint8Array,
    extension: string,
    kind: string,
    serviceId: string,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<JsonMap> {
    // Built first so that a blank service id is refused before a ticket is requested. The
    // registration at the end posts to this same path.
    const base = `${servicePath(serviceId)}/media`;
    const ticket = asMap(await sendRequest('POST', `${base}/upload-url`, { body: { kind, ext: extension, size: bytes.length } }));
    const bucket = asText(ticket.bucket);
    const path = asText(ticket.path);
    const token = asText(ticket.token);
    // A missing field reads as empty text, so one check covers absent and empty values. Going on
    // without one of the three would only fail later, inside storage.
    if (bucket === '' || path === '' || token === '') throw ApiException.badRequest('تعذّر تجهيز الرفع؛ حاول مجدداً');
    // Null is kept apart from text so that storage can tell "no type given" from an actual type.
    const contentType = ticket.content_type == null ? null : asText(ticket.content_type);
    // Only the storage step is wrapped. Errors of the ticket and registration requests are already
    // ApiExceptions and pass through with their own code and text.
    try {
      // The spread adds the callback as a sixth argument only when there is one; otherwise the
      // call ends after the content type.
      await BackendStorage.uploadToSignedUrl(bucket, path, token, bytes, contentType, ...(onProgress ? [onProgress] : []));
    } catch (error) {
      // The original cause survives only in this log line, because the exception thrown next
      // carries a general text for the user.
      debugLog(`uploadServiceMedia storage: ${error instanceof Error ? error.message : String(error)}`);
      throw ApiException.badRequest('تعذّر رفع الملف؛ تحقق من الاتصال وحاول مجدداً');
    }
    // Reached only after storage accepted the bytes, so the service never lists a file whose
    // upload failed.
    return asMap(await sendRequest('POST', base, { body: { kind, path } }));
  },

  async deleteServiceMedia(serviceId: string, mediaId: string): Promise<JsonMap> {
    // Checked before the service path is built, so when both ids are blank the error speaks of the
    // file.
    const media = requiredTrimmedId(mediaId, 'معرّف الملف مطلوب');
    return asMap(await sendRequest('DELETE', `${servicePath(serviceId)}/media/${media}`));
  },

  /** The category's pricing models, subcategories and form fields. */
  async getCategoryProfile(categoryId: string, subcategoryId?: string | null): Promise<CategoryProfile> {
    const query: Record<string, string> = { category_id: categoryId };
    // Only null and undefined leave the subcategory out; an empty text would be sent, unlike the
    // status filter of the bookings.
    if (subcategoryId != null) query.subcategory_id = subcategoryId;
    return readCategoryProfile(await sendRequest('GET', '/api/provider/category-profile', { query }));
  },

  /** The weekly rules. */
  async getProviderAvailability(): Promise<AvailabilityCalendar> {
    return readAvailabilityCalendar(await sendRequest('GET', '/api/provider/availability'));
  },

  async saveProviderAvailability(rules: unknown[]): Promise<JsonMap> {
    return asMap(await sendRequest('PUT', '/api/provider/availability', { body: { rules } }));
  },

  async getProviderOverview(): Promise<ProviderOverview> {
    return readProviderOverview(await sendRequest('GET', '/api/provider/overview'));
  },

  /** An answer that is no map reads as statistics without entries. */
  async getProviderContactStats(): Promise<ContactStatsRecord> {
    // The fallback gives callers a record to work with even when the reader finds no statistics
    // and returns null.
    return readContactStats(asMap(await sendRequest('GET', '/api/provider/stats'))) ?? { providers: [] };
  },

  /** The overview with the contact statistics added when they arrived; their failure is hidden. */
  async getProviderOverviewWithStats(): Promise<ProviderOverview> {
    // Both requests start together and allSettled waits for each without rejecting, so a failed
    // statistics call cannot take the overview down with it. Naming providerApi instead of this
    // keeps the calls working when the method is used detached from its object.
    const [overview, stats] = await Promise.allSettled([providerApi.getProviderOverview(), providerApi.getProviderContactStats()]);
    // Rethrows the original reason, so a 403 still arrives as forbidden.
    if (overview.status === 'rejected') throw overview.reason;
    // The statistics go into a copy of the overview. When they failed, the overview is returned as
    // read, with whatever contactStats its reader set.
    return stats.status === 'fulfilled' ? { ...overview.value, contactStats: stats.value } : overview.value;
  },

  /** The summary and the settlements. */
  async getProviderSettlements(): Promise<Settlements> {
    return readSettlements(await sendRequest('GET', '/api/provider/settlements'));
  },
};
