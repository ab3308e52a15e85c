// Which of a channel's sources is playing, and what happens when one fails: the same source
// once more if it had played (a live stream that dropped often comes back), then the next
// one, and the error view only when every source has failed.

/**
 * The most sources one opening tries before the error view. A real channel has a handful (the
 * largest real catalogue's biggest has about fifty, and fewer than one name in a thousand has
 * more than twelve); the health memory puts those that played first and those that failed last,
 * so the twelve best are almost always enough, and a name with thousands of dead entries costs
 * at most twelve failures instead of thousands of requests. The next opening starts from the
 * ones still untried (those tried are then known to have failed).
 */
export const MAX_SOURCES_PER_OPENING = 12;

/** How the source on screen came to be loaded. */
export type SourceStep = 'first' | 'reconnect' | 'next' | 'chosen';

export interface SourceSession {
  /** Source indexes (catalogue order) in the order they are tried. */
  readonly order: readonly number[];
  /** Position in `order` of the source being loaded or played. */
  readonly at: number;
  /** Counts every load, so that each one gets an engine of its own. */
  readonly attempt: number;
  readonly step: SourceStep;
  /** The source on screen has played since it was loaded. */
  readonly played: boolean;
  /** The source on screen has had its one reconnect. */
  readonly reconnected: boolean;
  /** Every source failed: the error view shows. */
  readonly exhausted: boolean;
}

const triedAtMost = (session: SourceSession) =>
  Math.min(session.order.length, MAX_SOURCES_PER_OPENING);

/** A session over `order` (best first); `attempt` continues the count of an earlier one. */
export function startSources(order: readonly number[], attempt = 0): SourceSession {
  return {
    order,
    at: 0,
    attempt,
    step: 'first',
    played: false,
    reconnected: false,
    exhausted: order.length === 0,
  };
}

/** The source (catalogue index) being loaded or played; null once every one failed. */
export function currentSource(session: SourceSession): number | null {
  return session.exhausted ? null : (session.order[session.at] ?? null);
}

export function sourcePlayed(session: SourceSession): SourceSession {
  return session.played || session.exhausted ? session : { ...session, played: true };
}

export function sourceFailed(session: SourceSession): SourceSession {
  if (session.exhausted) return session;
  const attempt = session.attempt + 1;
  if (session.played && !session.reconnected)
    return { ...session, attempt, step: 'reconnect', played: false, reconnected: true };
  if (session.at + 1 < triedAtMost(session))
    return {
      ...session,
      at: session.at + 1,
      attempt,
      step: 'next',
      played: false,
      reconnected: false,
    };
  return { ...session, attempt, played: false, exhausted: true };
}

/**
 * The viewer picked `source` in the menu: it loads now, and if it fails the others follow in
 * their earlier order.
 */
export function chooseSource(session: SourceSession, source: number): SourceSession {
  if (!session.order.includes(source) || currentSource(session) === source) return session;
  const rest = session.order.filter((index) => index !== source);
  return {
    order: [source, ...rest],
    at: 0,
    attempt: session.attempt + 1,
    step: 'chosen',
    played: false,
    reconnected: false,
    exhausted: false,
  };
}

/**
 * "Reconnecting…" while a source that had played loads again; "Trying another source (2 of 3)"
 * while a failed source's successor loads; else null.
 */
export function failoverText(session: SourceSession): string | null {
  if (session.exhausted || session.played) return null;
  if (session.step === 'reconnect') return 'Reconnecting…';
  if (session.step !== 'next') return null;
  return `Trying another source (${session.at + 1} of ${triedAtMost(session)})`;
}
