import type { ReactElement } from 'react';
import { SettingsPage } from '../../features/settings';
import type { Navigation } from '../../navigation';
import type { Store } from '../../lib/jotai';
import { askForPinAtom, settingsLockedAtom } from '../../features/parental-lock';
import { UnlockFirst } from './unlock-first';
import { settingsSections } from './settings-sections';

/** The settings page as the app shows it, with every feature's section. */
export function settingsPage(): ReactElement {
  return <SettingsPage sections={settingsSections} />;
}

/** The settings page an address opens: behind the PIN when the lock guards the settings. */
export function settingsAddressPage(store: Store): ReactElement {
  return store.get(settingsLockedAtom) ? (
    <UnlockFirst title="Settings">{settingsPage()}</UnlockFirst>
  ) : (
    settingsPage()
  );
}

/** Pushes the settings page, after the PIN when the lock guards the settings. */
export function openSettingsPage(navigation: Navigation, store: Store): void {
  const open = () => navigation.push(settingsPage(), { kind: 'settings' });
  if (store.get(settingsLockedAtom)) store.set(askForPinAtom, open);
  else open();
}
