import type { HealthEntry } from './source-health';

/**
 * The order in which to try a channel's sources (indexes into `addresses`, the tapped entry's
 * first): the tapped entry's own first unless it is known to have failed, since that is the
 * stream the viewer chose; then those that played, the latest first; then those nothing is
 * known of, in catalogue order; those that failed last, the one that failed longest ago first,
 * since it is the likeliest to be back.
 */
export function sourceOrder(
  addresses: readonly string[],
  recall: (address: string) => HealthEntry | null,
): number[] {
  const played: [number, number][] = [];
  const unknown: number[] = [];
  const failed: [number, number][] = [];
  let tapped: number[] = [];
  addresses.forEach((address, index) => {
    const entry = recall(address);
    if (index === 0 && entry?.health !== 'failed') tapped = [0];
    else if (entry === null) unknown.push(index);
    else (entry.health === 'played' ? played : failed).push([index, entry.at]);
  });
  played.sort((a, b) => b[1] - a[1] || a[0] - b[0]);
  failed.sort((a, b) => a[1] - b[1] || a[0] - b[0]);
  return [
    ...tapped,
    ...played.map(([index]) => index),
    ...unknown,
    ...failed.map(([index]) => index),
  ];
}
