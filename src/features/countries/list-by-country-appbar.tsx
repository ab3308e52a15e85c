import type { ReactNode } from 'react';
import { useAtom } from '../../lib/jotai';
import { useNavigation } from '../../lib/navigation';
import { ChannelListAppbar } from '../../ui/channel-list';
import { listByCountryModeProvider } from '../catalogue';

/** The country page's bar; the layout it switches holds for every country page. */
export function ListByCountryAppbar({ title }: { title: string }): ReactNode {
  const [mode, setMode] = useAtom(listByCountryModeProvider);
  const navigation = useNavigation();
  return (
    <ChannelListAppbar
      title={title}
      layout={mode}
      onBack={() => navigation.pop()}
      onToggleLayout={() => setMode(mode === 'list' ? 'grid' : 'list')}
    />
  );
}
