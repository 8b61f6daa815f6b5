/*
 * Checks each kind of JSON value against its text, with compact JSON for objects.
 */
import { asText } from '@/utils/as_text';

describe('asText', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['abc', 'abc'],
    [42, '42'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'x'], '[1,"x"]'],
  ])('writes %j as %j', (value, text) => {
    expect(asText(value)).toBe(text);
  });
});
