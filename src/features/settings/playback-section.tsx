import type { ReactNode } from 'react';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { playOnOpenAtom, setPlayOnOpenAtom } from './play-on-open-store';
import { SettingSwitch } from './setting-switch';
import { useTexts } from '../../lib/i18n';

/** The player's choice: whether a channel starts as soon as it opens. */
export function PlaybackSection(): ReactNode {
  const on = useAtomValue(playOnOpenAtom);
  const setOn = useSetAtom(setPlayOnOpenAtom);
  const texts = useTexts();
  return (
    <SettingSwitch
      label={texts.t('settings.playOnOpen')}
      description={texts.t('settings.playOnOpenNote')}
      checked={on}
      onChange={setOn}
    />
  );
}
