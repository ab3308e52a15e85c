// Guide times are written `YYYYMMDDhhmmss +hhmm`: the offset says which local time the digits
// are in. Fields after the year may be left off; without an offset the time is UTC.

const TIME =
  /^(\d{4})(\d{2})?(\d{2})?(\d{2})?(\d{2})?(\d{2})?\s*(?:([+-])(\d{2}):?(\d{2})|Z|UTC|GMT)?$/i;

/** Milliseconds since the epoch, or null for a time that is none. */
export function parseXmltvTime(text: string | undefined): number | null {
  if (text === undefined) return null;
  const match = TIME.exec(text.trim());
  if (!match) return null;
  const [, year, month = '01', day = '01', hour = '00', minute = '00', second = '00'] = match;
  const parts = [month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const [m, d, h, min, s] = parts;
  if (m < 1 || m > 12 || d < 1 || d > 31 || h > 23 || min > 59 || s > 60) return null;
  const utc = Date.UTC(Number(year), m - 1, d, h, min, s);
  const sign = match[7] === '-' ? -1 : 1;
  const offsetMinutes = match[7] ? sign * (Number(match[8]) * 60 + Number(match[9])) : 0;
  return utc - offsetMinutes * 60_000;
}
