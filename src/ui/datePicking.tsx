// Picking one day in a modal calendar bounded by a first and a last day. The calendar itself loads
// on first use, so pages without a date field do not carry the picker.
import { startOfDay } from 'date-fns';
import { showDialog } from '../app/feedback';
import { pickerRange } from './pickerRange';

export { pickerRange, type PickerRange } from './pickerRange';

export interface PickDateOptions {
  firstDate?: Date | null;
  lastDate?: Date | null;
}

/** Opens the modal calendar; the chosen day (at midnight), or null when it was cancelled or dismissed. */
export async function pickDate(initialDate: Date, options: PickDateOptions = {}): Promise<Date | null> {
  const range = pickerRange(initialDate, options.firstDate ?? null, options.lastDate ?? null);
  const { DatePickerDialog } = await import('./DatePickerDialog');
  const picked = await showDialog<Date>((close, open, onExited) => (
    <DatePickerDialog range={range} open={open} close={close} onExited={onExited} />
  ));
  return picked ? startOfDay(picked) : null;
}

