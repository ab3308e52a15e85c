import type { ReactNode } from 'react';
import { TabContent, TabError, TabLoading, TabPage } from '../../app/tab-page';
import { when } from '../../lib/async-value';
import { useAtomValue } from '../../lib/jotai';
import { useNavigation } from '../../lib/navigation';
import {
  categoryProvider,
  channelCardProvider,
  type ChannelModel,
  type ChannelObj,
} from '../catalogue';
import { BottomFavTotalChannel } from '../favourites';
import { CategoryGrid } from './category-grid';
import { ClockSlot } from './clock-slot';
import { SortedByCategoryPage } from './sorted-by-category-page';

/** The first tab: the category deck as large cards, with the clock in the app bar. */
export function CategoryListPage(): ReactNode {
  const deck = useAtomValue(channelCardProvider);
  const categories = useAtomValue(categoryProvider);
  const navigation = useNavigation();

  // The list comes from the mapping as it was when the page was built.
  const open =
    (mapping: ReadonlyMap<string, readonly ChannelObj[]>) =>
    (entry: ChannelModel): void => {
      const channels = mapping.get(entry.name) ?? [];
      navigation.push(<SortedByCategoryPage categoryName={entry.name} channels={channels} />);
    };

  const loading = <TabLoading />;

  return (
    <TabPage slot={<ClockSlot now={new Date()} />}>
      <TabContent>
        {when(categories, {
          loading: () => loading,
          error: (error) => <TabError error={error} />,
          data: (mapping) =>
            // No catalogue gives an empty mapping: the tab keeps waiting rather than look empty.
            mapping.size === 0 ? loading : <CategoryGrid deck={deck} onOpen={open(mapping)} />,
        })}
      </TabContent>
      <BottomFavTotalChannel />
    </TabPage>
  );
}
