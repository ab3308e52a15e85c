import { FavouritesFileSection } from '../../features/favourites';
import { LanguageChoice } from '../../features/language';
import { Message } from '../../lib/i18n';
import { LockSection } from '../../features/parental-lock';
import {
  HiddenCategoriesSection,
  HiddenChannelsSection,
  PlaybackSection,
  SettingSwitch,
  type SettingsSection,
} from '../../features/settings';

/**
 * The settings page's sections, in the order shown. A feature with choices of its own adds
 * its section here: the page draws whatever it is given.
 */
export const settingsSections: readonly SettingsSection[] = [
  {
    id: 'language',
    title: <Message id="language.title" />,
    content: <LanguageChoice labelledBy="settings-language" />,
  },
  { id: 'playback', title: 'Playback', content: <PlaybackSection /> },
  { id: 'favourites', title: 'Favourites', content: <FavouritesFileSection /> },
  { id: 'categories', title: 'Categories shown', content: <HiddenCategoriesSection /> },
  { id: 'hidden-channels', title: 'Hidden channels', content: <HiddenChannelsSection /> },
  { id: 'lock', title: 'Parental lock', content: <LockSection Switch={SettingSwitch} /> },
];
