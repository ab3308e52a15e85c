import type { ReactNode } from 'react';
import { useAtom } from '../../lib/jotai';
import { useNavigation } from '../../lib/navigation';
import { ChannelListAppbar } from '../../ui/channel-list';
import { listByCatModeProvider } from '../catalogue';

/** The category page's bar; the layout it switches holds for every category page. */
export function ListByCatAppbar({ title }: { title: string }): ReactNode {
  const [mode, setMode] = useAtom(listByCatModeProvider);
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
