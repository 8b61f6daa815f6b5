import { asText } from '@/utils/as_text';

/** A string-keyed JSON object. */
export type JsonRecord = Record<string, unknown>;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** A decimal number written as text (spaces around allowed); null when it does not read as a finite number. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A whole number written as text (spaces around allowed); null otherwise. */
export function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export const isJsonRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Absent and null both count as absent. */
export const isPresent = (value: unknown): boolean => value !== null && value !== undefined;

/** An id: the text form of the value; absent reads as "". Ids compare as text. */
export const readId = (value: unknown): string => asText(value);

/** A text: the text form of the value, or `fallback` when absent. */
export const readText = (value: unknown, fallback = ''): string => (isPresent(value) ? asText(value) : fallback);

/** A flag: true only for the JSON boolean true. */
export const readFlag = (value: unknown): boolean => value === true;

/** An amount or number, or null when absent or not readable as one. */
export function readNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (!isPresent(value)) return null;
  return parseDecimal(asText(value));
}

/** An amount or number; `fallback` when absent or not readable. */
export const readAmount = (value: unknown, fallback = 0): number => readNumberOrNull(value) ?? fallback;

/** A count: an integer, another number truncated, a text read as an integer; else 0. */
export function readCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (!isPresent(value)) return 0;
  return parseInteger(asText(value)) ?? 0;
}

/** A list of records: the object items of a JSON array; anything else reads as empty. */
export const readRecordList = (value: unknown): JsonRecord[] => (Array.isArray(value) ? value.filter(isJsonRecord) : []);

/** A list of codes or texts: the text form of each item of a JSON array. */
export const readTextList = (value: unknown): string[] => (Array.isArray(value) ? value.map(asText) : []);

/** An object, or an empty one. */
export const readRecord = (value: unknown): JsonRecord => (isJsonRecord(value) ? value : {});

/** A flag that may be absent: a boolean, else null. */
export const readOptionalFlag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/** A text that may be absent: a JSON text, else null. */
export const readOptionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);
