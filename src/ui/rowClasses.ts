import { css, type CSSObject } from '@emotion/react';
import type { Theme } from '@mui/material/styles';

// Long lists build many rows of plain elements as they scroll. An inline style is set on every
// element one property at a time and resolved for each element alone; a class is one attribute,
// and elements that share it share their resolved style. So the rows' fixed styles are classes,
// each written once into a style sheet; only what varies per row stays inline.

/**
 * Where a class is written. Of two classes on one element, a 'row' class wins over a 'base' one
 * (the type styles of texts, which a row's own class may change), as a later sheet does.
 */
export type ClassLayer = 'base' | 'row';

let sheets: Record<ClassLayer, CSSStyleSheet | null> | null = null;
const written = new Map<string, string>();

function insertRule(layer: ClassLayer, rule: string): void {
  if (typeof document === 'undefined') return;
  if (!sheets) {
    const sheet = (name: ClassLayer) => {
      const element = document.createElement('style');
      element.setAttribute('data-row-classes', name);
      document.head.appendChild(element);
      return element.sheet;
    };
    sheets = { base: sheet('base'), row: sheet('row') };
  }
  const sheet = sheets[layer];
  sheet?.insertRule(rule, sheet.cssRules.length);
}

/**
 * A class holding the given declarations (flat: no nested rules), written the first time a style
 * of this content is asked for. Call it once per style (at module level, or through `themeClass`),
 * not while a row is built: the style is serialised on every call.
 */
export function rowClass(style: CSSObject, layer: ClassLayer = 'row'): string {
  const serialized = css(style);
  const key = `${layer}-${serialized.name}`;
  let name = written.get(key);
  if (name === undefined) {
    name = `row-${key}`;
    written.set(key, name);
    insertRule(layer, `.${name}{${serialized.styles}}`);
  }
  return name;
}

/**
 * The class of a style made from the theme, made once per theme and key: rows look it up while
 * they are built, so the style is serialised only the first time.
 */
export function themeClass(theme: Theme, key: string, make: (theme: Theme) => CSSObject, layer: ClassLayer = 'row'): string {
  let classes = themeClasses.get(theme);
  if (!classes) themeClasses.set(theme, (classes = new Map()));
  const at = `${layer}-${key}`;
  let name = classes.get(at);
  if (name === undefined) classes.set(at, (name = rowClass(make(theme), layer)));
  return name;
}

const themeClasses = new WeakMap<Theme, Map<string, string>>();
