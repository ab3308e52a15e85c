import type { SourceHealthBook } from './source-health-book';
import { sourceOrder } from './source-order';

/** The order to try `addresses` in by the health memory; null while it is not at hand. */
export function orderAtHand(
  addresses: readonly string[],
  book: SourceHealthBook | null,
): number[] | null {
  return book ? sourceOrder(addresses, (address) => book.recall(address)) : null;
}

/** The source a channel would start from now (catalogue order until the memory is at hand). */
export function bestSource(
  addresses: readonly string[],
  book: SourceHealthBook | null,
): string | undefined {
  return addresses[orderAtHand(addresses, book)?.[0] ?? 0];
}
