import { useDeferredValue, type ReactNode } from 'react';
import { when } from '../../lib/async-value';
import { useAtomValue } from '../../lib/jotai';
import { useNavigation } from '../../navigation';
import { TabContent, TabLoading, TabPage } from '../../ui';
import {
  categoryCardsAtom,
  channelsByCategoryAtom,
  type CountedCategory,
  type ChannelGrouping,
  useCatalogueRetry,
} from '../catalogue';
import { CategoryChannelsPage } from './category-channels-page';
import { CategoryGrid } from './category-grid';
import { ClockSlot } from './clock-slot';

interface CategoryListPageProps {
  /** The counts at the foot of the tab, given by the app. */
  strip?: ReactNode;
  /** Given by the app: runs `open` for a category, at once or once it allows it (a lock). */
  guardOpen?: (categoryName: string, open: () => void) => void;
}

/** The first tab: the category deck as large cards, with the clock in the app bar. */
export function CategoryListPage({ strip, guardOpen }: CategoryListPageProps): ReactNode {
  const cards = useAtomValue(categoryCardsAtom);
  // The deck comes in a render of its own that yields to the page every few milliseconds, so
  // the catalogue's arrival never holds the page up for long on a slow phone.
  const categories = useDeferredValue(useAtomValue(channelsByCategoryAtom));
  const navigation = useNavigation();

  // The list comes from the grouping as it was when the page was built.
  const open =
    (grouping: ChannelGrouping) =>
    (card: CountedCategory): void => {
      const channels = grouping.get(card.name) ?? [];
      const push = () =>
        navigation.push(<CategoryChannelsPage categoryName={card.name} channels={channels} />, {
          kind: 'category',
          name: card.name,
        });
      if (guardOpen) guardOpen(card.name, push);
      else push();
    };

  const loading = <TabLoading onRetry={useCatalogueRetry()} />;

  return (
    <TabPage slot={<ClockSlot now={new Date()} />}>
      <TabContent>
        {when(categories, {
          loading: () => loading,
          data: (grouping) =>
            // No catalogue gives an empty grouping: the tab keeps waiting rather than look empty.
            grouping.size === 0 ? loading : <CategoryGrid cards={cards} onOpen={open(grouping)} />,
        })}
      </TabContent>
      {strip}
    </TabPage>
  );
}
