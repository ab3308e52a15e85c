import type { ReactNode } from 'react';
import { SearchField, type SearchFieldProps } from '../search/search-field';
import styles from './channel-view.module.css';

interface ChannelPageFrameProps {
  appbar: ReactNode;
  search: SearchFieldProps;
  children: ReactNode;
}

/** A channel page inside the safe area: its bar, the search field, then the content. */
export function ChannelPageFrame({ appbar, search, children }: ChannelPageFrameProps): ReactNode {
  return (
    <div className={styles.page}>
      {appbar}
      <main className={styles.main} tabIndex={-1}>
        <SearchField {...search} />
        <div className={styles.content}>{children}</div>
      </main>
    </div>
  );
}
