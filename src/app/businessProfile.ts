// The operator's public identity: 23 text fields named by their JSON keys, in the order the API,
// the cache and the administration console use.

import { asString, fieldsOf } from './json';

export const businessProfileKeys = [
  'name',
  'tagline',
  'logo_url',
  'primary_color',
  'accent_color',
  'phone',
  'whatsapp',
  'email',
  'street',
  'city',
  'state',
  'postal_code',
  'country',
  'map_url',
  'hours',
  'instagram',
  'facebook',
  'tiktok',
  'website',
  'currency',
  'tax_number',
  'footer',
  'terms',
] as const;

export type BusinessProfileKey = (typeof businessProfileKeys)[number];
export type BusinessProfile = { readonly [K in BusinessProfileKey]: string };

// What a key holds when the API leaves it out. The name defaults to the Indonesian brand in either
// language; only the built-in profile below follows the language.
const readDefaults = new Map<BusinessProfileKey, string>([
  ['name', 'Lintapura'],
  ['primary_color', '#0b6e4f'],
  ['accent_color', '#a8470a'],
  ['currency', 'IDR'],
]);

function profileOf(valueOf: (key: BusinessProfileKey) => string): BusinessProfile {
  const profile = {} as Record<BusinessProfileKey, string>;
  for (const key of businessProfileKeys) profile[key] = valueOf(key);
  return profile;
}

export function businessProfileFromJson(json: unknown): BusinessProfile {
  const f = fieldsOf(json);
  return profileOf((key) => asString(f(key), readDefaults.get(key) ?? ''));
}

/** The 23 keys in order, each the field's text: the request body and the cached form. */
export function businessProfileToJson(profile: BusinessProfile): Record<BusinessProfileKey, string> {
  return profileOf((key) => profile[key]);
}

/** The profile shown when neither the API nor the cache has one. */
export function defaultBusinessProfile(languageCode: string): BusinessProfile {
  const english = languageCode === 'en';
  return profileOf((key) => {
    switch (key) {
      case 'name':
        return english ? 'Jalvoro' : 'Lintapura';
      case 'currency':
        return english ? 'USD' : 'IDR';
      case 'primary_color':
        return '#0b6e4f';
      case 'accent_color':
        return '#a8470a';
      default:
        return '';
    }
  });
}
