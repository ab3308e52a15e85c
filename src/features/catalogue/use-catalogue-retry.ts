import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { catalogueFailedAtom, retryCatalogueAtom } from './catalogue-atoms';

/**
 * What a tab's loading view offers: after a download that ended with no catalogue, the way to
 * run it again; while one is under way, or once there is a catalogue, nothing.
 */
export function useCatalogueRetry(): (() => void) | undefined {
  const failed = useAtomValue(catalogueFailedAtom);
  const retry = useSetAtom(retryCatalogueAtom);
  return failed ? retry : undefined;
}
