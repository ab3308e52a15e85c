import type { ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useAtom, type PrimitiveAtom } from '../../lib/jotai';
import { Icon } from '../pictures/icon';
import type { ChannelLayout } from './channel-layout';
import styles from './channel-page-appbar.module.css';
import { useTexts } from '../../lib/i18n';

interface ChannelPageAppbarProps {
  title: string;
  /** The layout the switch toggles; it holds for every page that shares the atom. */
  layoutAtom: PrimitiveAtom<ChannelLayout>;
  /** Back a page. */
  onBack: () => void;
}

/** A channel page's bar: back and title on the left, the layout switch on the right. */
export function ChannelPageAppbar({
  title,
  layoutAtom,
  onBack,
}: ChannelPageAppbarProps): ReactNode {
  const [layout, setLayout] = useAtom(layoutAtom);
  const texts = useTexts();
  return (
    <header className={styles.appbar}>
      <div className={styles.start}>
        <button
          type="button"
          className={styles.action}
          aria-label={texts.t('channels.back')}
          onClick={onBack}
        >
          <Icon name="arrow_back" />
        </button>
        <h1 className={styles.title}>
          <bdi>{displayName(title)}</bdi>
        </h1>
      </div>
      <button
        type="button"
        className={styles.action}
        aria-label={texts.t(layout === 'list' ? 'channels.showGrid' : 'channels.showList')}
        onClick={() => setLayout(layout === 'list' ? 'grid' : 'list')}
      >
        <Icon name={layout === 'list' ? 'grid_view' : 'view_list'} />
      </button>
    </header>
  );
}
