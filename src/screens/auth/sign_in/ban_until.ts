/** A date-time as read: its calendar day, and the moment it names. */
export type BanUntil = { readonly year: number; readonly month: number; readonly day: number; readonly at: number };

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses ISO 8601 text. With a zone the day is the UTC day of the moment; without one the text is
 * local time and the day is the one written. Throws on text that is not such a date-time.
 */
export function parseBanUntil(text: string): BanUntil {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) throw new Error(`Invalid date format: ${text}`);
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const written = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  const fields = [written.getUTCMonth() + 1, written.getUTCDate(), written.getUTCHours(), written.getUTCMinutes()];
  if (fields.join() !== [month, day, hour, minute].join() || second > 59) throw new Error(`Invalid date format: ${text}`);
  if (match[8] === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    return { year, month, day, at: local.getTime() };
  }
  const sign = match[9] === '-' ? -1 : 1;
  const offsetMinutes = match[9] ? sign * (Number(match[10]) * 60 + Number(match[11] ?? 0)) : 0;
  const at = written.getTime() - offsetMinutes * 60_000;
  const utc = new Date(at);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate(), at };
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "year-month-day", month and day in two digits. */
export function banUntilDayText(value: BanUntil): string {
  return `${value.year}-${twoDigits(value.month)}-${twoDigits(value.day)}`;
}
