/*
 * Checks how country and languages are drawn from language tags and a time zone, and how catalogue
 * codes are shortened. Tags and zone are passed in, so the machine running the tests does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { deviceLocale, shortLanguageCode } from './device-locale';

describe('deviceLocale', () => {
  // Columns: case, tags, zone, expected country, expected languages. A region beats the zone, so
  // `pt-BR` gives BR despite Europe/Paris; the region in `es-419` is digits and names no country.
  it.each<[string, string[], string | undefined, string | null, string[]]>([
    ['language and region', ['fr-FR', 'en-US'], 'UTC', 'FR', ['fr', 'en']],
    [
      'the first region named wins',
      ['en', 'pt-BR', 'es-MX'],
      'Europe/Paris',
      'BR',
      ['en', 'pt', 'es'],
    ],
    ['no region: the time zone', ['de'], 'Europe/Berlin', 'DE', ['de']],
    ['no region, a zone not known', ['de'], 'Antarctica/Troll', null, ['de']],
    ['a region that is no country', ['es-419'], undefined, null, ['es']],
    ['each language once', ['en-GB', 'en-US', 'en'], undefined, 'GB', ['en']],
    [
      'tags that are no language tags are skipped',
      ['', 'not a tag', 'it-IT'],
      undefined,
      'IT',
      ['it'],
    ],
    ['nothing at all', [], undefined, null, []],
  ])('%s', (_, tags, zone, country, languages) => {
    expect(deviceLocale(tags, zone)).toEqual({ country, languages });
  });
});

describe('shortLanguageCode', () => {
  // `tok` has no shorter form. The empty code and `b@d` make `Intl.getCanonicalLocales` throw, and
  // the code comes back unchanged.
  it.each([
    ['fra', 'fr'],
    ['deu', 'de'],
    ['spa', 'es'],
    ['fr', 'fr'],
    ['tok', 'tok'],
    ['', ''],
    ['b@d', 'b@d'],
  ])('%s is %s', (code, short) => {
    expect(shortLanguageCode(code)).toBe(short);
  });
});
