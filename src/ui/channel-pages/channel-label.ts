import { displayName } from '../../lib/display-name';

/** What a screen reader says for a channel the catalogue left without a name. */
const UNNAMED_CHANNEL = 'Unnamed channel';

export function channelLabel(name: string): string {
  return name === '' ? UNNAMED_CHANNEL : displayName(name);
}
