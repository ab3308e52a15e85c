// Times as the device writes them: its time zone and its locale's clock (13:00 or 1:00 PM).

let clockFormat: Intl.DateTimeFormat | null = null;

export function clockTime(ms: number): string {
  clockFormat ??= new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });
  return clockFormat.format(ms);
}

/** The share of a programme gone by at `at`, from 0 to 1. */
export function progressAt(start: number, stop: number, at: number): number {
  if (stop <= start) return 0;
  return Math.min(1, Math.max(0, (at - start) / (stop - start)));
}

/** The start of the device's day that holds `at`. */
export function startOfDay(at: number): number {
  const day = new Date(at);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}
