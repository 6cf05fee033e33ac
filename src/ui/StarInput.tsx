import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import { Box, IconButton } from '@mui/material';
import { translate } from '../app/translate';
import { starColor } from './tones';
import { HoldTooltip } from './HoldTooltip';

export interface StarInputProps {
  /** 0 to 5; 0 shows five outlined stars. */
  value: number;
  /** Receives 1 to 5. */
  onChanged: (value: number) => void;
  /** The group's accessible name, shown as given. */
  label?: string;
}

/** Five star buttons named "1 star" to "5 stars"; stars up to the value are filled. */
export function StarInput({ value, onChanged, label }: StarInputProps) {
  return (
    <Box role="group" aria-label={label} sx={rowStyle}>
      {[1, 2, 3, 4, 5].map((n) => {
        const filled = n <= value;
        const Icon = filled ? Star : StarBorder;
        return (
          <HoldTooltip key={n} title={starName(n)}>
            <IconButton aria-label={starName(n)} aria-pressed={filled} onClick={() => onChanged(n)} sx={buttonStyle}>
              <Icon aria-hidden sx={(theme) => ({ fontSize: 34, color: starColor(theme) })} />
            </IconButton>
          </HoldTooltip>
        );
      })}
    </Box>
  );
}

/** A star button's name: the rating it gives, in words, not a bare digit. */
export function starName(n: number): string {
  return translate('{n} stars', { n });
}

const rowStyle = { display: 'inline-flex', flex: 'none' } as const;
const buttonStyle = { p: '4px' } as const;
