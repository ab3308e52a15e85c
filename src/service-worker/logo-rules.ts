// What the logo route may keep, and when a kept logo may serve without asking the network.
// Only an answer known to be good serves from the store for its whole life. An opaque answer
// (another host, no CORS) hides its status: it may be a 503 as well as a logo, so it serves
// only the start that fetched it, and each later start asks the host again.

export interface LogoAnswer {
  readonly type: ResponseType;
  readonly status: number;
}

/** good: known to be a logo; opaque: unknowable; failed: known not to be one. */
export type LogoAnswerKind = 'good' | 'opaque' | 'failed';

export function logoAnswerKind(answer: LogoAnswer): LogoAnswerKind {
  switch (answer.type) {
    case 'basic':
      return answer.status === 200 ? 'good' : 'failed';
    case 'cors':
      return answer.status >= 200 && answer.status <= 299 ? 'good' : 'failed';
    case 'opaque':
      return 'opaque';
    default:
      return 'failed';
  }
}

/** Whether an answer is kept at all: never one known to have failed. */
export function mayKeepLogo(answer: LogoAnswer): boolean {
  return logoAnswerKind(answer) !== 'failed';
}

/**
 * Whether a kept answer serves without asking the network: a good one always (until it
 * expires), an opaque one only in the start (the page, by its client id) that fetched it.
 */
export function mayServeKeptLogo(
  kept: LogoAnswer,
  fetchedForClient: string | undefined,
  client: string,
): boolean {
  const kind = logoAnswerKind(kept);
  if (kind === 'good') return true;
  return kind === 'opaque' && client !== '' && fetchedForClient === client;
}
