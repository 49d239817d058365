// Dates go out as ISO 8601 with the shops' time zone (Brasília, UTC-03:00 all year since 2019).
const OFFSET_MINUTES = -180;

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

export function isoAt(date: Date): string {
  const local = new Date(date.getTime() + OFFSET_MINUTES * 60_000);
  const sign = OFFSET_MINUTES < 0 ? "-" : "+";
  const off = Math.abs(OFFSET_MINUTES);
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
    `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}` +
    `${sign}${pad(Math.floor(off / 60))}:${pad(off % 60)}`
  );
}

export function isoNow(): string {
  return isoAt(new Date());
}

/** A moment before `now`, so seeded records spread over the last days whatever the date. */
export function isoAgo(now: Date, days: number, hours = 0, minutes = 0): string {
  const ms = ((days * 24 + hours) * 60 + minutes) * 60_000;
  return isoAt(new Date(now.getTime() - ms));
}
