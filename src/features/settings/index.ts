export { SettingsPage } from './settings-page';
export type { SettingsSection } from './settings-section';
export { SettingSwitch } from './setting-switch';
export { PlaybackSection } from './playback-section';
export { HiddenCategoriesSection } from './hidden-categories-section';
export { HiddenChannelsSection } from './hidden-channels-section';
export { playOnOpenAtom, startSettings } from './play-on-open-store';
