import { defaultTexts, type Texts } from '../../../lib/i18n';
/** One step through the list: +1 is the next channel, -1 the previous one. */
export type ZapStep = 1 | -1;

/** How long a channel must stay on screen after a zap before it counts as a view. */
export const SHOWN_FOR_MS = 1000;

/**
 * The list the player was opened from and where the viewer is in it. `counted` is the position
 * that last counted as a view (the opened channel counts when it is opened); `chosenAt` is when
 * the present position was chosen.
 */
export interface ZapSession<T> {
  readonly list: readonly T[];
  readonly position: number;
  readonly counted: number;
  readonly chosenAt: number;
}

/**
 * The session of a channel opened from `list`. A channel missing from its list (the list
 * changed under the tap) is watched on its own, with nothing to zap to.
 */
export function startSession<T>(list: readonly T[], channel: T, now: number): ZapSession<T> {
  const position = list.indexOf(channel);
  if (position < 0) return { list: [channel], position: 0, counted: 0, chosenAt: now };
  return { list, position, counted: position, chosenAt: now };
}

export function canZap<T>(session: ZapSession<T>): boolean {
  return session.list.length > 1;
}

export function currentChannel<T>(session: ZapSession<T>): T {
  return session.list[session.position] as T;
}

/** The position `step` away from `position`, wrapping at both ends. */
function stepFrom(length: number, position: number, step: ZapStep): number {
  return (position + step + length) % length;
}

/** Moves one channel along, wrapping at both ends; a list of one stays where it is. */
export function zap<T>(session: ZapSession<T>, step: ZapStep, now: number): ZapSession<T> {
  if (!canZap(session)) return session;
  return {
    ...session,
    position: stepFrom(session.list.length, session.position, step),
    chosenAt: now,
  };
}

/** "3 of 20": the present channel's place in its list. */
export function positionLabel<T>(session: ZapSession<T>, texts: Texts = defaultTexts): string {
  return texts.t('player.position', {
    position: session.position + 1,
    total: session.list.length,
  });
}

/** The previous and next channels (one when the list has two, none when it has one). */
export function neighbours<T>(session: Pick<ZapSession<T>, 'list' | 'position'>): T[] {
  const { list, position } = session;
  if (list.length < 2) return [];
  const before = stepFrom(list.length, position, -1);
  const after = stepFrom(list.length, position, 1);
  const positions = before === after ? [before] : [before, after];
  return positions.map((index) => list[index] as T);
}

/**
 * Whether the present channel now counts as a view: it has stayed on screen for
 * `SHOWN_FOR_MS` since it was chosen, and it is not the one that counted last. Rapid presses
 * that end where they began (next, then previous) have not left that channel, so they count
 * nothing; channels passed on the way count nothing either.
 */
export function viewDue<T>(session: ZapSession<T>, now: number): boolean {
  return session.position !== session.counted && now - session.chosenAt >= SHOWN_FOR_MS;
}

export function countView<T>(session: ZapSession<T>): ZapSession<T> {
  return { ...session, counted: session.position };
}
