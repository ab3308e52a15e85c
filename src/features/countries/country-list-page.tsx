import type { ReactNode } from 'react';
import { MainAppbar } from '../../app/main-appbar';

// Placeholder until the country tab lands.
export function CountryListPage(): ReactNode {
  return (
    <div style={{ padding: 10 }}>
      <MainAppbar slot={<span style={{ color: '#fff', fontSize: 15 }}>Select Country</span>} />
    </div>
  );
}
