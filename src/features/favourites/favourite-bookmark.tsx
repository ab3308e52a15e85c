import type { ReactNode } from 'react';
import { useAtomValue, useSetAtom } from '../../lib/jotai';
import { Icon } from '../../ui';
import { favouriteNamesAtom, toggleFavouriteAtom } from './favourite-store';
import { useTexts } from '../../lib/i18n';

/**
 * The player's bookmark control. It alone watches the favourite names, so a toggle redraws this
 * button and never the video player beside it.
 */
export function FavouriteBookmark({
  name,
  className,
}: {
  name: string;
  className?: string;
}): ReactNode {
  const bookmarked = useAtomValue(favouriteNamesAtom).includes(name);
  const toggleFavourite = useSetAtom(toggleFavouriteAtom);
  const texts = useTexts();
  return (
    <button
      type="button"
      className={className}
      aria-label={texts.t('favourites.bookmark')}
      aria-pressed={bookmarked}
      onClick={() => toggleFavourite(name)}
    >
      <Icon name={bookmarked ? 'bookmark' : 'bookmark_border'} size={26} />
    </button>
  );
}
