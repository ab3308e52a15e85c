/*
 * Replays lists of player and viewer events through the session functions, then checks which
 * source is current, whether the session is exhausted and which notice shows. Each step takes the
 * session the previous one returned, so a scenario is a single pass from startSources. Failover,
 * menu choices and the limit per opening are covered by tables; the attempt counter, which tells
 * one load from the next, is checked separately.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseSource,
  currentSource,
  failoverText,
  sourceFailed,
  sourcePlayed,
  startSources,
  type SourceSession,
} from './source-session';

/**
 * The last branch of run takes whatever is not 'played' or 'failed' for a choice, so this type is
 * what keeps a misspelt event out.
 */
type Event = 'played' | 'failed' | `choose ${number}`;

/**
 * Each source equals its position, so the expected source is the number of failures: eleven lead
 * to source 11, and the twelfth exhausts the session.
 */
const MANY = Array.from({ length: 3_000 }, (_, index) => index);

function run(order: number[], events: readonly Event[]): SourceSession {
  return events.reduce((session, event) => {
    if (event === 'played') return sourcePlayed(session);
    if (event === 'failed') return sourceFailed(session);
    // 'choose ' is seven characters long, so 'choose 2999' gives 2999.
    return chooseSource(session, Number(event.slice(7)));
  }, startSources(order));
}

describe('failing over between sources', () => {
  // Orders hold catalogue indexes, while the notice counts positions from one: in [2, 0, 1] one
  // failure moves to source 0, announced as 2 of 3.
  it.each<[string, number[], Event[], number | null, string | null]>([
    ['starts from the best source', [2, 0, 1], [], 2, null],
    [
      'a source that never played: straight to the next',
      [2, 0, 1],
      ['failed'],
      0,
      'Trying another source (2 of 3)',
    ],
    [
      'one that had played is reconnected once',
      [2, 0, 1],
      ['played', 'failed'],
      2,
      'Reconnecting…',
    ],
    ['a reconnect that plays: the notice goes', [2, 0, 1], ['played', 'failed', 'played'], 2, null],
    [
      'after its reconnect, the next',
      [2, 0, 1],
      ['played', 'failed', 'failed'],
      0,
      'Trying another source (2 of 3)',
    ],
    [
      'a reconnect that plays and fails again moves on',
      [2, 0, 1],
      ['played', 'failed', 'played', 'failed'],
      0,
      'Trying another source (2 of 3)',
    ],
    ['the next source plays: the notice goes', [2, 0, 1], ['failed', 'played'], 0, null],
    ['the third', [2, 0, 1], ['failed', 'failed'], 1, 'Trying another source (3 of 3)'],
    ['every source failed: none left', [2, 0, 1], ['failed', 'failed', 'failed'], null, null],
    ['a channel with one source fails at once', [0], ['failed'], null, null],
    [
      'with one source that played, one reconnect first',
      [0],
      ['played', 'failed'],
      0,
      'Reconnecting…',
    ],
    ['a source chosen in the menu loads at once', [2, 0, 1], ['choose 1'], 1, null],
    [
      'after a chosen one fails, the others in their order',
      [2, 0, 1],
      ['choose 1', 'failed'],
      2,
      'Trying another source (2 of 3)',
    ],
    ['choosing the one on screen changes nothing', [2, 0, 1], ['choose 2'], 2, null],
    ['a source the channel has not is ignored', [2, 0, 1], ['choose 7'], 2, null],
    [
      'a channel of 3,000 dead sources tries twelve',
      MANY,
      Array<Event>(11).fill('failed'),
      11,
      'Trying another source (12 of 12)',
    ],
    ['and then shows the error view', MANY, Array<Event>(12).fill('failed'), null, null],
    [
      'a source chosen in the menu is tried whatever the count',
      MANY,
      [...Array<Event>(12).fill('failed'), 'choose 2999'],
      2999,
      null,
    ],
  ])('%s', (_name, order, events, current, text) => {
    const session = run(order, events);
    expect(currentSource(session)).toBe(current);
    expect(session.exhausted).toBe(current === null);
    expect(failoverText(session)).toBe(text);
  });

  // A new attempt is what loads a stream afresh.
  it.each<[string, number[], Event[], number]>([
    ['the source on screen', [2, 0, 1], [], 2],
    ['the source on screen once it played', [2, 0, 1], ['played'], 2],
    ['the source a failover moved to', [2, 0, 1], ['failed'], 0],
    ['a source the channel has not', [2, 0, 1], [], 7],
  ])('choosing %s loads nothing again', (_name, order, events, choice) => {
    const session = run(order, events);
    // useSources opens a stream again when the attempt changes, so an equal number leaves the
    // running engine alone.
    expect(chooseSource(session, choice).attempt).toBe(session.attempt);
  });

  it('gives every load an attempt of its own, and nothing after the last failure', () => {
    const attempts = [startSources([0, 1])];
    for (const step of [sourcePlayed, sourceFailed, sourceFailed, sourceFailed, sourceFailed])
      attempts.push(step(attempts.at(-1)!));
    // Playing keeps 0; the failures then give 1 (reconnect), 2 (next source) and 3 (exhausted),
    // and the last one returns the session unchanged.
    expect(attempts.map((session) => session.attempt)).toEqual([0, 0, 1, 2, 3, 3]);
    expect(attempts.at(-1)!.exhausted).toBe(true);
  });
});
