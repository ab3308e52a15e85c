import type { GuideChannels } from './xmltv-reader';

// What the page holds of a guide: every kept programme's times and title in a few flat
// arrays and one string, which cross from the worker in one copy each and weigh a fraction of
// the records. Sub-titles, descriptions and categories stay with the worker until asked for.

export interface GuideTableData {
  /**
   * Channel keys in sorted order, one per line (a key holds no line break: its name is
   * folded); channel i owns programmes firsts[i] to firsts[i + 1].
   */
  readonly keys: string;
  readonly firsts: Uint32Array;
  /** Milliseconds since the epoch. */
  readonly starts: Float64Array;
  readonly stops: Float64Array;
  /** Every title, one after the other; title j ends at titleEnds[j]. */
  readonly titles: string;
  readonly titleEnds: Uint32Array;
}

/** A programme as the lists show it; `index` names it to ask for its details. */
export interface ShownProgramme {
  readonly index: number;
  readonly start: number;
  readonly stop: number;
  readonly title: string;
}

export function packGuide(channels: GuideChannels): GuideTableData {
  const keys = [...channels.keys()].sort();
  let total = 0;
  for (const programmes of channels.values()) total += programmes.length;
  const firsts = new Uint32Array(keys.length + 1);
  const starts = new Float64Array(total);
  const stops = new Float64Array(total);
  const titleEnds = new Uint32Array(total);
  const titles: string[] = [];
  let index = 0;
  let length = 0;
  keys.forEach((key, channel) => {
    firsts[channel] = index;
    for (const programme of channels.get(key)!) {
      starts[index] = programme.start;
      stops[index] = programme.stop;
      titles.push(programme.title);
      length += programme.title.length;
      titleEnds[index] = length;
      index++;
    }
  });
  firsts[keys.length] = index;
  return { keys: keys.join('\n'), firsts, starts, stops, titles: titles.join(''), titleEnds };
}

export function transferablesOfTable(data: GuideTableData): Transferable[] {
  return [data.firsts.buffer, data.starts.buffer, data.stops.buffer, data.titleEnds.buffer];
}

export class GuideTable {
  // Looked up by halving: no map of tens of thousands of entries to build on the page.
  private readonly keys: readonly string[];

  constructor(private readonly data: GuideTableData) {
    this.keys = data.keys === '' ? [] : data.keys.split('\n');
  }

  get channelCount(): number {
    return this.keys.length;
  }

  has(key: string): boolean {
    return this.channelOf(key) !== undefined;
  }

  private channelOf(key: string): number | undefined {
    let low = 0;
    let high = this.keys.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.keys[middle]! < key) low = middle + 1;
      else high = middle;
    }
    return this.keys[low] === key ? low : undefined;
  }

  private shown(index: number): ShownProgramme {
    const { starts, stops, titles, titleEnds } = this.data;
    const from = index === 0 ? 0 : titleEnds[index - 1]!;
    return {
      index,
      start: starts[index]!,
      stop: stops[index]!,
      title: titles.slice(from, titleEnds[index]!),
    };
  }

  /** The channel's programmes that overlap from `from` to `to`, in order. */
  between(key: string, from: number, to: number): ShownProgramme[] {
    const channel = this.channelOf(key);
    if (channel === undefined) return [];
    const { firsts, starts, stops } = this.data;
    const out: ShownProgramme[] = [];
    for (let index = this.firstEndingAfter(channel, from); index < firsts[channel + 1]!; index++) {
      if (starts[index]! >= to) break;
      if (stops[index]! > from) out.push(this.shown(index));
    }
    return out;
  }

  /** The programme on at `at` and the one after it. */
  nowAndNext(key: string, at: number): { now?: ShownProgramme; next?: ShownProgramme } {
    const channel = this.channelOf(key);
    if (channel === undefined) return {};
    const end = this.data.firsts[channel + 1]!;
    const index = this.firstEndingAfter(channel, at);
    if (index >= end) return {};
    const first = this.shown(index);
    if (first.start > at) return { next: first };
    return { now: first, ...(index + 1 < end ? { next: this.shown(index + 1) } : {}) };
  }

  private firstEndingAfter(channel: number, at: number): number {
    const { firsts, stops } = this.data;
    let low = firsts[channel]!;
    let high = firsts[channel + 1]!;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (stops[middle]! <= at) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
