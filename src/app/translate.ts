import { formatCount } from './format';
import { lazyModule, type LazyModule } from './lazyModule';
import { appLocale } from './locale';
import { englishSingulars } from './plurals';

/**
 * The Indonesian texts of the visitor app and of what every role sees. The start loads them before
 * it shows anything in Indonesian, and behind the first screen otherwise, so an English start does
 * not carry them.
 */
export const indonesianTexts = lazyModule(() => import('./coreDictionary'));

/** The staff consoles whose Indonesian texts load with their routes, not with the start. */
export type ConsoleArea = 'operator' | 'vendor' | 'office' | 'admin';

type Texts = LazyModule<{ readonly dictionary: ReadonlyMap<string, string> }>;

const consoleDictionaries: Readonly<Record<ConsoleArea, Texts>> = {
  operator: lazyModule(() => import('./operatorDictionary')),
  vendor: lazyModule(() => import('./vendorDictionary')),
  office: lazyModule(() => import('./officeDictionary')),
  admin: lazyModule(() => import('./adminDictionary')),
};

/** A console's own Indonesian texts; its routes load them before their first frame. */
export function consoleTexts(area: ConsoleArea): Texts {
  return consoleDictionaries[area];
}

const consoleParts = Object.values(consoleDictionaries);

function indonesianOf(text: string): string | undefined {
  const core = indonesianTexts.current()?.dictionary.get(text);
  if (core !== undefined) return core;
  for (const texts of consoleParts) {
    const found = texts.current()?.dictionary.get(text);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** Placeholder values by name; a plain object keeps the caller's order, a Map its insertion order. */
export type TranslateValues = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

const pluralRules = new Map<string, Intl.PluralRules>();

/** The plural category of a count in a language ("one", "other", ...). */
function pluralOf(language: string, count: number): Intl.LDMLPluralRule {
  let rules = pluralRules.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language);
    pluralRules.set(language, rules);
  }
  return rules.select(count);
}

/**
 * The text to show for an English template: its Indonesian entry while the language is "id" (the
 * template itself when there is none), then with every "{name}" of the given values filled in.
 * Pass the template, never a filled text: translate('Day {n}', { n: 3 }). A count text passes its
 * plural form with the count as the number "n": the language's plural rules choose the form and
 * the count is written with the language's digit grouping ("1 ticket", "2,000 spots").
 */
export function translate(text: string, values?: TranslateValues): string {
  const language = appLocale().languageCode;
  const count = values === undefined ? undefined : valueOf(values, 'n');
  const english = typeof count === 'number' && language === 'en' && pluralOf(language, count) === 'one' ? (englishSingulars.get(text) ?? text) : text;
  const template = language === 'id' ? (indonesianOf(text) ?? text) : english;
  if (values === undefined) return template;
  // One pass, so a value that itself holds "{name}" (a product name, say) is written as it stands.
  return template.replace(/\{(\w+)\}/g, (placeholder, name: string) => {
    const value = valueOf(values, name);
    // An undefined value counts as not given, so its placeholder stays visible.
    if (value === undefined) return placeholder;
    return name === 'n' && typeof value === 'number' && Number.isInteger(value) ? formatCount(value) : String(value);
  });
}

function valueOf(values: TranslateValues, name: string): unknown {
  if (values instanceof Map) return values.get(name);
  return Object.hasOwn(values, name) ? (values as Readonly<Record<string, unknown>>)[name] : undefined;
}
