// What the date pickers need to read and show days in the app's languages: the date-fns adapter, its
// locales and the pickers' own texts. Loaded with the first picker, not at the start.
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS as pickersEnUS, idID as pickersIdID } from '@mui/x-date-pickers/locales';
import type { Locale } from 'date-fns';
import { enUS as dateFnsEnUS } from 'date-fns/locale/en-US';
import { id as dateFnsId } from 'date-fns/locale/id';
import type { LanguageCode } from './locale';

export { AdapterDateFns };

const dateLocales = new Map<LanguageCode, Locale>([
  ['en', dateFnsEnUS],
  ['id', dateFnsId],
]);

const pickerTexts = new Map<LanguageCode, typeof pickersEnUS>([
  ['en', pickersEnUS],
  ['id', pickersIdID],
]);

/** The date-fns locale of a language. */
export function dateLocaleOf(language: LanguageCode): Locale | undefined {
  return dateLocales.get(language);
}

/** The pickers' control texts of a language. */
export function pickerTextsOf(language: LanguageCode) {
  return pickerTexts.get(language)?.components.MuiLocalizationProvider.defaultProps.localeText;
}
