import type { FailureDetails } from '../engine/backend';
import { defaultTexts, type MessageKey, type Texts } from '../../../../lib/i18n';

/**
 * A cause of failure that is certain from what the engine saw: the host answered 403 (it
 * refuses this viewer, most often by country), or a plain-http address on a page that the
 * browser serves over https, where it blocks such requests before they leave.
 */
export type FailureCause = 'refused' | 'insecure';

export interface PageSecurity {
  /** The page's own scheme. */
  readonly protocol: string;
  /** The page allows plain-http requests although it is https (the phone app's web view). */
  readonly allowsInsecure: boolean;
}

export function failureCause(
  address: string,
  details: FailureDetails,
  page: PageSecurity,
): FailureCause | null {
  if (details.status === 403) return 'refused';
  if (details.status !== undefined) return null;
  let scheme: string;
  try {
    scheme = new URL(address).protocol;
  } catch {
    return null;
  }
  return scheme === 'http:' && page.protocol === 'https:' && !page.allowsInsecure
    ? 'insecure'
    : null;
}

const TEXTS: Readonly<Record<FailureCause, MessageKey>> = {
  refused: 'player.refused',
  insecure: 'player.insecure',
};

/** The words beside "Video can't be played": only when every source failed the same way. */
export function failureText(
  causes: readonly (FailureCause | null)[],
  texts: Texts = defaultTexts,
): string | null {
  const first = causes[0];
  if (!first || causes.some((cause) => cause !== first)) return null;
  return texts.t(TEXTS[first]);
}
