// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  awaitsDeposit,
  awaitsProvider,
  BOOKING_LIFECYCLE,
  contactRevealed,
  customerMayCancel,
  holdsItsDay,
  isClosedBooking,
  takesAnswer,
} from './booking_lifecycle.ts';

// status, closed, holds its day, the customer may cancel, awaits the deposit, contact shown, waits for the provider, confirm, reject, modify
type Row = [string, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean, boolean];
/**
 * The first thirteen rows follow the key order of the lifecycle table, and the two unknown
 * statuses must stay last, because the test below cuts the list at thirteen.
 */
const rows: Row[] = [
  ['pending', false, true, true, false, false, true, true, true, true],
  ['quote_requested', false, true, true, false, false, true, true, true, true],
  ['quoted', false, true, true, false, false, true, true, true, false],
  ['modification_proposed', false, true, false, false, false, false, false, false, false],
  ['approved', false, true, true, true, false, false, false, false, false],
  ['awaiting_payment', false, true, true, true, false, false, false, false, false],
  ['paid_pending_verification', false, true, false, false, false, false, false, false, false],
  ['deposit_rejected', false, true, false, true, false, true, false, true, false],
  ['ready', false, true, false, false, true, false, false, false, false],
  ['completed', true, false, false, false, true, false, false, false, false],
  ['rejected', true, false, false, false, false, false, false, false, false],
  ['cancelled', true, false, false, false, false, false, false, false, false],
  ['expired', true, false, false, false, false, false, false, false, false],
  // A status the server does not know is neither open nor closed, and allows nothing.
  ['on_hold', false, false, false, false, false, false, false, false, false],
  ['constructor', false, false, false, false, false, false, false, false, false],
];

describe('the mock booking lifecycle', () => {
  it('knows the booking statuses', () => {
    // Arrays are compared in order, so a new status needs the same position in both places and a
    // higher number here.
    expect(Object.keys(BOOKING_LIFECYCLE)).toEqual(rows.map(([status]) => status).slice(0, 13));
  });

  // The results are listed in the column order of the rows. For example, deposit_rejected still
  // waits for a deposit and accepts only a rejection. The constructor row passes because the
  // lookup accepts own keys only; a plain property read would find the inherited function instead
  // of nothing.
  it.each(rows)('%s', (status, closed, holdsDay, mayCancel, deposit, contact, waits, confirm, reject, modify) => {
    const found = [
      isClosedBooking(status), holdsItsDay(status), customerMayCancel(status), awaitsDeposit(status), contactRevealed(status), awaitsProvider(status),
      takesAnswer(status, 'confirm'), takesAnswer(status, 'reject'), takesAnswer(status, 'modify'),
    ];
    expect(found).toEqual([closed, holdsDay, mayCancel, deposit, contact, waits, confirm, reject, modify]);
  });

  it('takes no answer outside the three', () => {
    expect(takesAnswer('pending', 'approve')).toBe(false);
    // Answers are compared with the entries of a list, so the name of an inherited property
    // matches nothing either.
    expect(takesAnswer('pending', 'constructor')).toBe(false);
  });
});
