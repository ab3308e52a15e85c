import type { ReactElement } from 'react';
import { SettingsPage } from '../features/settings';
import type { Navigation } from '../navigation';
import { settingsSections } from './settings-sections';

/** The settings page as the app shows it, with every feature's section. */
export function settingsPage(): ReactElement {
  return <SettingsPage sections={settingsSections} />;
}

export function openSettingsPage(navigation: Navigation): void {
  navigation.push(settingsPage(), { kind: 'settings' });
}
