/*
 * Checks how raw track lists become menu entries. In both functions an entry's id is its index in
 * the input, so it still addresses the right track after sorting or relabelling. The labels are
 * built from whatever the stream supplies, with fallbacks when names are blank or heights repeat.
 */
import { describe, expect, it } from 'vitest';
import { qualityOptions, trackOptions } from './stream-tracks';

describe('qualityOptions', () => {
  it('lists renditions highest first, keeping hls.js level ids', () => {
    expect(
      qualityOptions([
        { height: 180, bitrate: 112_200 },
        { height: 720, bitrate: 2_400_000 },
        { height: 360, bitrate: 211_200 },
      ]),
    ).toEqual([
      { id: 1, label: '720p' },
      { id: 2, label: '360p' },
      { id: 0, label: '180p' },
    ]);
  });

  // Both 360 levels carry their bitrate because the height occurs twice. Height 0 has no picture
  // size to show: ` Radio ` is trimmed, and the unnamed level falls back to 32000 / 1000 = 32
  // kbps.
  it('tells equal heights apart by bitrate, and audio-only levels by name or bitrate', () => {
    expect(
      qualityOptions([
        { height: 360, bitrate: 400_000 },
        { height: 360, bitrate: 800_000 },
        { height: 0, bitrate: 64_000, name: ' Radio ' },
        { height: 0, bitrate: 32_000 },
      ]),
    ).toEqual([
      { id: 1, label: '360p (800 kbps)' },
      { id: 0, label: '360p (400 kbps)' },
      { id: 2, label: 'Radio' },
      { id: 3, label: '32 kbps' },
    ]);
  });
});

describe('trackOptions', () => {
  // A name of one space trims to nothing, so `fr` is used. The empty track has index 3 and is
  // numbered from one, in the wording of the store's current texts.
  it('names a track by name, label, language, then its number', () => {
    expect(
      trackOptions([{ name: 'English' }, { name: ' ', lang: 'fr' }, { label: 'Director' }, {}]),
    ).toEqual([
      { id: 0, label: 'English' },
      { id: 1, label: 'fr' },
      { id: 2, label: 'Director' },
      { id: 3, label: 'Track 4' },
    ]);
  });
});
