import type { ReactNode } from 'react';
import { MainAppbar } from '../../app/main-appbar';

// Placeholder until the favourites tab lands.
export function FavoritePage(): ReactNode {
  return (
    <div style={{ padding: 10 }}>
      <MainAppbar slot={<span style={{ color: '#fff', fontSize: 15 }}>Favorite Channels</span>} />
    </div>
  );
}
