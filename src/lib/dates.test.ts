import { formatLocalDateTime, parseDateTime } from "./dates";

// The device's time zone, as the date reports it (minutes behind UTC). Fixed-offset zones only.
const ZONES: Record<string, number> = { "America/Sao_Paulo": 180, "Asia/Kolkata": -330, UTC: 0 };

function onDeviceIn(zone: string): void {
  const offset = ZONES[zone];
  jest.spyOn(Date.prototype, "getTimezoneOffset").mockReturnValue(offset ?? 0);
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe("local date-time text", () => {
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
    expect(formatLocalDateTime("2024-07-14T08:09:10")).toBe("14/07/2024 08:09:10");
    onDeviceIn("America/Sao_Paulo");
    expect(formatLocalDateTime("2024-07-14T08:09:10")).toBe("14/07/2024 08:09:10");
    expect(parseDateTime("2024-07-14T08:09:10")?.toISOString()).toBe("2024-07-14T11:09:10.000Z");
  });

  it("reads only texts", () => {
    expect(parseDateTime(null)).toBeNull();
    expect(parseDateTime(1709658429000)).toBeNull();
  });
});
