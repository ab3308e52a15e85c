import type { GuideChannels } from './xmltv-reader';
import type { GuideWindow, Programme } from './programme';

// The guide written small, as the digest's files and the stored copy hold it: per channel,
// one array per programme, times in whole seconds, empty fields left off the end.

export type CompactProgramme = [number, number, string, string?, string?, string[]?];

/** One country's file of a digest: its channels by name. */
export interface DigestCountry {
  readonly v: 1;
  readonly channels: Record<string, CompactProgramme[]>;
}

/** The digest's index: which file holds each country's channels. */
export interface DigestIndex {
  readonly v: 1;
  readonly kind: 'tevora-guide-digest';
  readonly countries: Record<string, string>;
}

export function compactProgramme(programme: Programme): CompactProgramme {
  const row: CompactProgramme = [
    Math.floor(programme.start / 1000),
    Math.ceil(programme.stop / 1000),
    programme.title,
    programme.subTitle ?? '',
    programme.description ?? '',
    programme.categories ? [...programme.categories] : [],
  ];
  while (row.length > 3) {
    const last = row.at(-1);
    if (last === '' || (Array.isArray(last) && last.length === 0)) row.pop();
    else break;
  }
  return row;
}

const text = (value: unknown, limit: number): string | undefined =>
  typeof value === 'string' && value !== '' ? value.slice(0, limit) : undefined;

/** A programme back from its compact form; null for a row that is not one. */
export function expandProgramme(row: unknown): Programme | null {
  if (!Array.isArray(row)) return null;
  const [start, stop, title, subTitle, description, categories] = row as unknown[];
  if (typeof start !== 'number' || typeof stop !== 'number' || !(stop > start)) return null;
  const name = text(title, 200);
  if (name === undefined) return null;
  const kinds = Array.isArray(categories)
    ? categories.filter((item): item is string => typeof item === 'string').slice(0, 3)
    : [];
  return {
    start: start * 1000,
    stop: stop * 1000,
    title: name,
    ...(text(subTitle, 200) ? { subTitle: text(subTitle, 200) } : {}),
    ...(text(description, 1_000) ? { description: text(description, 1_000) } : {}),
    ...(kinds.length > 0 ? { categories: kinds } : {}),
  };
}

/** A channel's rows read back: bad rows left out, in order, only what reaches into the window. */
export function expandChannel(rows: unknown, window: GuideWindow): Programme[] {
  if (!Array.isArray(rows)) return [];
  const programmes: Programme[] = [];
  for (const row of rows) {
    const programme = expandProgramme(row);
    if (!programme || programme.stop <= window.from || programme.start >= window.to) continue;
    const last = programmes.at(-1);
    if (last && programme.start < last.stop) continue;
    programmes.push(programme);
  }
  return programmes;
}

export function compactChannels(channels: GuideChannels): Record<string, CompactProgramme[]> {
  const out: Record<string, CompactProgramme[]> = {};
  for (const [key, programmes] of channels) out[key] = programmes.map(compactProgramme);
  return out;
}
