/*
 * Pushes the programme guide onto the navigation stack and works out its rows from the guide,
 * catalogue and favourites atoms, so they follow those atoms while the page is open. The same
 * array goes to the page and, on a tap, to the channel opener.
 */
import { useMemo, type ReactNode } from 'react';
import { catalogueAtom, type Channel } from '../features/catalogue';
import { favouriteChannelsAtom } from '../features/favourites';
import { channelGuideKey, guideAtom, GuidePage } from '../features/guide';
import { useAtomValue } from '../lib/jotai';
import { useNavigation, useOpenChannel, type Navigation } from '../navigation';

/** The guide's rows: the favourites first, then every other channel the guide knows. */
function guideRows(
  favourites: readonly Channel[],
  catalogue: readonly Channel[],
  known: (channel: Channel) => boolean,
): Channel[] {
  const rows: Channel[] = [];
  const seen = new Set<string>();
  for (const channel of [...favourites, ...catalogue]) {
    const key = channelGuideKey(channel);
    // Favourites must pass the guide check too. Channels sharing a guide key give one row, the
    // first met: favourites [B] and catalogue [A, B, C], with A and B known, give [B, A].
    if (seen.has(key) || !known(channel)) continue;
    seen.add(key);
    rows.push(channel);
  }
  return rows;
}

function GuidePageOpened(): ReactNode {
  const navigation = useNavigation();
  const open = useOpenChannel();
  const guide = useAtomValue(guideAtom);
  const catalogue = useAtomValue(catalogueAtom);
  const favourites = useAtomValue(favouriteChannelsAtom);
  // A list not in its data state counts as empty, and without a guide no channel is known, so the
  // rows are empty.
  const rows = useMemo(
    () =>
      guideRows(
        favourites.state === 'data' ? favourites.value : [],
        catalogue.state === 'data' ? (catalogue.value ?? []) : [],
        (channel) => guide?.table.has(channelGuideKey(channel)) ?? false,
      ),
    [guide, catalogue, favourites],
  );
  return (
    <GuidePage
      channels={rows}
      onOpen={(channel) => open(channel, rows)}
      onClose={() => navigation.pop()}
    />
  );
}

export function openGuidePage(navigation: Navigation): void {
  navigation.push(<GuidePageOpened />);
}
