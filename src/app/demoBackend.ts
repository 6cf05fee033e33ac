// The app's way to the in-app demo backend. Its code loads on its own, behind the first screen, and
// requests wait for it; the language chosen meanwhile is handed over as it arrives.
import { afterFirstScreen } from './firstScreen';
import { lazyModule } from './lazyModule';

type DemoFetch = (typeof import('../demo'))['demoFetch'];

let pendingLanguage: string | null = null;

/**
 * The six-digit two-step and reset code of the demo, once the backend has loaded (the screens that
 * show it come after one of its answers).
 */
export let demoCode = '';

/** The backend's code (its index). */
export const demoBackend = lazyModule(() => import('../demo'));

// Handed over in the same turn the code arrives, so no choice made meanwhile is lost.
demoBackend.subscribe(() => {
  const demo = demoBackend.current();
  if (!demo) return;
  if (pendingLanguage !== null) demo.setBackendLanguage(pendingLanguage);
  pendingLanguage = null;
  // A stand-in backend (a test's) may come without the configuration.
  if ('demoConfig' in demo) demoCode = demo.demoConfig.demoCode;
});

afterFirstScreen(() => void demoBackend.load());

/** Makes a language current in the app-wide backend: at once when it is loaded, else as it loads. */
export function setBackendLanguage(code: string): void {
  const demo = demoBackend.current();
  if (demo) demo.setBackendLanguage(code);
  else pendingLanguage = code;
}

/**
 * The transport of the app's client: the app-wide demo backend's, once loaded. A request made
 * before the first screen is drawn is answered after it.
 */
export const demoTransport: { readonly demoFetch: DemoFetch } = {
  demoFetch: async (config) => {
    let demo = demoBackend.current();
    if (!demo) {
      await new Promise<void>((resolve) => afterFirstScreen(resolve));
      demo = await demoBackend.load();
    }
    return demo.demoFetch(config);
  },
};
