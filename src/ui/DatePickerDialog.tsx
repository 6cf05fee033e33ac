import { Dialog } from '@mui/material';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import type { PickerRange } from './pickerRange';

export interface DatePickerDialogProps {
  range: PickerRange;
  open: boolean;
  /** With the chosen day, or nothing when cancelled or dismissed. */
  close: (value?: Date) => void;
  onExited: () => void;
}

/** The calendar of `pickDate` in a modal dialog, with "Cancel" and "OK". */
export function DatePickerDialog({ range, open, close, onExited }: DatePickerDialogProps) {
  return (
    <Dialog open={open} onClose={() => close(undefined)} slotProps={{ transition: { onExited } }}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        defaultValue={range.initial}
        referenceDate={range.initial}
        minDate={range.first}
        maxDate={range.last}
        onAccept={(value) => close(value ?? undefined)}
        onCancel={() => close(undefined)}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        sx={{ bgcolor: 'transparent' }}
      />
    </Dialog>
  );
}
