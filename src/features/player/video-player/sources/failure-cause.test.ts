/*
 * Checks that a cause is named only when it is certain, first for one address and then for a
 * channel's whole list of causes. The table varies the address, the answer's status and the page,
 * and the last test reads the default texts.
 */
import { describe, expect, it } from 'vitest';
import { failureCause, failureText, type PageSecurity } from './failure-cause';

/**
 * The first and third pages share the https scheme and differ only in `allowsInsecure`, so the
 * phone row shows that the flag alone lifts the 'insecure' verdict.
 */
const WEB_HTTPS: PageSecurity = { protocol: 'https:', allowsInsecure: false };
const WEB_HTTP: PageSecurity = { protocol: 'http:', allowsInsecure: false };
const PHONE_APP: PageSecurity = { protocol: 'https:', allowsInsecure: true };

describe('a failure whose cause is certain', () => {
  it.each<[string, string, number | undefined, PageSecurity, string | null]>([
    ['a 403 answer', 'https://tv.example/live.m3u8', 403, WEB_HTTPS, 'refused'],
    ['a 403 answer, on a plain page too', 'http://tv.example/live.m3u8', 403, WEB_HTTP, 'refused'],
    ['a 404 is no known cause', 'https://tv.example/live.m3u8', 404, WEB_HTTPS, null],
    [
      'plain http on an https page, no answer',
      'http://tv.example/live.m3u8',
      undefined,
      WEB_HTTPS,
      'insecure',
    ],
    [
      'plain http that did answer (404): the page let it through',
      'http://tv.example/a.m3u8',
      404,
      WEB_HTTPS,
      null,
    ],
    ['plain http on a plain page', 'http://tv.example/live.m3u8', undefined, WEB_HTTP, null],
    [
      'plain http in the phone app, which allows it',
      'http://tv.example/a.m3u8',
      undefined,
      PHONE_APP,
      null,
    ],
    ['https with no answer', 'https://tv.example/live.m3u8', undefined, WEB_HTTPS, null],
    ['an address that is none', 'not an address', undefined, WEB_HTTPS, null],
  ])('%s', (_name, address, status, page, cause) => {
    // A row without a status passes empty details, which stands for a failure with no answer.
    expect(failureCause(address, status === undefined ? {} : { status }, page)).toBe(cause);
  });

  it('is told only when every source failed the same way', () => {
    expect(failureText(['refused', 'refused'])).toMatch(/403/);
    expect(failureText(['insecure'])).toMatch(/not secure/);
    // One source without a known cause is enough to silence the text, as are two different causes
    // or no causes.
    expect(failureText(['refused', null])).toBeNull();
    expect(failureText(['refused', 'insecure'])).toBeNull();
    expect(failureText([])).toBeNull();
  });
});
