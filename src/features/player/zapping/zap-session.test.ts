/*
 * Checks the zapping rules as plain functions: moving through a list, finding neighbours and
 * counting views. Sessions are never changed in place, so each helper feeds the session returned
 * by one step into the next. Times are passed in as numbers, which lets the tests run without
 * timers or waiting.
 */
import { describe, expect, it } from 'vitest';
import {
  SHOWN_FOR_MS,
  countView,
  currentChannel,
  neighbours,
  positionLabel,
  startSession,
  viewDue,
  zap,
  type ZapSession,
  type ZapStep,
} from './zap-session';

// Records compare by identity: two entries with the same name are two places in the list.
const channel = (name: string) => ({ name });
/**
 * `map` returns an array of unknown length; the cast to four entries lets each name be used
 * without a check for undefined.
 */
const [a, b, c, d] = ['A', 'B', 'C', 'D'].map(channel) as [
  { name: string },
  { name: string },
  { name: string },
  { name: string },
];
/**
 * Same name, different records: a search by name would open the first one, and the step from the
 * second would then end on the wrong entry.
 */
const ritmoSpain = channel('Ritmo');
const ritmoMexico = channel('Ritmo');

function press<T>(session: ZapSession<T>, steps: readonly ZapStep[]): ZapSession<T> {
  // The time is always 0, as the place in the list does not depend on it.
  return steps.reduce((current, step) => zap(current, step, 0), session);
}

describe('moving through the list', () => {
  // Wrapping adds the length before taking the remainder: from D, (3 + 1 + 4) % 4 = 0, which is A;
  // back from A, (0 - 1 + 4) % 4 = 3, which is D.
  it.each([
    { list: [a, b, c, d], from: a, steps: [1], shows: b, label: '2 of 4' },
    { list: [a, b, c, d], from: d, steps: [1], shows: a, label: '1 of 4' },
    { list: [a, b, c, d], from: a, steps: [-1], shows: d, label: '4 of 4' },
    { list: [a, b, c, d], from: b, steps: [1, 1, -1], shows: c, label: '3 of 4' },
    { list: [a, b, c, d], from: c, steps: [1, 1, 1, 1], shows: c, label: '3 of 4' },
    // A list as filtered at the tap: only what it holds, in its order.
    { list: [d, b], from: b, steps: [1], shows: d, label: '1 of 2' },
    { list: [d, b], from: b, steps: [-1], shows: d, label: '1 of 2' },
    {
      list: [ritmoSpain, ritmoMexico],
      from: ritmoMexico,
      steps: [1],
      shows: ritmoSpain,
      label: '1 of 2',
    },
    { list: [a], from: a, steps: [1, -1], shows: a, label: '1 of 1' },
    // The tapped channel is no longer in its list: it is watched on its own.
    { list: [a, b], from: c, steps: [1], shows: c, label: '1 of 1' },
  ])('$label after $steps from $from.name', ({ list, from, steps, shows, label }) => {
    const session = press(startSession(list, from, 0), steps as ZapStep[]);
    // `toBe` compares identity, which tells the two channels named Ritmo apart; `toEqual` would
    // accept either.
    expect(currentChannel(session)).toBe(shows);
    expect(positionLabel(session)).toBe(label);
  });

  it.each([
    { list: [a, b, c, d], from: a, expected: [d, b] },
    { list: [a, b, c, d], from: c, expected: [b, d] },
    { list: [a, b], from: a, expected: [b] },
    { list: [a], from: a, expected: [] },
  ])('the neighbours of $from.name in $list.length', ({ list, from, expected }) => {
    // Previous comes before next. In a list of two both steps land on the same position, so the
    // channel is given once.
    expect(neighbours(startSession(list, from, 0))).toEqual(expected);
  });
});

describe('counting views', () => {
  type Event = { at: number; step?: ZapStep };

  /** Presses at the given times; a check at each time counts a view when one is due. */
  function counted(events: readonly Event[], list = [a, b, c, d], from = a): string[] {
    let session = startSession(list, from, 0);
    const views: string[] = [];
    for (const { at, step } of events) {
      // The press comes before the check and restarts the clock, so an event with a step that
      // moves can't count a view at its own time: the new channel has been shown for 0 ms.
      if (step) session = zap(session, step, at);
      if (viewDue(session, at)) {
        // Marking the position as counted keeps later checks on the same channel from counting it
        // again.
        session = countView(session);
        views.push(currentChannel(session).name);
      }
    }
    return views;
  }

  // The limit itself counts: in the rapid presses D is chosen at 400 and checked at 1400, exactly
  // 1000 ms later. One millisecond less does not: B, chosen at 100, is left at 1099 after 999 ms.
  it.each<{ title: string; events: Event[]; views: string[] }>([
    {
      title: 'a channel that stays a second counts once',
      events: [{ at: 100, step: 1 }, { at: 100 + SHOWN_FOR_MS }, { at: 5000 }],
      views: ['B'],
    },
    {
      title: 'a channel left before a second counts nothing',
      events: [{ at: 100, step: 1 }, { at: 100 + SHOWN_FOR_MS - 1, step: 1 }, { at: 1200 }],
      views: [],
    },
    {
      title: 'rapid presses count only where they settle',
      events: [{ at: 0, step: 1 }, { at: 200, step: 1 }, { at: 400, step: 1 }, { at: 1400 }],
      views: ['D'],
    },
    {
      title: 'next then previous lands back on the channel already counted',
      events: [{ at: 0, step: 1 }, { at: 300, step: -1 }, { at: 3000 }],
      views: [],
    },
    {
      title: 'each channel shown for a second counts, also one seen before',
      events: [
        { at: 0, step: 1 },
        { at: 1000 },
        { at: 2000, step: -1 },
        { at: 3000 },
        { at: 4000, step: 1 },
        { at: 5000 },
      ],
      views: ['B', 'A', 'B'],
    },
  ])('$title', ({ events, views }) => {
    expect(counted(events)).toEqual(views);
  });

  it.each([
    { title: 'a list of one never counts a zap', list: [a], from: a },
    // Its opening counted it already: watched on its own, it stays that one view.
    { title: 'a channel missing from its list counts no second view', list: [a, b], from: c },
  ])('$title', ({ list, from }) => {
    // In both cases the session holds a single channel, so the step returns it unchanged and the
    // position stays equal to the counted one, however much time passes.
    expect(counted([{ at: 2000 }, { at: 2500, step: 1 }, { at: 5000 }], list, from)).toEqual([]);
  });
});
