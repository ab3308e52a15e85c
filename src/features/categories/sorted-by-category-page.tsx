import type { ReactNode } from 'react';
import type { ChannelObj } from '../catalogue';

// Placeholder until the channel page lands.
export function SortedByCategoryPage({
  categoryName,
  channels,
}: {
  categoryName: string;
  channels: readonly ChannelObj[];
}): ReactNode {
  return (
    <div style={{ color: '#fff', padding: 20 }}>
      <h2>{categoryName}</h2>
      <p>{channels.length} channels</p>
    </div>
  );
}
