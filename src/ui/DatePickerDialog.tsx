import { Button, Dialog, DialogActions } from '@mui/material';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { useState } from 'react';
import { translate } from '../app/translate';
import { dialogActionInsets } from '../app/feedback';
import type { PickerRange } from './pickerRange';

export interface DatePickerDialogProps {
  range: PickerRange;
  open: boolean;
  /** With the chosen day, or nothing when cancelled or dismissed. */
  close: (value?: Date) => void;
  onExited: () => void;
}

/**
 * The calendar of `pickDate` in a modal dialog, with "Cancel" and "OK". "OK" takes the day shown as
 * chosen, also the one the calendar opened on: the picker's own accept reports only a changed day.
 */
export function DatePickerDialog({ range, open, close, onExited }: DatePickerDialogProps) {
  const [day, setDay] = useState<Date>(range.initial);
  return (
    <Dialog open={open} onClose={() => close(undefined)} slotProps={{ transition: { onExited } }}>
      <StaticDatePicker
        displayStaticWrapperAs="mobile"
        value={day}
        referenceDate={range.initial}
        minDate={range.first}
        maxDate={range.last}
        onChange={(value) => {
          if (value instanceof Date && !Number.isNaN(value.getTime())) setDay(value);
        }}
        slotProps={{ actionBar: { actions: [] } }}
        sx={{ bgcolor: 'transparent' }}
      />
      <DialogActions sx={dialogActionInsets}>
        <Button onClick={() => close(undefined)}>{translate('Cancel')}</Button>
        <Button onClick={() => close(day)}>{translate('OK')}</Button>
      </DialogActions>
    </Dialog>
  );
}
