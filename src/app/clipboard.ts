// Text to the clipboard. The write is awaited, so "Copied" is only said once the clipboard holds it.
import { Clipboard } from '@capacitor/clipboard';
import { ApiError } from './errors';

// A dictionary key, translated where the error is shown.
const copyRefused = 'The text could not be copied';

/**
 * Writes the text to the clipboard; a refused write raises an `ApiError`, so an action that copies
 * shows the refusal instead of its success text.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
  } catch {
    throw new ApiError(copyRefused);
  }
}
