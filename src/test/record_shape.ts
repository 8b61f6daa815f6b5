import * as fc from 'fast-check';

/** What a record field may hold: "string", "number", "boolean", "null", "array" or "record", joined by "|". */
export type FieldKinds = string;

const kindOf = (value: unknown): string => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return 'record';
  return typeof value;
};

/** The fields of `record` that are missing, extra or of a kind the shape does not allow, as "key: kind". */
export function shapeFaults(record: unknown, shape: Readonly<Record<string, FieldKinds>>): string[] {
  const fields = record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const faults = Object.keys(fields).filter((key) => !(key in shape)).map((key) => `${key}: extra`);
  for (const [key, kinds] of Object.entries(shape)) {
    const kind = key in fields ? kindOf(fields[key]) : 'missing';
    if (!kinds.split('|').includes(kind)) faults.push(`${key}: ${kind}`);
    if (kind === 'number' && !Number.isFinite(fields[key])) faults.push(`${key}: not finite`);
  }
  return faults;
}

/** Random records whose known keys hold random JSON, beside random JSON values of any kind. */
export const recordsOver = (keys: readonly string[]) =>
  fc.oneof(fc.jsonValue(), fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()));
