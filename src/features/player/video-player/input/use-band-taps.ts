import { useEffect } from 'react';

/**
 * The black bands around the picture are part of the player: a tap on them (on the player's
 * own area, not on anything inside it) does what a tap on the picture does.
 */
export function useBandTaps(player: HTMLElement | null, onTap: () => void): void {
  useEffect(() => {
    if (!player) return;
    const tap = (event: MouseEvent): void => {
      if (event.target === player) onTap();
    };
    player.addEventListener('click', tap);
    return () => player.removeEventListener('click', tap);
  }, [player, onTap]);
}
