import { ChannelMatcher, type ChannelIdentity } from './channel-matching';
import {
  HOUR_MS,
  settleProgrammes,
  type GuideWindow,
  type Programme,
  type ReadProgramme,
} from './programme';
import { XmlTokenizer, type XmlHandler } from './xml-tokenizer';
import { parseXmltvTime } from './xmltv-time';

/** Programmes by channel key, each list settled; only matched channels are present. */
export type GuideChannels = Map<string, Programme[]>;

/** What a programme's text is kept to: a long description is cut, not stored whole. */
const TEXT_LIMIT = { title: 200, 'sub-title': 200, desc: 1_000 } as const;
const MAX_CATEGORIES = 3;
// A programme with no end whose start is this far back cannot reach into the window.
const OPEN_END_REACH_MS = 24 * HOUR_MS;

/**
 * The text as a string of its own. A string cut from a larger one may keep the larger one
 * alive (engines share the characters): a title would hold a whole piece of the download.
 */
function ownCopy(text: string): string {
  return (' ' + text).slice(1);
}

type TextField = keyof typeof TEXT_LIMIT | 'category' | 'display-name';

interface OpenProgramme {
  keys: string[];
  start: number;
  stop: number | null;
  title?: string;
  subTitle?: string;
  description?: string;
  categories: string[];
}

/**
 * Reads an XMLTV document piece by piece, keeping the programmes of the catalogue's channels
 * that reach into the window. Throws an XmlFormatError when the document is malformed.
 */
export class XmltvReader implements XmlHandler {
  private readonly tokenizer = new XmlTokenizer(this);
  private readonly matcher: ChannelMatcher;
  private readonly keysById = new Map<string, string[]>();
  private readonly read = new Map<string, ReadProgramme[]>();
  private depth = 0;
  private channelId: string | null = null;
  private displayNames: string[] = [];
  private programme: OpenProgramme | null = null;
  private field: TextField | null = null;
  private fieldText = '';
  /** Guide channels seen, and those matched to the catalogue. */
  readonly counts = { guideChannels: 0, matchedChannels: 0, programmesKept: 0 };

  constructor(
    channels: Iterable<ChannelIdentity>,
    private readonly window: GuideWindow,
  ) {
    this.matcher = new ChannelMatcher(channels);
  }

  get wantsText(): boolean {
    return this.field !== null;
  }

  feed(piece: string): void {
    this.tokenizer.feed(piece);
  }

  /** Ends the document and gives what was kept. */
  finish(): GuideChannels {
    this.tokenizer.end();
    const channels: GuideChannels = new Map();
    for (const [key, read] of this.read) {
      const settled = settleProgrammes(read, this.window);
      // The records as read go as soon as their settled copies are made.
      this.read.delete(key);
      if (settled.length > 0) channels.set(key, settled);
      this.counts.programmesKept += settled.length;
    }
    return channels;
  }

  open(name: string, attributes: Record<string, string>): void {
    this.depth++;
    if (this.depth === 1) {
      if (name !== 'tv') throw new Error(`Not a guide: the document is <${name}>`);
      return;
    }
    if (this.depth === 2) {
      if (name === 'channel') this.openChannel(attributes);
      else if (name === 'programme') this.openProgramme(attributes);
      return;
    }
    if (this.depth !== 3) return;
    if (this.channelId !== null && name === 'display-name') this.startField(name);
    else if (this.programme && (name in TEXT_LIMIT || name === 'category')) {
      this.startField(name as TextField);
    }
  }

  text(text: string): void {
    this.fieldText += text;
  }

  close(): void {
    if (this.depth === 3 && this.field !== null) this.endField();
    else if (this.depth === 2) {
      if (this.channelId !== null) this.closeChannel();
      else if (this.programme) this.closeProgramme();
    }
    this.depth--;
  }

  private startField(field: TextField): void {
    this.field = field;
    this.fieldText = '';
  }

  private endField(): void {
    const text = ownCopy(this.fieldText.trim().replace(/\s+/g, ' '));
    const field = this.field;
    this.field = null;
    this.fieldText = '';
    if (!text) return;
    if (field === 'display-name') {
      this.displayNames.push(text);
      return;
    }
    const programme = this.programme!;
    if (field === 'category') {
      if (programme.categories.length < MAX_CATEGORIES) programme.categories.push(text);
      return;
    }
    const kept = text.slice(0, TEXT_LIMIT[field!]);
    // The first of each (one per language, most often) is the one shown.
    if (field === 'title') programme.title ??= kept;
    else if (field === 'sub-title') programme.subTitle ??= kept;
    else programme.description ??= kept;
  }

  private openChannel(attributes: Record<string, string>): void {
    this.channelId = attributes.id ?? '';
    this.displayNames = [];
  }

  private closeChannel(): void {
    const id = this.channelId!;
    this.channelId = null;
    this.counts.guideChannels++;
    if (this.keysById.has(id)) return;
    const keys = this.matcher.match(id, this.displayNames);
    if (keys.length > 0) this.counts.matchedChannels++;
    this.keysById.set(id, keys);
  }

  private keysOf(id: string): string[] {
    let keys = this.keysById.get(id);
    if (keys === undefined) {
      // A programme of a channel the guide never described: its id alone can match it.
      keys = this.matcher.match(id, []);
      if (keys.length > 0) this.counts.matchedChannels++;
      this.keysById.set(id, keys);
    }
    return keys;
  }

  private openProgramme(attributes: Record<string, string>): void {
    const keys = this.keysOf(attributes.channel ?? '');
    const start = parseXmltvTime(attributes.start);
    const stop = parseXmltvTime(attributes.stop);
    if (keys.length === 0 || start === null || !this.reaches(start, stop)) return;
    this.programme = { keys, start, stop, categories: [] };
  }

  private reaches(start: number, stop: number | null): boolean {
    if (start >= this.window.to) return false;
    if (stop === null) return start > this.window.from - OPEN_END_REACH_MS;
    return stop > this.window.from && stop > start;
  }

  private closeProgramme(): void {
    const { keys, title, categories, ...rest } = this.programme!;
    this.programme = null;
    if (!title) return;
    const programme: ReadProgramme = {
      ...rest,
      title,
      ...(categories.length > 0 ? { categories } : {}),
    };
    for (const key of keys) {
      const list = this.read.get(key);
      if (list) list.push(programme);
      else this.read.set(key, [programme]);
    }
  }
}
