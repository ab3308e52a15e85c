/*
 * Checks which filter values `deviceValues` puts first for a device's country and languages.
 */
import { describe, expect, it } from 'vitest';
import { deviceValues } from './device-choices';

/**
 * French is here under two codes, `fra` and `fr`, so the device language `fr` must yield both, in
 * this order, and after `por` when the device prefers Portuguese.
 */
const catalogueLanguages = ['spa', 'fra', 'eng', 'por', 'fr'];

describe('deviceValues', () => {
  it.each<[string, 'category' | 'country' | 'language', string | null, string[], string[]]>([
    ['the device country', 'country', 'FR', [], ['FR']],
    ['no device country', 'country', null, ['fr'], []],
    [
      'languages in the device order, every code of each',
      'language',
      null,
      ['pt', 'fr'],
      ['por', 'fra', 'fr'],
    ],
    ['a device language the catalogue lacks', 'language', null, ['ja', 'en'], ['eng']],
    ['categories have no own values', 'category', 'FR', ['fr'], []],
  ])('%s', (_, filter, country, languages, expected) => {
    expect(deviceValues(filter, { country, languages }, catalogueLanguages)).toEqual(expected);
  });
});
