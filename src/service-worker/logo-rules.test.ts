/*
 * Checks the rules for logos as tables over an answer's type and status: first whether it may be
 * kept, then whether a kept one may serve a given start of the page without asking the network.
 */
import { describe, expect, it } from 'vitest';
import { mayKeepLogo, mayServeKeptLogo, type LogoAnswer } from './logo-rules';

const answer = (type: ResponseType, status: number): LogoAnswer => ({ type, status });

describe('mayKeepLogo', () => {
  // A same-origin answer must be exactly 200, while a CORS one passes from 200 to 299, so 204
  // fails in the one and 203 passes in the other. Opaque answers show status 0 and are judged by
  // type alone.
  it.each<[string, LogoAnswer, boolean]>([
    ['a same-origin 200', answer('basic', 200), true],
    ['a same-origin 404', answer('basic', 404), false],
    ['a same-origin 503', answer('basic', 503), false],
    ['a same-origin 204 (no picture)', answer('basic', 204), false],
    ['a CORS 200', answer('cors', 200), true],
    ['a CORS 203', answer('cors', 203), true],
    ['a CORS 503', answer('cors', 503), false],
    ['a CORS 404', answer('cors', 404), false],
    ['an opaque answer (kept for its start)', answer('opaque', 0), true],
    ['a network error', answer('error', 0), false],
    ['a redirect the page may not see', answer('opaqueredirect', 0), false],
  ])('%s: %s', (_case, logo, expected) => {
    expect(mayKeepLogo(logo)).toBe(expected);
  });
});

describe('mayServeKeptLogo', () => {
  // The ids are the start the logo was fetched for, then the one asking. Two empty ids are equal
  // yet refused, since they name no page.
  it.each<[string, LogoAnswer, string | undefined, string, boolean]>([
    ['a good logo, to any start', answer('cors', 200), undefined, 'page-2', true],
    ['a same-origin logo, to any start', answer('basic', 200), 'page-1', 'page-2', true],
    ['an opaque logo, to the start that fetched it', answer('opaque', 0), 'page-1', 'page-1', true],
    ['an opaque logo, to the next start', answer('opaque', 0), 'page-1', 'page-2', false],
    [
      'an opaque logo, kept before the worker restarted',
      answer('opaque', 0),
      undefined,
      'p',
      false,
    ],
    ['an opaque logo, to a request of no known page', answer('opaque', 0), '', '', false],
    ['a failed answer, to anyone', answer('cors', 503), 'page-1', 'page-1', false],
  ])('%s: %s', (_case, kept, fetchedFor, client, expected) => {
    expect(mayServeKeptLogo(kept, fetchedFor, client)).toBe(expected);
  });
});
