import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-800.css';
import '@fontsource/roboto/latin-900.css';
import { AppRoot, prepareFirstScheme } from './shell/AppRoot';
import { fetchFirstScreen, prefetchPagesAhead } from './shell/pagePrefetch';
import { routerFor } from './shell/router';
import { appStore } from './app/appStore';
import { afterFirstScreen, dropStartFrameOnFirstScreen, holdUntilFirstScreen, whenIdleInTurn } from './app/firstScreen';
import { formatWarmUps } from './app/format';
import { settingsProvider } from './app/settings';
import { indonesianTexts } from './app/translate';
import { CapacitorPreferencesStore, MemoryPreferencesStore, preferencesProvider, type PreferencesStore } from './app/preferences';

// The preferences are read once before the first view, so every later read of them is synchronous.
// What the first screen does not show (the demo backend with its seed, the feedback hosts, the date
// pickers, the pages ahead) waits until that screen is drawn.
async function main(): Promise<void> {
  holdUntilFirstScreen();
  // A device store that cannot be opened (storage disabled) still lets the app run, without keeping
  // its settings.
  const preferences: PreferencesStore = await CapacitorPreferencesStore.open().catch(() => new MemoryPreferencesStore());
  appStore.set(preferencesProvider, preferences);
  // The first frame shows the cached profile's colours (only a colour not computed ahead waits
  // here) and, in Indonesian, its texts: asked for before the first screen's code, which is only
  // needed after that frame.
  const texts = appStore.get(settingsProvider).language === 'id' ? indonesianTexts.load() : null;
  if (!texts) afterFirstScreen(() => void indonesianTexts.load());
  const ready = Promise.all([prepareFirstScheme(appStore), texts]);
  // A module's request leaves once the task that asked for it ends: the dictionary's goes first,
  // then the first screen's. Each step is a task of its own, so none of them blocks for long.
  await nextTask();
  fetchFirstScreen(appStore, window.location.pathname);
  prefetchPagesAhead(appStore);
  afterFirstScreen(() => whenIdleInTurn(formatWarmUps()));
  await nextTask();
  // Built while the dictionary and the first screen arrive, instead of in the root's first render.
  routerFor(appStore);
  await ready;
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // index.html has drawn the first screen already; it stays until the app has drawn it too.
  dropStartFrameOnFirstScreen(root);
  // Rendered as a transition, the first view is built in slices that each leave the main thread
  // free in between, instead of in one long task: the frame of index.html is on screen meanwhile.
  const reactRoot = createRoot(root);
  startTransition(() =>
    reactRoot.render(
      <StrictMode>
        <Provider store={appStore}>
          <AppRoot />
        </Provider>
      </StrictMode>,
    ),
  );
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

void main();
