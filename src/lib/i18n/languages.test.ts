/*
 * Checks by table which app language a device's tags pick.
 */
import { describe, expect, it } from 'vitest';
import { pickLanguage } from './languages';

describe('pickLanguage', () => {
  // German is not offered, so 'de-DE' is passed over and 'pt-BR' gives 'pt'.
  it.each([
    [['ru-RU', 'en-US'], 'ru'],
    [['de-DE', 'pt-BR', 'en'], 'pt'],
    [['ar-EG'], 'ar'],
    [['hi'], 'hi'],
    [['zh-CN', 'ja'], 'en'],
    [[], 'en'],
    [['not a tag', 42, 'fr-CA'], 'fr'],
  ])('%j picks %s', (tags, language) => {
    expect(pickLanguage(tags)).toBe(language);
  });
});
