/*
 * Pins down the timing rules for letting a waiting version in. The rules are pure functions of the
 * times and flags passed to them, so no clock, page or worker is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  handoverWaitMs,
  mayReloadOntoUpdate,
  mayStartTakingUpdate,
  type UpdateMoment,
} from './update-timing';

/**
 * A moment that meets every condition. Each row below changes at most one field, so a false result
 * comes from that field alone.
 */
const early: UpdateMoment = {
  waiting: true,
  controlled: true,
  sinceStartMs: 300,
  mainPageShown: false,
};

describe('mayStartTakingUpdate', () => {
  it.each<[string, Partial<UpdateMoment>, boolean]>([
    ['a version waiting early in the splash', {}, true],
    ['at the very start', { sinceStartMs: 0 }, true],
    ['at the end of the first second', { sinceStartMs: 1_000 }, true],
    ['just after the first second', { sinceStartMs: 1_001 }, false],
    ['late in the splash', { sinceStartMs: 3_500 }, false],
    ['with the main page shown', { mainPageShown: true }, false],
    ['with nothing waiting', { waiting: false }, false],
    ['on a first visit, under no worker', { controlled: false }, false],
  ])('%s: %s', (_case, change, expected) => {
    expect(mayStartTakingUpdate({ ...early, ...change })).toBe(expected);
  });
});

describe('mayReloadOntoUpdate', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with the main page shown %s: %s', (shown, expected) => {
    expect(mayReloadOntoUpdate(shown)).toBe(expected);
  });
});

// The wait is what remains until 2,000 ms: 60 leaves 1,940. At 4,000 the subtraction gives -2,000,
// which is raised to 0.
describe('handoverWaitMs', () => {
  it.each([
    [60, 1_940],
    [1_000, 1_000],
    [2_000, 0],
    [4_000, 0],
  ])('at %i ms since the start: %i ms', (sinceStartMs, expected) => {
    expect(handoverWaitMs(sinceStartMs)).toBe(expected);
  });
});
