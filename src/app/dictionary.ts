// Every Indonesian text of the app in one view, for the checks, the benchmarks and the browser
// tests. The app itself never imports it: it loads coreDictionary.ts at the start and a console's
// own dictionary with the console's routes (see translate.ts). Entries are added to those parts.
import { dictionaryEntries as adminEntries } from './adminDictionary';
import { dictionaryEntries as coreEntries } from './coreDictionary';
import { dictionaryEntries as officeEntries } from './officeDictionary';
import { dictionaryEntries as operatorEntries } from './operatorDictionary';
import { dictionaryEntries as vendorEntries } from './vendorDictionary';

type Entries = readonly (readonly [english: string, indonesian: string])[];

/** The parts by area, each as its module lists it. */
export const dictionaryParts: ReadonlyMap<'core' | 'operator' | 'vendor' | 'office' | 'admin', Entries> = new Map([
  ['core', coreEntries],
  ['operator', operatorEntries],
  ['vendor', vendorEntries],
  ['office', officeEntries],
  ['admin', adminEntries],
]);

/** Every part's entries in key order (character codes); a key in two parts stands twice. */
export const dictionaryEntries: Entries = [...dictionaryParts.values()].flat().sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

export const dictionary: ReadonlyMap<string, string> = new Map(dictionaryEntries);
