import { describe, expect, it } from 'vitest';
import { formatTime } from './format-time';

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [61, '01:01'],
    [599.5, '09:59'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3723, '1:02:03'],
    [NaN, '00:00'],
    [-4, '00:00'],
    [Infinity, '--:--'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
