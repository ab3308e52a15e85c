/*
 * Checks the options menu's pure functions without rendering anything. A fake source with
 * recording setters is turned into lists and main entries, which are compared as plain text, and
 * choices are then called to see which setter gets which value. The keyboard rules are checked
 * apart from that, as a mapping from key, line and count to the next move.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  menuEntries,
  menuKeyMove,
  menuLists,
  speedLabel,
  type MenuList,
  type MenuSource,
  type PictureFit,
} from './options-menu-choices';
import { NO_TRACKS, type StreamTracks } from '../engine/stream-tracks';

/**
 * Ids and places in the list differ on purpose: quality 0 is 360p, the second line, so code that
 * mixed up the two would fail.
 */
const tracks: StreamTracks = {
  qualities: [
    { id: 1, label: '720p' },
    { id: 0, label: '360p' },
  ],
  quality: 0,
  audioTracks: [
    { id: 0, label: 'English' },
    { id: 1, label: 'Français' },
  ],
  audioTrack: 1,
  subtitles: [{ id: 0, label: 'Deutsch' }],
  subtitle: -1,
};

/**
 * Checked with satisfies rather than annotated, so the setters keep their mock types and the tests
 * can read their calls.
 */
function sourceOf(streamTracks: StreamTracks, playbackRate = 1, fit: PictureFit = 'fill') {
  const source = {
    playbackRate,
    fit,
    setFit: vi.fn(),
    speeds: [0.5, 1, 2],
    tracks: streamTracks,
    selection: {
      selectQuality: vi.fn(),
      selectAudioTrack: vi.fn(),
      selectSubtitle: vi.fn(),
    },
    setPlaybackRate: vi.fn(),
  } satisfies MenuSource;
  return source;
}

/** A list as a person reads it: its lines, each with a mark for the present one. */
function shown(source: MenuSource, list: MenuList): string[] {
  // One string for each line lets a single comparison cover order, labels, the check mark and the
  // disabled state.
  return menuLists(source)[list].items.map(
    (item) => `${item.checked ? '(x)' : '( )'} ${item.label}${item.disabled ? ' [off]' : ''}`,
  );
}

describe('the options menu', () => {
  // Auto and Off are lines of their own with the id -1, so they are there even with no tracks.
  // Audio has no such line, which leaves only the disabled one when the stream offers none.
  it.each<[string, StreamTracks, number, MenuList, string[]]>([
    ['speeds, the present one checked', tracks, 1, 'speed', ['( ) 0.5x', '(x) Normal', '( ) 2x']],
    ['a faster speed checked', tracks, 2, 'speed', ['( ) 0.5x', '( ) Normal', '(x) 2x']],
    ['qualities after Auto', tracks, 1, 'quality', ['( ) Auto', '( ) 720p', '(x) 360p']],
    [
      'Auto while no quality is fixed',
      { ...tracks, quality: -1 },
      1,
      'quality',
      ['(x) Auto', '( ) 720p', '( ) 360p'],
    ],
    ['Auto alone for a stream of one rendition', NO_TRACKS, 1, 'quality', ['(x) Auto']],
    ['subtitles after Off', tracks, 1, 'subtitles', ['(x) Off', '( ) Deutsch']],
    ['a subtitle on', { ...tracks, subtitle: 0 }, 1, 'subtitles', ['( ) Off', '(x) Deutsch']],
    ['no subtitles to offer', NO_TRACKS, 1, 'subtitles', ['(x) Off', '( ) None available [off]']],
    ['audio tracks', tracks, 1, 'audio', ['( ) English', '(x) Français']],
    ['no audio track to offer', NO_TRACKS, 1, 'audio', ['( ) None available [off]']],
    ['the picture fits, Fill first', tracks, 1, 'picture', ['(x) Fill', '( ) Fit', '( ) Zoom']],
  ])('lists %s', (_, streamTracks, rate, list, expected) => {
    expect(shown(sourceOf(streamTracks, rate), list)).toEqual(expected);
  });

  it("offers a channel's sources only when it has several, the one on screen checked", () => {
    const choose = vi.fn();
    const several = { ...sourceOf(tracks), sources: { count: 3, current: 1, choose } };
    expect(shown(several, 'source')).toEqual(['( ) Source 1', '(x) Source 2', '( ) Source 3']);
    // The source entry comes last, and its 0-based current of 1 reads as 2 of 3.
    expect(menuEntries(several).at(-1)).toEqual({
      list: 'source',
      icon: 'alt_route',
      value: '2 of 3',
    });
    // The third line is labelled Source 3 but hands back the index 2.
    menuLists(several).source.items[2]?.choose?.();
    expect(choose).toHaveBeenCalledWith(2);
    const one = { ...sourceOf(tracks), sources: { count: 1, current: 0, choose } };
    expect(menuEntries(one).map((entry) => entry.list)).not.toContain('source');
    expect(menuEntries(sourceOf(tracks)).map((entry) => entry.list)).not.toContain('source');
  });

  it('a choice changes what its line stands for', () => {
    const source = sourceOf(tracks);
    // Built once and used for every choice below: the mocks change nothing in the source, so the
    // lists stay valid.
    const lists = menuLists(source);
    const choose = (list: MenuList, label: string) =>
      lists[list].items.find((item) => item.label === label)?.choose?.();
    choose('speed', '2x');
    choose('quality', '720p');
    choose('quality', 'Auto');
    choose('subtitles', 'Deutsch');
    choose('subtitles', 'Off');
    choose('audio', 'English');
    expect(source.setPlaybackRate).toHaveBeenCalledWith(2);
    // The setters get track ids, not line numbers: 720p is id 1, and Auto is -1.
    expect(source.selection.selectQuality.mock.calls).toEqual([[1], [-1]]);
    expect(source.selection.selectSubtitle.mock.calls).toEqual([[0], [-1]]);
    expect(source.selection.selectAudioTrack.mock.calls).toEqual([[0]]);
  });

  // A selected id that is not among the options falls back to the default word: quality 7 reads
  // Auto and subtitle 3 reads Off.
  it.each<[string, StreamTracks, number, string[]]>([
    ['the present choices', tracks, 1, ['Normal', 'Off', '360p', 'Français', 'Fill']],
    ['a stream with no tracks', NO_TRACKS, 0.5, ['0.5x', 'Off', 'Auto', 'Default', 'Fill']],
    [
      'a choice the stream no longer has',
      { ...tracks, quality: 7, subtitle: 3 },
      1,
      ['Normal', 'Off', 'Auto', 'Français', 'Fill'],
    ],
  ])('the main list shows %s', (_, streamTracks, rate, values) => {
    // The main list needs neither the speeds nor the setters, and with no sources given it has
    // five entries.
    const entries = menuEntries({ playbackRate: rate, tracks: streamTracks, fit: 'fill' });
    expect(entries.map((e) => e.value)).toEqual(values);
  });

  it('shows the fit chosen and sets the one picked', () => {
    const source = sourceOf(tracks, 1, 'cover');
    expect(menuEntries(source).find((entry) => entry.list === 'picture')?.value).toBe('Zoom');
    menuLists(source).picture.items[1]?.choose?.();
    expect(source.setFit.mock.calls).toEqual([['contain']]);
  });

  it.each<[string, boolean, 'close' | 'back']>([
    ['Escape', false, 'close'],
    ['Escape', true, 'back'],
    ['GoBack', true, 'back'],
    ['GoBack', false, 'close'],
  ])('%s (in a list: %s) is %s', (key, inList, expected) => {
    expect(menuKeyMove(key, 0, 3, inList)).toBe(expected);
  });

  it.each<[string, number, number, number | 'close' | null]>([
    ['Escape', 2, 5, 'close'],
    ['ArrowDown', 0, 5, 1],
    ['ArrowDown', 4, 5, 0],
    ['ArrowUp', 0, 5, 4],
    ['ArrowUp', 3, 5, 2],
    ['ArrowDown', -1, 5, 0],
    ['ArrowUp', -1, 5, 4],
    ['ArrowDown', -1, 0, null],
    ['Enter', 1, 5, null],
    ['ArrowLeft', 1, 5, null],
  ])('%s from line %d of %d goes to %s', (key, at, count, expected) => {
    expect(menuKeyMove(key, at, count)).toBe(expected);
  });

  it('names the speeds', () => {
    // The arrow function matters: given speedLabel itself, map would pass the index as its texts
    // argument.
    expect([0.25, 1, 1.5].map((rate) => speedLabel(rate))).toEqual(['0.25x', 'Normal', '1.5x']);
  });
});
