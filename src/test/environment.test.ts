/*
 * Pins the runtime's Node.js major version and time zone.
 */
import { describe, expect, it } from 'vitest';

describe('test environment', () => {
  it('runs on the pinned Node.js', () => {
    expect(process.version).toMatch(/^v24\./);
  });

  it("reads dates in Syria's time zone (UTC+3 all year)", () => {
    // The offset is UTC minus local time in minutes, hence negative.
    expect(new Date('2026-01-15T12:00:00Z').getTimezoneOffset()).toBe(-180);
    expect(new Date('2026-07-15T12:00:00Z').getTimezoneOffset()).toBe(-180);
  });
});
