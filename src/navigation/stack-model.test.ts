/*
 * Checks the page stack as a pure model, with strings standing for both pages and openers. The
 * stack cases feed a list of steps through a small runner, each step taking the stack the previous
 * one returned, and compare the phases left at the end. No motion plays here, so an explicit
 * settle step stands for the end of one. The back action cases work instead on a plain array of
 * interceptors, which adding and removing change in place.
 */
import { describe, expect, it } from 'vitest';
import {
  addInterceptor,
  backAction,
  initialStack,
  isCovered,
  popPage,
  pushPage,
  replacePage,
  settlePage,
  standing,
  topOf,
  type BackInterceptor,
  type Stack,
} from './stack-model';

type Step =
  | readonly ['push', string]
  | readonly ['replace', string]
  | readonly ['pop']
  | readonly ['settle', string];

/** Runs the steps from a stack holding the splash; pages are named, and keyed by their name. */
function run(steps: readonly Step[]): Stack<string, string> {
  // The splash is entered under 0 because initialStack gives its page that key; a settle step
  // could not find it otherwise.
  const keys = new Map<string, number>([['splash', 0]]);
  let stack = initialStack<string, string>('splash');
  for (const step of steps) {
    if (step[0] === 'push' || step[0] === 'replace') {
      // The map's size serves as the next free key: 1 for the first page added, 2 for the second.
      // This holds only while page names within one run differ, since setting a name again does
      // not grow the map and the following page would get a key already in use.
      const key = keys.size;
      keys.set(step[1], key);
      stack =
        step[0] === 'push'
          ? pushPage(stack, key, step[1], `opener of ${step[1]}`)
          : replacePage(stack, key, step[1]);
    } else if (step[0] === 'pop') {
      stack = popPage(stack);
    } else {
      // A name that was never added becomes -1, which matches no entry, so settlePage returns the
      // stack as it was.
      stack = settlePage(stack, keys.get(step[1]) ?? -1);
    }
  }
  return stack;
}

const phases = (stack: Stack<string, string>) =>
  stack.map((entry) => `${entry.page}:${entry.phase}`).join(' ');

describe('the page stack', () => {
  it.each<[string, Step[], string, string | undefined]>([
    // title, steps, every page with its phase (bottom first), the page in front
    ['the first page is simply there', [], 'splash:shown', 'splash'],
    [
      'the splash is replaced by the main page',
      [['replace', 'main']],
      'splash:replaced main:entering',
      'main',
    ],
    [
      'and goes once the main page is in',
      [
        ['replace', 'main'],
        ['settle', 'main'],
      ],
      'main:shown',
      'main',
    ],
    [
      'a pushed page comes in on top',
      [['push', 'channels']],
      'splash:shown channels:entering',
      'channels',
    ],
    [
      'and is shown once its motion ends',
      [
        ['push', 'channels'],
        ['settle', 'channels'],
      ],
      'splash:shown channels:shown',
      'channels',
    ],
    [
      'a pop starts the top page leaving',
      [['push', 'channels'], ['settle', 'channels'], ['pop']],
      'splash:shown channels:leaving',
      'splash',
    ],
    [
      'it goes when its motion ends',
      [['push', 'channels'], ['settle', 'channels'], ['pop'], ['settle', 'channels']],
      'splash:shown',
      'splash',
    ],
    [
      'a pop while the page still comes in takes it away',
      [['push', 'player'], ['pop']],
      'splash:shown player:leaving',
      'splash',
    ],
    ['the last page standing is never popped', [['pop']], 'splash:shown', 'splash'],
    [
      'two quick pops close two pages',
      [['push', 'channels'], ['push', 'player'], ['pop'], ['pop']],
      'splash:shown channels:leaving player:leaving',
      'splash',
    ],
    [
      'a push while the top page leaves goes on top',
      [['push', 'player'], ['pop'], ['push', 'other']],
      'splash:shown player:leaving other:entering',
      'other',
    ],
    [
      'a page replaced while it comes in',
      [
        ['push', 'a'],
        ['replace', 'b'],
      ],
      'splash:shown a:replaced b:entering',
      'b',
    ],
    [
      'a late settle of a page gone changes nothing',
      [['push', 'a'], ['pop'], ['settle', 'a'], ['settle', 'a']],
      'splash:shown',
      'splash',
    ],
    [
      'settling a shown page changes nothing',
      [
        ['push', 'a'],
        ['settle', 'a'],
        ['settle', 'a'],
      ],
      'splash:shown a:shown',
      'a',
    ],
  ])('%s', (_, steps, expected, front) => {
    const stack = run(steps);
    // Pages on their way out are part of this string, while topOf skips them. After push, pop,
    // push the leaving player still sits between the splash and the new page.
    expect(phases(stack)).toBe(expected);
    expect(topOf(stack)?.page).toBe(front);
  });

  it('remembers who opened a pushed page, and nobody for a replacement', () => {
    const stack = run([
      ['push', 'channels'],
      ['replace', 'other'],
    ]);
    // Nothing was settled, so the replaced page is still in the stack with its opener, between the
    // splash and its replacement.
    expect(stack.map((entry) => entry.opener)).toEqual([null, 'opener of channels', null]);
  });

  it('hides a page only under one fully in place', () => {
    // The player is still entering, so the splash must stay visible beneath its motion; the same
    // goes for the leaving player below.
    const coming = run([['push', 'player']]);
    expect(isCovered(coming, 0)).toBe(false);
    const shown = run([
      ['push', 'player'],
      ['settle', 'player'],
    ]);
    expect([isCovered(shown, 0), isCovered(shown, 1)]).toEqual([true, false]);
    const leaving = run([['push', 'player'], ['settle', 'player'], ['pop']]);
    expect(isCovered(leaving, 0)).toBe(false);
  });

  it('counts as standing only the pages not on their way out', () => {
    // The pop marks b as leaving, which makes a the top page again, so the replacement lands on a
    // and not on b. The stack is then splash shown, a replaced, b leaving and c entering, and the
    // filter keeps the first and the last.
    const stack = run([['push', 'a'], ['push', 'b'], ['pop'], ['replace', 'c']]);
    expect(standing(stack).map((entry) => entry.page)).toEqual(['splash', 'c']);
  });
});

describe('the system back action', () => {
  // Builds an interceptor that records its name and reports the action as handled, so the log
  // shows which ones were asked and in what order.
  const taking =
    (log: string[], name: string): BackInterceptor =>
    () => {
      log.push(name);
      return true;
    };

  it.each<[string, number, boolean, 'intercepted' | 'pop' | 'exit']>([
    ['on the main page leaves the app', 1, false, 'exit'],
    ['on a page above closes it', 2, false, 'pop'],
    ['goes to an interceptor first', 2, true, 'intercepted'],
    ['goes to an interceptor on the main page too', 1, true, 'intercepted'],
  ])('%s', (_, depth, intercepting, expected) => {
    const interceptors: BackInterceptor[] = [];
    if (intercepting) addInterceptor(interceptors, () => true);
    // With an interceptor that returns true the depth is never looked at; without one, a depth of
    // 1 means exit and 2 means pop.
    expect(backAction(interceptors, depth)).toBe(expected);
  });

  it('goes to the latest interceptor only, and to the one below once that is gone', () => {
    const log: string[] = [];
    const interceptors: BackInterceptor[] = [];
    addInterceptor(interceptors, taking(log, 'full screen'));
    const removeMenu = addInterceptor(interceptors, taking(log, 'menu'));
    backAction(interceptors, 2);
    removeMenu();
    backAction(interceptors, 2);
    expect(log).toEqual(['menu', 'full screen']);
  });

  it('takes off only the interceptor asked for, wherever it stands', () => {
    const log: string[] = [];
    const interceptors: BackInterceptor[] = [];
    const removeFirst = addInterceptor(interceptors, taking(log, 'first'));
    addInterceptor(interceptors, taking(log, 'second'));
    removeFirst();
    // The second call finds no index and must do nothing. Without the check for a negative index,
    // splice(-1, 1) would take off the last interceptor, here the second one.
    removeFirst();
    backAction(interceptors, 2);
    expect(log).toEqual(['second']);
    expect(interceptors).toHaveLength(1);
  });

  it('lets the stack act when the interceptor declines', () => {
    // A declined action falls through to the depth, and 2 leaves a page to pop.
    expect(backAction([() => false], 2)).toBe('pop');
  });
});
