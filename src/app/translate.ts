import { dictionary } from './dictionary';
import { appLocale } from './locale';

/** Placeholder values by name; a plain object keeps the caller's order, a Map its insertion order. */
export type TranslateValues = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

/**
 * The text to show for an English template: its Indonesian entry while the language is "id" (the
 * template itself when there is none), then with every "{name}" of the given values filled in.
 * Pass the template, never a filled text: translate('Day {n}', { n: 3 }).
 */
export function translate(text: string, values?: TranslateValues): string {
  const template = appLocale().languageCode === 'id' ? (dictionary.get(text) ?? text) : text;
  if (values === undefined) return template;
  let result = template;
  for (const [name, value] of valueEntries(values)) {
    // An undefined value counts as not given, so its placeholder stays visible.
    if (value === undefined) continue;
    const filled = String(value);
    // A replacer function, so "$&" or "$1" in a value (a dollar amount) is written as it stands.
    result = result.replaceAll(`{${name}}`, () => filled);
  }
  return result;
}

function valueEntries(values: TranslateValues): Iterable<readonly [string, unknown]> {
  return isMap(values) ? values.entries() : Object.entries(values);
}

function isMap(values: TranslateValues): values is ReadonlyMap<string, unknown> {
  return values instanceof Map;
}
