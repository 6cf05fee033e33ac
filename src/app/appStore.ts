import { createStore } from 'jotai';

// One store for the app's lifetime, so code outside React (interceptors, controllers) reads and
// writes the same providers as the screens.
export const appStore = createStore();
export type AppStore = typeof appStore;
