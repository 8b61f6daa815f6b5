import * as fc from 'fast-check';

/** JSON scalars, numeric and date-like texts among them. */
const scalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, true, false, '', ' ', 'external', 'organizer', 'released', 'void', 'pending', '2026-03-05', '19:30:00', '9:5'),
  fc.integer({ min: -1000, max: 1000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 8 }),
  fc.integer({ min: -1000, max: 1000 }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => ` ${n} `),
);

/**
 * Random JSON whose maps, at any depth, use the given keys (and lists of such maps), so that a
 * reader meets every key it looks for with values of every kind.
 */
export function keyedJson(keys: readonly string[]): fc.Arbitrary<unknown> {
  const { value, map } = fc.letrec<{ value: unknown; map: Record<string, unknown> }>((tie) => ({
    value: fc.oneof({ depthSize: 'xsmall' }, scalar, tie('map'), fc.array(tie('map'), { maxLength: 3 }), fc.array(scalar, { maxLength: 2 })),
    map: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6 }),
  }));
  return fc.oneof({ arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 }, { arbitrary: map, weight: 4 }, { arbitrary: value, weight: 1 });
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isTextOrNull = (value: unknown): boolean => value === null || typeof value === 'string';
export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
export const isWhole = (value: unknown): boolean => Number.isInteger(value);
