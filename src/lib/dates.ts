// Date-time texts from the API, read and written by hand: the JavaScript engine's own date
// parser and its locale data differ between Hermes, browsers and Node.

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === "Z") return 0;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return Number.NaN;
  return sign * (hours * 60 + minutes);
}

/**
 * Reads an ISO 8601 date-time ("2024-03-05T14:07:09-03:00", also with "Z", a fraction, a space
 * for the "T" or no zone, which means device time). A date alone counts as midnight UTC, as
 * JavaScript reads it. Anything else, or a day that does not exist, gives null.
 */
export function parseDateTime(value: unknown): Date | null {
  if (typeof value !== "string") return null;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  // 24:00:00 is the end of the day; 24:30 is not a time.
  const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0;
  if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return null;

  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(hour, minute, second, ms);
  let time: number;
  if (zone !== undefined || h === undefined) {
    const offset = zone === undefined ? 0 : zoneOffsetMinutes(zone);
    if (Number.isNaN(offset)) return null;
    time = wall.getTime() - offset * 60_000;
  } else {
    // Device time: the zone's offset at that moment (looked up twice to settle near a change).
    const guess = wall.getTime() + new Date(wall.getTime()).getTimezoneOffset() * 60_000;
    time = wall.getTime() + new Date(guess).getTimezoneOffset() * 60_000;
  }
  return Number.isNaN(time) ? null : new Date(time);
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** "dd/mm/yyyy hh:mm:ss" on the 24-hour clock, in the device's time zone. */
export function localDateTimeText(date: Date): string {
  // The device's offset at that moment moves the clock; the UTC fields then read as local ones.
  const local = new Date(date.getTime() - date.getTimezoneOffset() * 60_000);
  const year = String(local.getUTCFullYear()).padStart(4, "0");
  const day = `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${year}`;
  return `${day} ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`;
}

/**
 * The local date-time text of an API date-time. A text that cannot be read as one comes back
 * unchanged, so the user still sees what the server sent.
 */
export function formatLocalDateTime(value: string): string {
  const date = parseDateTime(value);
  return date ? localDateTimeText(date) : value;
}

/** The number of the date's local calendar day, so two dates compare by day, not by 24-hour spans. */
function localDayNumber(date: Date): number {
  const local = new Date(date.getTime() - date.getTimezoneOffset() * 60_000);
  return Math.floor(local.getTime() / 86_400_000);
}

/**
 * The date a list row shows: "Hoje, 07:52", "Ontem, 18:10", "24/12" within the current year,
 * "24/12/2025" before it, all in the device's time zone. Empty for no date; a text that cannot
 * be read as one comes back unchanged.
 */
export function shortDateText(value: unknown, now: Date = new Date()): string {
  if (typeof value !== "string" || value.trim() === "") return "";
  const date = parseDateTime(value);
  if (date === null) return value;
  const full = localDateTimeText(date);
  const [day = "", time = ""] = full.split(" ");
  const clock = time.slice(0, 5);
  const days = localDayNumber(now) - localDayNumber(date);
  if (days === 0) return `Hoje, ${clock}`;
  if (days === 1) return `Ontem, ${clock}`;
  const year = day.slice(6);
  const thisYear = localDateTimeText(now).slice(6, 10);
  return year === thisYear ? day.slice(0, 5) : day;
}

/**
 * The date a detail shows: the list's "Hoje, 07:52" and "Ontem, 18:10", else the full date with
 * its time, "24/12/2025 18:10"; never the seconds. Empty for no date; a text that cannot be read
 * as one comes back unchanged.
 */
export function detailDateText(value: unknown, now: Date = new Date()): string {
  if (typeof value !== "string" || value.trim() === "") return "";
  const date = parseDateTime(value);
  if (date === null) return value;
  const days = localDayNumber(now) - localDayNumber(date);
  if (days === 0 || days === 1) return shortDateText(value, now);
  return localDateTimeText(date).slice(0, 16);
}
