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
  { id: 'playback', title: <Message id="settings.playback" />, content: <PlaybackSection /> },
  {
    id: 'favourites',
    title: <Message id="settings.favourites" />,
    content: <FavouritesFileSection />,
  },
  {
    id: 'categories',
    title: <Message id="settings.categories" />,
    content: <HiddenCategoriesSection />,
  },
  {
    id: 'hidden-channels',
    title: <Message id="settings.hiddenChannels" />,
    content: <HiddenChannelsSection />,
  },
  {
    id: 'lock',
    title: <Message id="settings.lock" />,
    content: <LockSection Switch={SettingSwitch} />,
  },
  {
    id: 'language',
    title: <Message id="language.title" />,
    content: <LanguageChoice labelledBy="settings-language" />,
  },
];
