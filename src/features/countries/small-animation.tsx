import type { ReactNode } from 'react';
import { LottieAnimation } from '../../ui';

/** An animation asked 60 wide in a box 50 wide, so it is drawn fitted into the 50. */
export function SmallAnimation({ path, label }: { path: string; label?: string }): ReactNode {
  return (
    <div style={{ width: 50, display: 'flex', justifyContent: 'center' }}>
      <LottieAnimation path={path} width={60} label={label} />
    </div>
  );
}
