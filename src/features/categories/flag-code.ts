import type { Channel } from '../catalogue';

/** The code whose flag leads a channel's name: its first country's, when that has one. */
export function flagCodeOf(channel: Channel): string | null {
  const code = channel.countries[0]?.code ?? '';
  return code === '' ? null : code;
}
