// The date pickers' localisation around every page. The adapter and the locales load in idle time
// after the first screen; the provider itself stays in place, so nothing below it is built again
// when they arrive.
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import type { ReactNode } from 'react';
import { afterFirstScreen, whenIdle } from './firstScreen';
import { lazyModule, useLazyModule } from './lazyModule';
import type { LanguageCode } from './locale';

/** The date-fns adapter with the locales of both languages. */
export const pickerAdapters = lazyModule(() => import('./pickerAdapters'));

afterFirstScreen(() => whenIdle(() => void pickerAdapters.load()));

/** Provides the adapter and texts of a language to the pickers below, once they have loaded. */
export function PickerLocalization({ language, children }: { language: LanguageCode; children?: ReactNode }) {
  const adapters = useLazyModule(pickerAdapters);
  return (
    <LocalizationProvider
      dateAdapter={adapters?.AdapterDateFns}
      adapterLocale={adapters?.dateLocaleOf(language)}
      localeText={adapters?.pickerTextsOf(language)}
    >
      {children}
    </LocalizationProvider>
  );
}
