/*
 * Tests the health memory as a plain value: each `remember` returns the memory to go on with, and
 * recall, source order and stored text are checked on the result. The first group turns remembered
 * health into an order of sources, the next covers limits, reading back and expiry, and the last
 * floods the memory to see which entries give way. Times are passed in by hand, so nothing waits
 * on a real clock or needs a preferences store.
 */
import { describe, expect, it } from 'vitest';
import {
  channelTag,
  KEEP_MS,
  MAX_ADDRESS_BYTES,
  MAX_ADDRESSES,
  MAX_CHANNEL_ADDRESSES,
  MAX_CHANNEL_BYTES,
  MAX_MEMORY_BYTES,
  readMemory,
  recall,
  remember,
  writeMemory,
  type HealthMemory,
} from './source-health';
import { sourceOrder } from './source-order';

const HOUR = 3_600_000;
/**
 * Ages are counted back from this fixed moment, so the cases at the edge of a lifetime give the
 * same result on every run.
 */
const NOW = 1_800_000_000_000;

describe('source order by the health memory', () => {
  const addresses = ['http://a', 'http://b', 'http://c', 'http://d'];
  // What was seen, as [address, health, hours before now].
  type Seen = readonly [string, 'played' | 'failed', number];
  // Rows may list what was seen in any order, so they are sorted to put the oldest first, as a
  // real run would note them. Ages of 1, 30, 3 and 2 hours are remembered as 30, 3, 2, 1.
  // `toSorted` leaves the row itself unchanged.
  const memoryOf = (seen: readonly Seen[]): HealthMemory =>
    seen
      .toSorted((x, y) => y[2] - x[2])
      .reduce<HealthMemory>(
        (memory, [address, health, hoursAgo]) =>
          remember(memory, address, health, NOW - hoursAgo * HOUR),
        new Map(),
      );

  it.each<[string, readonly Seen[], number[]]>([
    // The first address is the tapped entry's own.
    ['nothing known: catalogue order', [], [0, 1, 2, 3]],
    ['the tapped one, then the one that played', [['http://c', 'played', 1]], [0, 2, 1, 3]],
    [
      'the tapped one first however long ago it played',
      [
        ['http://a', 'played', 100],
        ['http://b', 'played', 1],
      ],
      [0, 1, 2, 3],
    ],
    ['a tapped one that failed goes last', [['http://a', 'failed', 1]], [1, 2, 3, 0]],
    [
      'played, latest first; failed, the oldest failure first',
      [
        ['http://a', 'failed', 1],
        ['http://b', 'played', 30],
        ['http://c', 'failed', 3],
        ['http://d', 'played', 2],
      ],
      [3, 1, 2, 0],
    ],
    ['a failure forgotten after 6 hours', [['http://a', 'failed', 6]], [0, 1, 2, 3]],
    ['a failure just under 6 hours still counts', [['http://a', 'failed', 5.99]], [1, 2, 3, 0]],
    ['a success kept for 7 days', [['http://d', 'played', 7 * 24 - 0.01]], [0, 3, 1, 2]],
    ['a success forgotten after 7 days', [['http://d', 'played', 7 * 24]], [0, 1, 2, 3]],
    [
      'the latest word on an address wins',
      [
        ['http://b', 'played', 3],
        ['http://b', 'failed', 1],
      ],
      [0, 2, 3, 1],
    ],
  ])('%s', (_name, seen, expected) => {
    const memory = memoryOf(seen);
    // The order sees health only through `recall` at NOW, so an expired entry counts as unknown.
    // In the mixed case, d played 2 hours ago and b 30, then c failed 3 hours ago and a 1, which
    // gives [3, 1, 2, 0].
    expect(sourceOrder(addresses, (address) => recall(memory, address, NOW))).toEqual(expected);
  });
});

describe('the health memory', () => {
  it('keeps at most 2,000 addresses, the oldest going first', () => {
    let memory: HealthMemory = new Map();
    // The `<=` writes one address more than the limit, so exactly one has to go: number 0, the
    // oldest.
    for (let i = 0; i <= MAX_ADDRESSES; i++)
      memory = remember(memory, `http://s/${i}`, 'played', NOW + i);
    expect(memory.size).toBe(MAX_ADDRESSES);
    expect(memory.has('http://s/0')).toBe(false);
    expect(memory.has(`http://s/${MAX_ADDRESSES}`)).toBe(true);
    // A full memory is one the memory itself writes: it reads back whole.
    expect(readMemory(writeMemory(memory), NOW + MAX_ADDRESSES).size).toBe(MAX_ADDRESSES);
    // Seen again, an old address is young again: the next to go is another one.
    memory = remember(memory, 'http://s/1', 'failed', NOW + 5_000);
    // Number 0 is already gone and number 1 has just been renewed, so the room for this address is
    // made by dropping number 2.
    memory = remember(memory, 'http://new', 'played', NOW + 5_001);
    expect(memory.has('http://s/1')).toBe(true);
    expect(memory.has('http://s/2')).toBe(false);
  });

  it('reads back what it wrote, oldest first, dropping what expired meanwhile', () => {
    let memory: HealthMemory = new Map();
    // Seven hours is past the six that a failure is kept, so this entry is missing after reading.
    // The play of two hours ago and the failure of one hour ago remain.
    memory = remember(memory, 'http://x/a:b c', 'failed', NOW - 7 * HOUR);
    memory = remember(memory, 'http://y', 'played', NOW - 2 * HOUR);
    memory = remember(memory, 'http://z', 'failed', NOW - HOUR);
    const read = readMemory(writeMemory(memory), NOW);
    expect([...read]).toEqual([
      ['http://y', { health: 'played', at: NOW - 2 * HOUR, channel: '' }],
      ['http://z', { health: 'failed', at: NOW - HOUR, channel: '' }],
    ]);
    // The tag has to survive the stored text as well, since the limits per channel depend on it
    // after a restart.
    const tagged = remember(new Map(), 'http://t', 'failed', NOW, channelTag('News'));
    expect(readMemory(writeMemory(tagged), NOW).get('http://t')?.channel).toBe(channelTag('News'));
  });

  // A valid entry placed beside the bad ones shows that they are dropped one by one, without
  // losing the rest of the list.
  const good = `p:${NOW - HOUR}:http://good`;
  // The list that is too long holds only valid entries and still reads as empty, so it is refused
  // as a whole. The long address comes to 2,057 bytes: seven for the scheme and slashes, then
  // 2,050 letters.
  it.each<[string, readonly string[] | null, string[]]>([
    ['absent or unreadable', null, []],
    ['longer than the memory ever writes', Array(MAX_ADDRESSES + 1).fill(good), []],
    [
      'a malformed entry is left out, the rest stays',
      ['x', 'p::http://a', 'q:1:http://b', good],
      ['http://good'],
    ],
    [
      'an address too long to keep',
      [`p:${NOW}:http://${'a'.repeat(2_050)}`, good],
      ['http://good'],
    ],
    ['dated far ahead of the clock', [`f:${NOW + 2 * HOUR}:http://future`, good], ['http://good']],
    [
      'a time that is no number',
      [`p:1e99:http://a`, `p:${'9'.repeat(16)}:http://b`, good],
      ['http://good'],
    ],
  ])('a stored value %s', (_name, stored, addresses) => {
    expect([...readMemory(stored, NOW).keys()]).toEqual(addresses);
  });

  it('forgets entries by their own lifetime', () => {
    const memory = remember(new Map(), 'http://a', 'failed', NOW);
    // The lifetime's end is exclusive: one millisecond before it the failure is still recalled,
    // and at the exact moment it is gone.
    expect(recall(memory, 'http://a', NOW + KEEP_MS.failed - 1)?.health).toBe('failed');
    expect(recall(memory, 'http://a', NOW + KEEP_MS.failed)).toBeNull();
  });
});

describe('the health memory under a flood', () => {
  const FLOOD = channelTag('Flood');
  // Entries carry the tag and not the channel's name, so the comparison is between tags.
  const others = (memory: HealthMemory) =>
    [...memory.values()].filter((entry) => entry.channel !== FLOOD).length;
  // Measures the UTF-8 bytes of the whole JSON text, so quotes, commas and the parts before each
  // address count too.
  const storedBytes = (memory: HealthMemory) =>
    new TextEncoder().encode(JSON.stringify(writeMemory(memory))).byteLength;

  /** 300 channels of a few addresses each, then `count` dead ones of `length` under one name. */
  function flooded(count: number, length: number): HealthMemory {
    let memory: HealthMemory = new Map();
    // These entries are about an hour older than the flood. If age alone decided, they would be
    // the first to go, so their survival shows that the flooding channel gives up its own entries
    // instead.
    for (let i = 0; i < 300; i++)
      memory = remember(memory, `http://c/${i}`, 'played', NOW - HOUR + i, channelTag(`C${i}`));
    for (let i = 0; i < count; i++) {
      // The number stands before the padding, so the addresses stay distinct at equal length. They
      // are plain ASCII, which makes the length in characters also the length in bytes.
      const address = `http://dead/${i}/`.padEnd(length, 'x');
      memory = remember(memory, address, 'failed', NOW + i, FLOOD);
    }
    return memory;
  }

  // The two floods press on different limits: 2,100 short addresses are more than the 2,000 the
  // memory keeps, while 1,500 long ones weigh about 3 MB.
  it.each<[string, number, number]>([
    // title, dead addresses, their length
    ['2,100 short ones', 2_100, 40],
    ['1,500 of 2 kB', 1_500, MAX_ADDRESS_BYTES],
  ])('%s under one name keep the other channels and the bounds', (_, count, length) => {
    const memory = flooded(count, length);
    expect(others(memory)).toBe(300);
    const own = [...memory.values()].filter((entry) => entry.channel === FLOOD);
    expect(own.length).toBeLessThanOrEqual(MAX_CHANNEL_ADDRESSES);
    // The flooding channel is held back but not shut out: some of its entries must remain.
    expect(own.length).toBeGreaterThan(0);
    expect(storedBytes(memory)).toBeLessThanOrEqual(MAX_MEMORY_BYTES);
  });

  it('keeps a channel within its bytes, its latest entries staying', () => {
    const memory = flooded(100, MAX_ADDRESS_BYTES);
    const own = [...memory].filter(([, entry]) => entry.channel === FLOOD);
    // Only the addresses are measured here, without the health, time and tag stored beside them.
    const ownBytes = new TextEncoder().encode(JSON.stringify(own.map(([a]) => a))).byteLength;
    expect(ownBytes).toBeLessThanOrEqual(MAX_CHANNEL_BYTES);
    // The memory runs from oldest to newest, so its last entry must be the flood's final address,
    // number 99.
    expect(own.at(-1)?.[0]).toMatch(/^http:\/\/dead\/99\//);
  });

  // Each channel writes a single address, and 600 is far below the limit of 2,000 addresses. That
  // leaves the bound on total bytes as the one this case presses on.
  it('never passes its bytes, however many channels write', () => {
    let memory: HealthMemory = new Map();
    for (let i = 0; i < 600; i++) {
      const address = `http://wide/${i}/`.padEnd(1_000, 'y');
      memory = remember(memory, address, 'failed', NOW + i, channelTag(`W${i}`));
    }
    expect(storedBytes(memory)).toBeLessThanOrEqual(MAX_MEMORY_BYTES);
    // The latest address must be kept even when room is short. It is padded exactly as in the
    // loop, or it would be a different key.
    expect(memory.has(`http://wide/599/`.padEnd(1_000, 'y'))).toBe(true);
  });

  // The first address is one byte over the limit. The second has just 709 characters but 9 + 700 ×
  // 3 = 2,109 bytes, so a check on string length would let it in.
  it('does not remember an address over 2 kB', () => {
    const long = 'http://a/'.padEnd(MAX_ADDRESS_BYTES + 1, 'z');
    expect(remember(new Map(), long, 'failed', NOW, FLOOD).size).toBe(0);
    // Counted in bytes: 700 characters of three bytes each are too many.
    expect(remember(new Map(), 'http://a/' + '€'.repeat(700), 'failed', NOW).size).toBe(0);
  });
});
