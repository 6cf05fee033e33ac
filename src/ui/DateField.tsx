import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, ButtonBase, TextField, type InputBaseComponentProps } from '@mui/material';
import { forwardRef, useId } from 'react';
import { formatLongDate } from '../app/format';
import { pickDate } from './datePicking';

export interface DateFieldProps {
  /** The floating label, shown as given: callers translate it. */
  fieldLabel: string;
  value: Date;
  /** Receives the picked day; nothing is called when the picker is dismissed. */
  onChanged: (date: Date) => void;
  firstDate?: Date | null;
  lastDate?: Date | null;
}

/** A read-only field showing the long date; a tap opens the date picker on it. */
export function DateField({ fieldLabel, value, onChanged, firstDate = null, lastDate = null }: DateFieldProps) {
  const id = useId();
  const labelId = `${id}-label`;
  const open = async () => {
    const picked = await pickDate(value, { firstDate, lastDate });
    if (picked) onChanged(picked);
  };
  return (
    <TextField
      id={id}
      fullWidth
      label={fieldLabel}
      value={formatLongDate(value)}
      slotProps={{
        inputLabel: { shrink: true, id: labelId },
        htmlInput: { onClick: () => void open(), 'aria-labelledby': `${labelId} ${id}-value` },
        input: { inputComponent: FieldButton },
      }}
    />
  );
}

// The field's input is a button across the whole field showing the date and the calendar icon: it
// looks like a text field and is reached and pressed like a button.
const FieldButton = forwardRef<HTMLButtonElement, InputBaseComponentProps>(function FieldButton(props, ref) {
  const { value, className, id, onClick, onFocus, onBlur, disabled } = props;
  return (
    <ButtonBase
      ref={ref}
      id={id}
      className={className}
      onClick={onClick as never}
      onFocus={onFocus as never}
      onBlur={onBlur as never}
      disabled={disabled}
      aria-labelledby={props['aria-labelledby'] as string | undefined}
      aria-haspopup="dialog"
      sx={buttonStyle}
    >
      <Box component="span" id={`${id}-value`} sx={textStyle}>
        {String(value ?? '')}
      </Box>
      <CalendarMonthOutlined aria-hidden sx={{ color: 'action.active', flex: 'none' }} />
    </ButtonBase>
  );
});

const buttonStyle = {
  '&&': { display: 'flex', width: '100%', height: 'auto', boxSizing: 'border-box' },
  justifyContent: 'space-between',
  gap: '12px',
  textAlign: 'start',
  borderRadius: '12px',
  font: 'inherit',
  color: 'inherit',
} as const;

const textStyle = { flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
