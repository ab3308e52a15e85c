// Catalogue reading and grouping at scale. Prints warm medians beside one cold pass (each task
// once, in a fresh process, as at an app's start); it asserts nothing.
//   npm run bench                      a generated catalogue of 20,000 channels
//   npm run bench -- path/to/file.json a catalogue file
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import {
  CatalogueAssembler,
  channelSources,
  identifyChannels,
  groupByCategory,
  groupByCountry,
  groupCatalogue,
  readCatalogue,
  toParcels,
  type CatalogueParcel,
  type Channel,
} from '../src/catalogue-format';
import { syntheticCatalogue } from '../src/testing/synthetic-catalogue';

const WARM_UP_RUNS = 3;
const MEASURED_RUNS = 15;
const GENERATED_CHANNELS = 20_000;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

interface Task {
  readonly name: string;
  /** Runs untimed before each timed run, so the run measures only its own work. */
  readonly prepare: () => unknown;
  readonly run: (state: never) => unknown;
}

function task<S>(name: string, prepare: () => S, run: (state: S) => unknown): Task {
  return { name, prepare, run: run as (state: never) => unknown };
}

/**
 * Median milliseconds of each task. The tasks take turns within every round, so a busy moment
 * of the machine falls on all of them alike and the ratios stay meaningful.
 */
function measureAll(tasks: readonly Task[]): Map<string, number> {
  const times = new Map<string, number[]>(tasks.map((each) => [each.name, []]));
  for (let round = 0; round < WARM_UP_RUNS + MEASURED_RUNS; round++) {
    for (const each of tasks) {
      const state = each.prepare() as never;
      const start = performance.now();
      each.run(state);
      const elapsed = performance.now() - start;
      if (round >= WARM_UP_RUNS) times.get(each.name)!.push(elapsed);
    }
  }
  return new Map([...times].map(([name, values]) => [name, median(values)]));
}

function loadText(path: string | undefined): { label: string; text: string } {
  if (path === undefined) {
    return {
      label: `generated catalogue of ${GENERATED_CHANNELS.toLocaleString('en')} channels`,
      text: JSON.stringify(syntheticCatalogue(GENERATED_CHANNELS)),
    };
  }
  return { label: path, text: readFileSync(path, 'utf8') };
}

const COLD = '--cold';
const cold = process.argv.includes(COLD);
const catalogueArgument = process.argv.slice(2).find((argument) => argument !== COLD);
const { label, text } = loadText(catalogueArgument);

const PARSE = 'JSON.parse alone';
const READER = 'reader alone (fromJson + filter, parsed doc)';
const FULL_READ = 'full read (parse + fromJson + filter)';
const IDENTIFY = 'channels of the entries (name in country)';
const CATEGORY = 'category grouping';
const COUNTRY = 'country grouping';
const PACK = 'worker: parcels of the grouped catalogue';
const ASSEMBLE = 'page: assemble every parcel';
const LARGEST_PARCEL = 'page: largest single parcel';
const SOURCES = 'page: sources of every entry (at first use)';

/**
 * An app's start: parse, read and both groupings once each, in a process that has run none of
 * them before (no warm-up, nothing compiled yet).
 */
function coldStart(): [string, number][] {
  const t0 = performance.now();
  const document: unknown = JSON.parse(text);
  const t1 = performance.now();
  const read = readCatalogue(document);
  const t2 = performance.now();
  const { channelOf } = identifyChannels(read);
  const t2a = performance.now();
  groupByCategory(read, channelOf);
  const t3 = performance.now();
  groupByCountry(read, channelOf);
  const t4 = performance.now();
  return [
    [PARSE, t1 - t0],
    [READER, t2 - t1],
    [FULL_READ, t2 - t0],
    [IDENTIFY, t2a - t2],
    [CATEGORY, t3 - t2a],
    [COUNTRY, t4 - t3],
  ];
}

if (cold) {
  process.stdout.write(JSON.stringify(coldStart()));
  process.exit(0);
}
const entries = (JSON.parse(text) as unknown[]).length;
const channels: Channel[] = readCatalogue(JSON.parse(text));
const { channels: distinct, channelOf } = identifyChannels(channels);
const countries = groupByCountry(channels, channelOf);
const categories = groupByCategory(channels, channelOf).channelsByCategory;
const largestCountry = Math.max(0, ...[...countries.values()].map((list) => list.length));
const largestCategory = Math.max(0, ...[...categories.values()].map((list) => list.length));

const tasks: Task[] = [
  task(
    PARSE,
    () => undefined,
    () => JSON.parse(text),
  ),
  task(
    READER,
    () => JSON.parse(text) as unknown,
    (document) => readCatalogue(document),
  ),
  task(
    FULL_READ,
    () => undefined,
    () => readCatalogue(JSON.parse(text)),
  ),
  task(
    IDENTIFY,
    () => undefined,
    () => identifyChannels(channels),
  ),
  task(
    CATEGORY,
    () => undefined,
    () => groupByCategory(channels, channelOf),
  ),
  task(
    COUNTRY,
    () => undefined,
    () => groupByCountry(channels, channelOf),
  ),
  task(
    PACK,
    () => groupCatalogue(channels),
    (contents) => toParcels(contents),
  ),
  // The page's share: what it does with each message, once the browser has copied it across.
  task(
    ASSEMBLE,
    () => toParcels(groupCatalogue(channels)).map((parcel) => structuredClone(parcel)),
    (parcels: CatalogueParcel[]) => {
      const assembler = new CatalogueAssembler();
      for (const parcel of parcels) assembler.accept(parcel);
    },
  ),
  task(
    SOURCES,
    () => undefined,
    () => channelSources(channels, channelOf),
  ),
];

/** The cold figures, from a fresh Node process that runs this file once with --cold. */
function coldPass(): Map<string, number> | null {
  const child = spawnSync(
    process.execPath,
    [
      ...process.execArgv,
      fileURLToPath(import.meta.url),
      COLD,
      ...(catalogueArgument ? [catalogueArgument] : []),
    ],
    { encoding: 'utf8', maxBuffer: 1 << 20 },
  );
  try {
    return new Map(JSON.parse(child.stdout) as [string, number][]);
  } catch {
    return null;
  }
}

const coldTimes = coldPass();
const medians = measureAll(tasks);

/** The page's longest single step: the median over runs of its slowest parcel. */
function largestParcel(): number {
  const longest: number[] = [];
  for (let round = 0; round < WARM_UP_RUNS + MEASURED_RUNS; round++) {
    const parcels = toParcels(groupCatalogue(channels)).map((parcel) => structuredClone(parcel));
    const assembler = new CatalogueAssembler();
    let slowest = 0;
    for (const parcel of parcels) {
      const start = performance.now();
      assembler.accept(parcel);
      slowest = Math.max(slowest, performance.now() - start);
    }
    if (round >= WARM_UP_RUNS) longest.push(slowest);
  }
  return median(longest);
}
medians.set(LARGEST_PARCEL, largestParcel());
const ms = (name: string) => medians.get(name)!;

const row = (name: string, value: number, coldValue?: number) =>
  console.log(
    `${name.padEnd(46)}${`${value.toFixed(2)} ms`.padStart(11)}` +
      (coldValue === undefined ? '' : `${`${coldValue.toFixed(2)} ms`.padStart(13)}`),
  );
console.log(`Catalogue: ${label}`);
console.log(
  `${(text.length / 1e6).toFixed(1)} MB, ${entries} entries, ${channels.length} offered, ` +
    `${distinct.length} channels; ` +
    `${countries.size} countries (largest ${largestCountry}), ` +
    `largest category ${largestCategory}`,
);
console.log(
  `Warm: medians of ${MEASURED_RUNS} runs after ${WARM_UP_RUNS} warm-up runs. ` +
    `Cold: one start (parse, read, group) in a fresh process${coldTimes ? '' : ' (failed to run)'}.`,
);
console.log(`${''.padEnd(46)}${'warm'.padStart(11)}${'cold'.padStart(13)}`);
for (const [name, value] of medians) row(name, value, coldTimes?.get(name));
console.log(
  `${'(read + channels + groupings) / JSON.parse'.padEnd(46)}` +
    `${((ms(FULL_READ) + ms(IDENTIFY) + ms(CATEGORY) + ms(COUNTRY)) / ms(PARSE)).toFixed(2)}x`,
);
