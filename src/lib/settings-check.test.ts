/*
 * Pins down which settings checkSettings accepts, and the wording and order of the problems it
 * reports. The table lays a small change over a valid baseline, so a row's messages come from that
 * change alone. Whole lists are compared, so an extra message fails a row as surely as a missing
 * one.
 */
import { describe, expect, it } from 'vitest';
import { settings, type Settings } from '../config/settings';
import { checkSettings } from './settings-check';

/**
 * Has to pass every check itself, or the table's rows would gain messages they do not expect. The
 * empty guideUrl keeps the guide out of the address check.
 */
const good: Settings = {
  catalogueUrl: '/api/iptv/channels.json',
  pictureServiceUrl: 'https://pictures.example.org',
  androidAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  webAdImageUrl: '/assets/ads/stand-in-ad.svg',
  guideUrl: '',
};

describe('checkSettings', () => {
  it('finds nothing wrong with the defaults', () => {
    expect(checkSettings(settings)).toEqual([]);
  });

  it.each<[string, Partial<Settings>, string[]]>([
    ['relative and https addresses', {}, []],
    ['an http catalogue elsewhere', { catalogueUrl: 'http://tv.example.org/list.json' }, []],
    [
      'a script address',
      { catalogueUrl: 'javascript:alert(1)' },
      ['VITE_CATALOGUE_URL must be an http or https address: javascript:alert(1)'],
    ],
    [
      'an ftp picture service',
      { pictureServiceUrl: 'ftp://pictures.example.org' },
      ['VITE_PICTURE_SERVICE_URL must be an http or https address: ftp://pictures.example.org'],
    ],
    [
      'a data creative',
      { webAdImageUrl: 'data:image/svg+xml,<svg/>' },
      ['VITE_WEB_AD_IMAGE_URL must be an http or https address: data:image/svg+xml,<svg/>'],
    ],
    [
      'an address that does not parse',
      { catalogueUrl: 'http://[::1' },
      ['VITE_CATALOGUE_URL is not an address: http://[::1'],
    ],
    [
      'an empty creative',
      { webAdImageUrl: '' },
      ['VITE_WEB_AD_IMAGE_URL must be an http or https address: '],
    ],
    [
      'an ad unit of the wrong form',
      { androidAdUnitId: 'ca-app-pub-123~456' },
      ['VITE_ANDROID_AD_UNIT_ID is not an ad unit id: ca-app-pub-123~456'],
    ],
    [
      'an ad unit with a tail',
      { androidAdUnitId: 'ca-app-pub-1/2 x' },
      ['VITE_ANDROID_AD_UNIT_ID is not an ad unit id: ca-app-pub-1/2 x'],
    ],
    [
      'several problems, in the order of the settings',
      { androidAdUnitId: '', webAdImageUrl: 'file:///etc/passwd', catalogueUrl: 'blob:x' },
      [
        'VITE_CATALOGUE_URL must be an http or https address: blob:x',
        'VITE_WEB_AD_IMAGE_URL must be an http or https address: file:///etc/passwd',
        'VITE_ANDROID_AD_UNIT_ID is not an ad unit id: ',
      ],
    ],
  ])('%s', (_, change, problems) => {
    expect(checkSettings({ ...good, ...change })).toEqual(problems);
  });
});
