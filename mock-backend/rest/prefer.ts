export interface Preferences {
  return: 'representation' | 'minimal' | 'headers-only' | null;
  resolution: 'merge-duplicates' | 'ignore-duplicates' | null;
  count: boolean;
  /** `missing=default`: absent columns of a multi-row body take their defaults instead of null. */
  missingDefault: boolean;
}

/** Reads the Prefer header; the first value of a repeated key wins, as in PostgREST. */
export function parsePrefer(header: string | undefined): Preferences {
  const values = new Map<string, string>();
  for (const token of (header ?? '').split(',')) {
    const [key, value = ''] = token.trim().split('=');
    if (key && !values.has(key)) values.set(key, value.trim());
  }
  const pick = <T extends string>(key: string, allowed: readonly T[]): T | null => {
    const value = values.get(key);
    return allowed.includes(value as T) ? (value as T) : null;
  };
  return {
    return: pick('return', ['representation', 'minimal', 'headers-only'] as const),
    resolution: pick('resolution', ['merge-duplicates', 'ignore-duplicates'] as const),
    count: pick('count', ['exact', 'planned', 'estimated'] as const) !== null,
    missingDefault: values.get('missing') === 'default',
  };
}
