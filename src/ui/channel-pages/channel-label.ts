import { displayName } from '../../lib/display-name';
import type { Texts } from '../../lib/i18n';

/** What a screen reader says for a channel; one the catalogue left without a name is said so. */
export function channelLabel(name: string, texts: Texts): string {
  return name === '' ? texts.t('channels.unnamed') : displayName(name);
}
