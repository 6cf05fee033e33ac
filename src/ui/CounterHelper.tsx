import { Box } from '@mui/material';
import { space } from '../app/theme';

export interface CounterHelperProps {
  /** The helper or error text, shown as given. */
  text: string;
  count: number;
  max: number;
}

/** A field's helper line: its text on the left and the length counter ("3/6") on the right. */
export function CounterHelper({ text, count, max }: CounterHelperProps) {
  return (
    <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: space.md }}>
      <span>{text}</span>
      <Box component="span" sx={{ flex: 'none', color: 'text.secondary' }}>{`${count}/${max}`}</Box>
    </Box>
  );
}
