/*
 * Ties the play-on-open choice to a single switch, reading one atom and writing through another.
 */
import type { ReactNode } from 'react';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { playOnOpenAtom, setPlayOnOpenAtom } from './play-on-open-store';
import { SettingSwitch } from './setting-switch';

/** The player's choice: whether a channel starts as soon as it opens. */
export function PlaybackSection(): ReactNode {
  const on = useAtomValue(playOnOpenAtom);
  // Setting goes through this atom because it also stores 1 or 0 in the preferences, when they
  // could be opened.
  const setOn = useSetAtom(setPlayOnOpenAtom);
  return (
    <SettingSwitch
      label="Play channels as soon as they open"
      description="Where the browser asks for it, the sound starts off: unmute it in the player."
      checked={on}
      onChange={setOn}
    />
  );
}
