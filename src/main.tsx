import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
// The regular weight is index.html's own: the splash's words are set in it before this runs.
import '@fontsource/sora/100.css';
import '@fontsource/sora/700.css';
import './styles/global.css';
import { checkSettings } from './lib/settings-check';
import { colours } from './config/theme';
import { Provider, store } from './lib/jotai';
import { adService, statusBar } from './platform';
import { App } from './app/app';
import { provideFlagFont } from './ui/text/flag-font';
import { whenIdle } from './lib/when-idle';
// The store alone: the favourites pages come with the main page's code, after the splash.
import { startFavourites } from './features/favourites';
import { startRecentlyWatched } from './features/search';
import { startHiddenNames } from './features/catalogue';
import { startSettings } from './features/settings';
import { startParentalLock } from './features/parental-lock';
import { startLanguage } from './features/language';

async function main(): Promise<void> {
  for (const problem of checkSettings()) console.warn(problem);

  // The ad service may be slow or offline; start-up never waits for it.
  adService.initialize().catch(() => undefined);

  statusBar.setColour(colours.background);

  // Where the system draws no flag emoji, a flag font packaged with the app stands in. Flags
  // show only after the splash: measuring the system's emoji can wait for a quiet moment.
  whenIdle(() => provideFlagFont());

  // Favourites and the recently watched list load before the first page is drawn, so no
  // toggle or watched channel can come before them; so does the language, so no page is
  // drawn in one language and then in another.
  await Promise.all([
    startFavourites(store),
    startRecentlyWatched(store),
    startHiddenNames(store),
    startSettings(store),
    startParentalLock(store),
    startLanguage(store),
  ]);

  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <Provider store={store}>
        <App />
      </Provider>
    </StrictMode>,
  );
}

void main();
