// Tests see the app as it is once it has been idle after its first screen: the parts that load
// behind that screen are there. Node tests get the colour library (themes of any seed build at
// once); component tests also the feedback hosts' own parts and the date pickers' adapter, so a
// snack bar or a picker shows in the same turn that asks for it.
import { colourLibrary } from '../app/colourLibrary';
import { indonesianTexts } from '../app/translate';

const parts: Promise<unknown>[] = [colourLibrary.load(), indonesianTexts.load()];
if (typeof document !== 'undefined') {
  const [{ feedbackHostParts }, { pickerAdapters }] = await Promise.all([import('../app/feedback'), import('../app/pickerLocalization')]);
  parts.push(feedbackHostParts.load(), pickerAdapters.load());
}
await Promise.all(parts);
