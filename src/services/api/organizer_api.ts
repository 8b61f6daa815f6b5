/*
 * Turns the organizer's calls into requests under /api/organizer/ and converts the answers. Reads
 * mostly pass through a `read...` function that gives a typed record, many writes return the
 * server's map through `asMap`, and deletions and a few plain saves return nothing. Paths that
 * carry an id are built by three small helpers, which differ in how they treat the id. No state is
 * kept between calls and nothing is caught here, so a failure in `sendRequest` reaches the caller.
 */
import { asList, asMap, sendRequest, type JsonMap } from '@/services/api_client';
import { filledTrim, givenId, requiredTrimmedId } from '@/services/api/workspace_ids';
import { readOccasionQuote, type OccasionQuote } from '@/services/occasion_quote_records';
import {
  readOrganizerRequestDetails,
  readOrganizerRequestList,
  type OrganizerRequest,
  type OrganizerRequestDetails,
} from '@/services/occasion_request_records';
import { readOccasionWorkspace, type OccasionWorkspace } from '@/services/occasion_workspace_records';
import { readRequestProviders, type RequestProviders } from '@/services/request_provider_records';
import { readAvailabilityCalendar, type AvailabilityCalendar } from '@/services/availability_records';
import { readOrganizerOverview, type OrganizerOverview } from '@/services/dashboard_records';
import { readEarnings, type Earnings } from '@/services/finance_records';
import { readOrganizerOwnedService, type OrganizerOwnedService } from '@/services/own_service_records';

const REQUEST_ID_REQUIRED = 'معرّف الطلب مطلوب';
const SERVICE_ID_REQUIRED = 'معرّف الخدمة مطلوب';

/**
 * Holds the caller's names; `createOrganizerQuote` maps them to the server's snake_case keys, so a
 * new field has to be added there as well.
 */
export type OrganizerQuoteInput = {
  requestId: string;
  /** The quote lines. */
  items: unknown[];
  organizerFeePct: number;
  extraFees: number;
  send: boolean;
  clientMessage?: string | null;
};

/**
 * The path is evaluated before `sendRequest` is called, so an error thrown while checking the id
 * means that no request goes out. Inside the async methods it reaches the caller as a rejected
 * promise.
 */
const requestPath = (requestId: string) => `/api/organizer/requests/${requiredTrimmedId(requestId, REQUEST_ID_REQUIRED)}`;
const ownedServicePath = (serviceId: string) =>
  `/api/organizer/owned-services/${requiredTrimmedId(serviceId, SERVICE_ID_REQUIRED)}`;
/** The sub-paths of one request, with the id as given. */
const requestPart = (requestId: string, part: string) => `/api/organizer/requests/${givenId(requestId)}/${part}`;

/** The organizer's profile, incoming requests and quotes, the team and workspace, services and dashboard. */
export const organizerApi = {
  /** "organizer": the `OrganizerProfile`. */
  async getOrganizerMe(): Promise<JsonMap> {
    return asMap(await sendRequest('GET', '/api/organizer/me'));
  },

  async updateOrganizerWhatsapp(whatsapp: string): Promise<void> {
    // Blank input is not left out or refused here: it is trimmed and sent as an empty text.
    await sendRequest('PUT', '/api/organizer/me/contact', { body: { whatsapp: whatsapp.trim() } });
  },

  /** The requests under "data". */
  async getOrganizerRequests(): Promise<OrganizerRequest[]> {
    // The page is fixed at the first 50 rows, and a caller cannot ask for a later one through this
    // method.
    return readOrganizerRequestList(await sendRequest('GET', '/api/organizer/requests', { query: { limit: '50', offset: '0' } }));
  },

  async getOrganizerRequestDetails(requestId: string): Promise<OrganizerRequestDetails> {
    return readOrganizerRequestDetails(await sendRequest('GET', requestPath(requestId)));
  },

  /** The quote, valid for 24 hours. */
  async createOrganizerQuote(input: OrganizerQuoteInput): Promise<OccasionQuote> {
    // Zero fees and a false `send` are included like other values, since none of these keys
    // depends on a condition.
    const body: JsonMap = {
      items: input.items,
      organizer_fee_pct: input.organizerFeePct,
      extra_fees: input.extraFees,
      send: input.send,
      valid_hours: 24,
    };
    const message = filledTrim(input.clientMessage);
    // The key is added only for a filled message, so the server sees either a text or no key at
    // all, not a null.
    if (message !== null) body.client_message = message;
    // For the request id r1 the path becomes /api/organizer/requests/r1/quotes. The id goes
    // through the checking helper here, unlike in the team and workspace calls below.
    return readOccasionQuote(await sendRequest('POST', `${requestPath(input.requestId)}/quotes`, { body }));
  },

  /** The request's team. */
  async getRequestProviders(requestId: string): Promise<RequestProviders> {
    return readRequestProviders(await sendRequest('GET', requestPart(requestId, 'providers')));
  },

  async addExternalProvider(requestId: string, fields: JsonMap): Promise<JsonMap> {
    // The fields are sent as they are, so the caller must already use the server's key names.
    return asMap(await sendRequest('POST', requestPart(requestId, 'external'), { body: fields }));
  },

  async updateExternalProvider(requestId: string, entryId: string, fields: JsonMap): Promise<JsonMap> {
    // The entry id follows the same collection path that adding uses: request r1 and entry e1 give
    // /api/organizer/requests/r1/external/e1.
    return asMap(await sendRequest('PATCH', `${requestPart(requestId, 'external')}/${givenId(entryId)}`, { body: fields }));
  },

  async deleteExternalProvider(requestId: string, entryId: string): Promise<void> {
    // The answer is dropped; the promise resolving without an error is the caller's only sign of
    // success.
    await sendRequest('DELETE', `${requestPart(requestId, 'external')}/${givenId(entryId)}`);
  },

  async getOccasionWorkspace(requestId: string): Promise<OccasionWorkspace> {
    return readOccasionWorkspace(await sendRequest('GET', requestPart(requestId, 'workspace')));
  },

  async saveOccasionNotes(requestId: string, notes: string): Promise<void> {
    // The notes are neither trimmed nor skipped when empty, so saving an empty text sends
    // {"notes":""}.
    await sendRequest('PUT', requestPart(requestId, 'notes'), { body: { notes } });
  },

  async completeOccasion(requestId: string): Promise<JsonMap> {
    // The request id in the path is the only information sent; the body is an empty object.
    return asMap(await sendRequest('POST', requestPart(requestId, 'complete'), { body: {} }));
  },

  async addOccasionTimelineItem(requestId: string, fields: JsonMap): Promise<JsonMap> {
    return asMap(await sendRequest('POST', requestPart(requestId, 'timeline'), { body: fields }));
  },

  async updateOccasionTimelineItem(requestId: string, itemId: string, fields: JsonMap): Promise<JsonMap> {
    // Only the keys present in `fields` are sent. Nothing is filled in or checked here, so leaving
    // a key out and setting it to null are different requests.
    return asMap(await sendRequest('PATCH', `${requestPart(requestId, 'timeline')}/${givenId(itemId)}`, { body: fields }));
  },

  async deleteOccasionTimelineItem(requestId: string, itemId: string): Promise<void> {
    await sendRequest('DELETE', `${requestPart(requestId, 'timeline')}/${givenId(itemId)}`);
  },

  async getOrganizerOwnedServices(): Promise<OrganizerOwnedService[]> {
    // The rows sit under "services", so the map is opened first and the list taken from it. `map`
    // also passes the index and the whole array to the reader, so giving
    // `readOrganizerOwnedService` a second parameter would change what happens here.
    return asList(asMap(await sendRequest('GET', '/api/organizer/owned-services')).services).map(readOrganizerOwnedService);
  },

  async createOrganizerOwnedService(fields: JsonMap): Promise<JsonMap> {
    return asMap(await sendRequest('POST', '/api/organizer/owned-services', { body: fields }));
  },

  // The fields come before the id here, the reverse of the team and timeline updates.
  async updateOrganizerOwnedService(fields: JsonMap, serviceId: string): Promise<JsonMap> {
    return asMap(await sendRequest('PUT', ownedServicePath(serviceId), { body: fields }));
  },

  async deleteOrganizerOwnedService(serviceId: string): Promise<void> {
    await sendRequest('DELETE', ownedServicePath(serviceId));
  },

  /** Weekly rules and closed dates. */
  async getOrganizerAvailability(): Promise<AvailabilityCalendar> {
    return readAvailabilityCalendar(await sendRequest('GET', '/api/organizer/availability'));
  },

  /** Sends only the lists that are given. */
  async saveOrganizerAvailability({ rules, exceptions }: { rules?: unknown[] | null; exceptions?: unknown[] | null } = {}): Promise<JsonMap> {
    // A missing or null list leaves its key out, while an empty list is still sent. For example, {
    // rules: [] } sends {"rules":[]} without "exceptions", and a call without arguments sends {}.
    const body: JsonMap = {};
    if (rules != null) body.rules = rules;
    if (exceptions != null) body.exceptions = exceptions;
    return asMap(await sendRequest('PUT', '/api/organizer/availability', { body }));
  },

  async getOrganizerOverview(): Promise<OrganizerOverview> {
    return readOrganizerOverview(await sendRequest('GET', '/api/organizer/overview'));
  },

  async getOrganizerEarnings(): Promise<Earnings> {
    return readEarnings(await sendRequest('GET', '/api/organizer/earnings'));
  },
};
