import { lazyModule } from './lazyModule';
import { appLocale } from './locale';

/**
 * The Indonesian texts. The start loads them before it shows anything in Indonesian, and behind
 * the first screen otherwise, so an English start does not carry them.
 */
export const indonesianTexts = lazyModule(() => import('./dictionary'));

/** Placeholder values by name; a plain object keeps the caller's order, a Map its insertion order. */
export type TranslateValues = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/**
 * The text to show for an English template: its Indonesian entry while the language is "id" (the
 * template itself when there is none), then with every "{name}" of the given values filled in.
 * Pass the template, never a filled text: translate('Day {n}', { n: 3 }).
 */
export function translate(text: string, values?: TranslateValues): string {
  const template = appLocale().languageCode === 'id' ? (indonesianTexts.current()?.dictionary.get(text) ?? text) : text;
  if (values === undefined) return template;
  // One pass, so a value that itself holds "{name}" (a product name, say) is written as it stands.
  return template.replace(/\{(\w+)\}/g, (placeholder, name: string) => {
    const value = valueOf(values, name);
    // An undefined value counts as not given, so its placeholder stays visible.
    return value === undefined ? placeholder : String(value);
  });
}

function valueOf(values: TranslateValues, name: string): unknown {
  if (values instanceof Map) return values.get(name);
  return Object.hasOwn(values, name) ? (values as Readonly<Record<string, unknown>>)[name] : undefined;
}
