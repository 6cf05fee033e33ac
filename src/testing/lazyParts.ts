// Tests see the app as it is once it has been idle after its first screen: the parts that load
// behind that screen are there, and every console's texts, which its routes load. Node tests get
// the colour library (themes of any seed build at once); component tests also the feedback hosts' own parts and the date pickers' adapter, so a
// snack bar or a picker shows in the same turn that asks for it.
import { afterAll } from 'vitest';
import { colourLibrary } from '../app/colourLibrary';
import { loadsSettled } from '../app/lazyModule';
import { consoleTexts, indonesianTexts, type ConsoleArea } from '../app/translate';

const consoles: readonly ConsoleArea[] = ['operator', 'vendor', 'office', 'admin'];
const parts: Promise<unknown>[] = [colourLibrary.load(), indonesianTexts.load(), ...consoles.map((area) => consoleTexts(area).load())];
if (typeof document !== 'undefined') {
  const [{ feedbackHostParts }, { pickerAdapters }] = await Promise.all([import('../app/feedback'), import('../app/pickerLocalization')]);
  parts.push(feedbackHostParts.load(), pickerAdapters.load());
}
await Promise.all(parts);

// The app core starts loading parts (the demo backend's code among them) as soon as it is imported; a
// short test file must not end, and tear its environment down, while one of them is still being read.
afterAll(() => loadsSettled());
