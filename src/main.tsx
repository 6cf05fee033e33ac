import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-800.css';
import '@fontsource/roboto/latin-900.css';
import { AppRoot } from './shell/AppRoot';
import { appStore } from './app/appStore';
import { CapacitorPreferencesStore, MemoryPreferencesStore, preferencesProvider, type PreferencesStore } from './app/preferences';

// The preferences are read once before the first view, so every later read of them is synchronous.
async function main(): Promise<void> {
  // A device store that cannot be opened (storage disabled) still lets the app run, without keeping
  // its settings.
  const preferences: PreferencesStore = await CapacitorPreferencesStore.open().catch(() => new MemoryPreferencesStore());
  appStore.set(preferencesProvider, preferences);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <Provider store={appStore}>
        <AppRoot />
      </Provider>
    </StrictMode>,
  );
}

void main();
