// One programme as the app keeps it, and the rules that make a channel's list sound: in
// order of start, no two at once, each with an end.

export interface Programme {
  /** Milliseconds since the epoch. */
  readonly start: number;
  readonly stop: number;
  readonly title: string;
  readonly subTitle?: string;
  readonly description?: string;
  readonly categories?: readonly string[];
}

/** A programme as read, whose end the guide may not give. */
export type ReadProgramme = Omit<Programme, 'stop'> & { stop: number | null };

/** What can be shown: from an hour before `now` to 36 hours after it. */
export interface GuideWindow {
  readonly from: number;
  readonly to: number;
}

export const HOUR_MS = 3_600_000;

export function windowAround(now: number): GuideWindow {
  return { from: now - HOUR_MS, to: now + 36 * HOUR_MS };
}

/**
 * Sorts a channel's programmes and settles their ends: a missing end is the next start (the
 * last one, with no next, is dropped), an end past the next start is cut to it, and of two
 * that start together the first read is kept. Only those that overlap the window stay.
 */
export function settleProgrammes(read: ReadProgramme[], window: GuideWindow): Programme[] {
  const sorted = read
    .map((programme, order) => ({ programme, order }))
    .sort((a, b) => a.programme.start - b.programme.start || a.order - b.order)
    .map(({ programme }) => programme);
  const unique = sorted.filter((programme, index) => programme.start !== sorted[index - 1]?.start);
  const settled: Programme[] = [];
  unique.forEach((programme, index) => {
    const next = unique[index + 1]?.start;
    const given = programme.stop;
    const stop = given === null ? next : next !== undefined && next < given ? next : given;
    if (stop === undefined || stop <= programme.start) return;
    if (stop <= window.from || programme.start >= window.to) return;
    settled.push({ ...programme, stop });
  });
  return settled;
}
