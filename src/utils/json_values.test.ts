/*
 * Checks how loosely typed JSON values are read: the two parsers answer null for text they cannot
 * read, and the amount and count readers turn that null into 0.
 */
import { parseDecimal, parseInteger, readAmount, readCount, readFlag, readId, readOptionalText, readStringOrNull, readText } from '@/utils/json_values';

describe('value readers', () => {
  // `Number` alone would accept '', 'Infinity' and '0x10'; the pattern in front of it is what
  // refuses them.
  it.each([
    ['4.5', 4.5],
    [' 10 ', 10],
    ['-2.', -2],
    ['.5', 0.5],
    ['1e3', 1000],
    ['abc', null],
    ['12abc', null],
    ['', null],
    ['Infinity', null],
    ['0x10', null],
  ])('parseDecimal(%j) is %j', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it.each([
    ['12', 12],
    [' -3 ', -3],
    ['12.9', null],
    ['', null],
  ])('parseInteger(%j) is %j', (text, value) => {
    expect(parseInteger(text)).toBe(value);
  });

  it.each<[unknown, number]>([
    [4.5, 4.5],
    ['4.5', 4.5],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
    [{}, 0],
  ])('readAmount(%j) is %j', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });

  // A number is cut toward zero, so -1.5 gives -1. The text '12.9' gives 0 instead of 12, because
  // it goes through `parseInteger`, which refuses a fraction.
  it.each<[unknown, number]>([
    [12, 12],
    [12.9, 12],
    [-1.5, -1],
    ['7', 7],
    ['12.9', 0],
    [undefined, 0],
    [false, 0],
  ])('readCount(%j) is %j', (value, count) => {
    expect(readCount(value)).toBe(count);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('readFlag(%j) is %j', (value, flag) => {
    expect(readFlag(value)).toBe(flag);
  });

  it('reads ids and texts in their text form', () => {
    expect(readId(7)).toBe(readId('7'));
    expect(readId(undefined)).toBe('');
    expect(readText(null, 'خدمة')).toBe('خدمة');
    // `false` is a present value, so it is written out; the fallback is for null and undefined.
    expect(readText(false, 'خدمة')).toBe('false');
  });
});

describe('texts that may be absent', () => {
  it.each<[unknown, string | null, string | null]>([
    ['كوشة', 'كوشة', 'كوشة'],
    ['', '', ''],
    [5, '5', null],
    [false, 'false', null],
    [null, null, null],
    [undefined, null, null],
  ])('%j reads as optional text %j and as a string %j', (value, optional, string) => {
    expect(readOptionalText(value)).toBe(optional);
    expect(readStringOrNull(value)).toBe(string);
  });
});
