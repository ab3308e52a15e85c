/*
 * Pins down how positions and delays behind live are written and spoken, including unknown,
 * negative and endless values.
 */
import { describe, expect, it } from 'vitest';
import { formatBehindLive, formatTime, spokenBehindLive } from './format-time';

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

describe('time behind live', () => {
  // Being at the edge wins over the number, so 3 s there is still Live. Off the edge, anything
  // under half a second is Live too, and the rest is rounded: 41.6 becomes 42, whereas formatTime
  // cuts 9.99 down to 9.
  it.each([
    // seconds behind, at the edge, shown, spoken
    [0, true, 'Live', 'Live'],
    [3, true, 'Live', 'Live'],
    [0.2, false, 'Live', 'Live'],
    [1, false, '\u22120:01', '1 second behind live'],
    [10.4, false, '\u22120:10', '10 seconds behind live'],
    [41.6, false, '\u22120:42', '42 seconds behind live'],
    [60, false, '\u22121:00', '1 minute behind live'],
    [125, false, '\u22122:05', '2 minutes 5 seconds behind live'],
    [3723, false, '\u22121:02:03', '62 minutes 3 seconds behind live'],
    [NaN, false, 'Live', 'Live'],
    [-5, false, 'Live', 'Live'],
  ])('%s s behind (edge %s) reads %s', (behind, edge, shown, spoken) => {
    expect(formatBehindLive(behind, edge)).toBe(shown);
    expect(spokenBehindLive(behind, edge)).toBe(spoken);
  });
});
