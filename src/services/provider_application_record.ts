import type { JsonMap } from '@/services/api_client';

export type ApplicationCategory = { readonly id: string | null; readonly name: string };

/** A provider's application as the server returns it under `application`. */
export type ProviderApplication = {
  /** A `ProviderApplicationStatus` code, or null when absent. */
  readonly status: string | null;
  /** False only when the server says the boolean false. */
  readonly isActive: boolean;
  readonly name: string;
  readonly governorate: string;
  readonly whatsapp: string;
  readonly description: string;
  readonly address: string;
  /** The current logo's address, only when it begins with "https://". */
  readonly logoUrl: string | null;
  readonly categories: readonly ApplicationCategory[];
  /** The record as it came, for the link fields. */
  readonly raw: Readonly<JsonMap>;
};

const isMap = (value: unknown): value is JsonMap => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function categoryOf(value: JsonMap): ApplicationCategory {
  const id = value.id;
  return {
    id: id === null || id === undefined ? null : typeof id === 'object' ? JSON.stringify(id) : String(id as string | number | boolean),
    name: textOf(value.name),
  };
}

/** The application of an answer, or null when `application` is no JSON object. */
export function readProviderApplication(answer: Readonly<JsonMap>): ProviderApplication | null {
  const record = answer.application;
  if (!isMap(record)) return null;
  const logo = textOf(record.logo_url);
  return {
    status: typeof record.status === 'string' ? record.status : null,
    isActive: record.is_active !== false,
    name: textOf(record.name),
    governorate: textOf(record.governorate),
    whatsapp: textOf(record.whatsapp),
    description: textOf(record.description),
    address: textOf(record.address),
    logoUrl: logo.startsWith('https://') ? logo : null,
    categories: Array.isArray(record.categories) ? record.categories.filter(isMap).map(categoryOf) : [],
    raw: record,
  };
}
