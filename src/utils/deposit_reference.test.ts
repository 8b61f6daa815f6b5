/*
 * Checks the length limits at 4 and 32 characters and just outside them, the allowed characters,
 * and the trimming of outer spaces.
 */
import { DepositReference } from '@/utils/deposit_reference';

describe('DepositReference', () => {
  it.each([
    ['AB12', 'AB12'],
    ['  TRX-2026/04.12_a  ', 'TRX-2026/04.12_a'],
    ['1'.repeat(32), '1'.repeat(32)],
    ['A', null],
    ['AB 12', null],
    ['_AB12', null],
    ['-AB12', null],
    ['1'.repeat(33), null],
    ['ABC', null],
    ['رقم1234', null],
    ['', null],
  ])('%j reads as %j', (typed, expected) => {
    expect(DepositReference.read(typed)).toBe(expected);
  });
});
