/*
 * Checks how date texts are parsed and shown, from the full local date-time to the short forms
 * with "Hoje" and "Ontem". Zoned cases first replace Date.prototype.getTimezoneOffset, then
 * compare exact text. That is enough because dates.ts learns the zone through that method alone
 * and reads the fields with UTC getters. Where a result depends on the current moment, the test
 * passes it in.
 */
import { detailDateText, formatLocalDateTime, parseDateTime, shortDateText } from "./dates";

// The device's time zone, as the date reports it (minutes behind UTC). Fixed-offset zones only.
const ZONES: Record<string, number> = { "America/Sao_Paulo": 180, "Asia/Kolkata": -330, UTC: 0 };

/**
 * Call it before the code under test, which asks for the offset on every call.
 */
function onDeviceIn(zone: string): void {
  const offset = ZONES[zone];
  // One fixed value answers for every date. With 180, 17:07:09Z moves back three hours and shows
  // as 14:07:09; a zone missing from the table would act as UTC.
  jest.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(offset ?? 0);
}

// The spy sits on the shared prototype, so without this one case's zone would carry over into the
// next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe("local date-time text", () => {
  // A bare date counts as midnight UTC, so three hours behind it reads 21:00 on the day before.
  // Fractions of a second are dropped, and the year 0999 keeps its leading zero.
  it.each([
    ["America/Sao_Paulo", "2024-03-05T14:07:09-03:00", "05/03/2024 14:07:09"],
    ["America/Sao_Paulo", "2024-03-05T17:07:09Z", "05/03/2024 14:07:09"],
    ["America/Sao_Paulo", "2024-03-05T17:07:09.987654Z", "05/03/2024 14:07:09"],
    ["America/Sao_Paulo", "2024-01-01T01:30:00Z", "31/12/2023 22:30:00"],
    ["America/Sao_Paulo", "2024-02-29T23:59:59-03:00", "29/02/2024 23:59:59"],
    ["America/Sao_Paulo", "2024-03-05T14:07-0300", "05/03/2024 14:07:00"],
    ["America/Sao_Paulo", "2024-03-05 09:05:01", "05/03/2024 09:05:01"],
    ["America/Sao_Paulo", "2024-03-05", "04/03/2024 21:00:00"],
    ["Asia/Kolkata", "2024-03-05T14:07:09-03:00", "05/03/2024 22:37:09"],
    ["UTC", "2024-12-31T21:00:00-03:00", "01/01/2025 00:00:00"],
    ["UTC", "0999-01-02T03:04:05Z", "02/01/0999 03:04:05"],
  ])("in %s, %s reads %s", (zone, value, expected) => {
    onDeviceIn(zone);
    expect(formatLocalDateTime(value)).toBe(expected);
  });

  // Some of these fail the pattern, such as "05/03/2024"; others match it and fail a range check,
  // such as 29 February 2023 or the offset +25:00.
  it.each([
    "",
    "ontem",
    "05/03/2024",
    "2024-13-01T00:00:00Z",
    "2023-02-29T10:00:00Z",
    "2024-03-05T25:00:00Z",
    "2024-03-05T10:60:00Z",
    "2024-03-05T10:00:00+25:00",
    "1709658429",
  ])("%p is not a date-time and comes back unchanged", (value) => {
    expect(parseDateTime(value)).toBeNull();
    expect(formatLocalDateTime(value)).toBe(value);
  });

  it("keeps a time without zone on the device's own clock", () => {
    // No zone is set yet, so this uses the machine's real offset, which parsing adds and
    // formatting takes away again.
    expect(formatLocalDateTime("2024-07-14T08:09:10")).toBe("14/07/2024 08:09:10");
    onDeviceIn("America/Sao_Paulo");
    expect(formatLocalDateTime("2024-07-14T08:09:10")).toBe("14/07/2024 08:09:10");
    // 08:09:10 plus 180 minutes is 11:09:10 in UTC.
    expect(parseDateTime("2024-07-14T08:09:10")?.toISOString()).toBe("2024-07-14T11:09:10.000Z");
  });

  it("reads only texts", () => {
    expect(parseDateTime(null)).toBeNull();
    expect(parseDateTime(1709658429000)).toBeNull();
  });
});

describe("short date of a list row", () => {
  // Now is 07:52 on 1 January 2026 in São Paulo (10:52 UTC).
  const NOW = new Date("2026-01-01T10:52:00Z");

  // Local calendar days are compared, not elapsed hours: 23:59 is "Ontem" though less than eight
  // hours before NOW. Tomorrow gives a difference of -1, neither 0 nor 1, so it shows as a plain
  // date.
  it.each<[string, string, unknown, string]>([
    ["America/Sao_Paulo", "just now", "2026-01-01T07:52:00-03:00", "Hoje, 07:52"],
    ["America/Sao_Paulo", "local midnight", "2026-01-01T00:00:00-03:00", "Hoje, 00:00"],
    ["America/Sao_Paulo", "a minute before it", "2025-12-31T23:59:00-03:00", "Ontem, 23:59"],
    ["America/Sao_Paulo", "yesterday, given in UTC", "2025-12-31T21:10:00Z", "Ontem, 18:10"],
    ["America/Sao_Paulo", "two days ago, last year", "2025-12-30T12:00:00-03:00", "30/12/2025"],
    [
      "America/Sao_Paulo",
      "already today in UTC, yesterday here",
      "2026-01-01T02:30:00Z",
      "Ontem, 23:30",
    ],
    ["UTC", "the same moment is today in UTC", "2026-01-01T02:30:00Z", "Hoje, 02:30"],
    ["Asia/Kolkata", "past midnight there", "2025-12-31T19:00:00Z", "Hoje, 00:30"],
    ["America/Sao_Paulo", "later today", "2026-01-01T23:00:00-03:00", "Hoje, 23:00"],
    ["America/Sao_Paulo", "tomorrow is not yesterday", "2026-01-02T08:00:00-03:00", "02/01"],
    ["America/Sao_Paulo", "a year ahead", "2027-01-01T08:00:00-03:00", "01/01/2027"],
    ["America/Sao_Paulo", "not a date", "ontem à noite", "ontem à noite"],
    ["America/Sao_Paulo", "empty", "", ""],
    ["America/Sao_Paulo", "absent", null, ""],
  ])("in %s, %s: %p reads %p", (zone, _case, value, expected) => {
    onDeviceIn(zone);
    expect(shortDateText(value, NOW)).toBe(expected);
  });

  it("within the year shows day and month, before it the year too", () => {
    onDeviceIn("America/Sao_Paulo");
    const june = new Date("2026-06-15T12:00:00-03:00");
    expect(shortDateText("2026-12-24T10:00:00-03:00", new Date("2026-12-26T09:00:00-03:00"))).toBe(
      "24/12",
    );
    expect(shortDateText("2026-01-02T10:00:00-03:00", june)).toBe("02/01");
    expect(shortDateText("2025-12-24T10:00:00-03:00", june)).toBe("24/12/2025");
  });
});

describe("date of a detail", () => {
  const NOW = new Date("2026-01-01T10:52:00Z");

  // Seconds are cut, not rounded: 21:10:59Z becomes 18:10.
  it.each<[string, unknown, string]>([
    ["today", "2026-01-01T07:52:09-03:00", "Hoje, 07:52"],
    ["yesterday", "2025-12-31T21:10:59Z", "Ontem, 18:10"],
    ["already today in UTC, yesterday here", "2026-01-01T02:30:00Z", "Ontem, 23:30"],
    ["two days ago, with the year and the time", "2025-12-30T12:05:44-03:00", "30/12/2025 12:05"],
    ["long ago", "2024-03-05T14:07:09-03:00", "05/03/2024 14:07"],
    ["not a date", "ontem à noite", "ontem à noite"],
    ["empty", "", ""],
    ["absent", undefined, ""],
  ])("%s: %p reads %p", (_case, value, expected) => {
    onDeviceIn("America/Sao_Paulo");
    expect(detailDateText(value, NOW)).toBe(expected);
  });
});
