import { asMap, sendRequest, pathSegment, type JsonMap } from '@/services/api_client';
import {
  readOccasionRequestDetail,
  readOccasionRequestList,
  type OccasionRequest,
  type OccasionRequestDetail,
} from '@/services/occasion_request_records';
import { readOptionalText } from '@/utils/json_values';

type Text = string | null | undefined;

/** The customer's decision on an occasion quote. */
export type QuoteDecision = 'accept' | 'request_change' | 'reject';

/** The server's answer to a decision: its message, or null without one. */
export type QuoteDecisionAnswer = { message: string | null };

export type OccasionRequestInput = {
  occasionType: string;
  governorate: string;
  whatsapp: string;
  organizerId: string;
  budgetUsd: number;
  /** `OccasionRequestItem` maps. */
  items: JsonMap[];
  address?: Text;
  notes?: Text;
  occasionDate?: Text;
  clientRequestKey?: Text;
  designImagePath?: Text;
};

/** The text trimmed, or null when that is empty. */
const filledTrim = (value: Text): string | null => {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
};

/** The customer's requests to have an occasion organized. */
export const occasionsApi = {
  /** The requests under "data". */
  async getMyOccasionRequests(): Promise<OccasionRequest[]> {
    return readOccasionRequestList(await sendRequest('GET', '/api/occasion/requests', { query: { limit: '20', offset: '0' } }));
  },

  /** An empty id gives the detail of an empty answer without a request. */
  async getOccasionRequestDetails(requestId: string): Promise<OccasionRequestDetail> {
    const id = requestId.trim();
    if (id === '') return readOccasionRequestDetail({});
    return readOccasionRequestDetail(await sendRequest('GET', `/api/occasion/requests/${pathSegment(id)}`));
  },

  /** "success" true with "message", or an "error". */
  async createOccasionRequest(input: OccasionRequestInput): Promise<JsonMap> {
    const body: JsonMap = {
      occasion_type: input.occasionType,
      governorate: input.governorate.trim(),
      whatsapp: input.whatsapp.trim(),
      organizer_id: input.organizerId.trim(),
      budget_usd: input.budgetUsd,
      items: input.items,
    };
    const optional: [string, string | null][] = [
      ['address', filledTrim(input.address)],
      ['notes', filledTrim(input.notes)],
      ['occasion_date', filledTrim(input.occasionDate)],
      ['client_request_key', filledTrim(input.clientRequestKey)],
    ];
    for (const [key, value] of optional) if (value !== null) body[key] = value;
    if (input.designImagePath != null) body.design_image_path = input.designImagePath;
    return asMap(await sendRequest('POST', '/api/occasion/requests', { body }));
  },

  /** An empty request or quote id answers no message without a request. */
  async decideOccasionQuote(requestId: string, quoteId: string, action: QuoteDecision, note?: Text): Promise<QuoteDecisionAnswer> {
    const id = requestId.trim();
    const quote = quoteId.trim();
    if (id === '' || quote === '') return { message: null };
    const body: JsonMap = { quote_id: quote, action };
    const trimmedNote = filledTrim(note);
    if (trimmedNote !== null) body.note = trimmedNote;
    const answer = asMap(await sendRequest('POST', `/api/occasion/requests/${pathSegment(id)}/quote-decision`, { body }));
    return { message: readOptionalText(answer.message) };
  },

  /** An empty id or reference gives an empty map without a request. */
  async uploadOccasionDeposit(requestId: string, reference: string): Promise<JsonMap> {
    const id = requestId.trim();
    const depositReference = reference.trim();
    if (id === '' || depositReference === '') return {};
    const body = { deposit_reference: depositReference };
    return asMap(await sendRequest('POST', `/api/occasion/requests/${pathSegment(id)}/deposit`, { body }));
  },
};
