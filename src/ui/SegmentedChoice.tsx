import type { SvgIconComponent } from '@mui/icons-material';
import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import { space } from '../app/theme';

export interface Segment<T extends string> {
  readonly value: T;
  /** Shown as given: callers translate it. */
  readonly label: string;
  readonly icon?: SvgIconComponent;
}

export interface SegmentedChoiceProps<T extends string> {
  /** The group's accessible name, shown as given. */
  label: string;
  value: T;
  segments: readonly Segment<T>[];
  /** Called with a segment other than the selected one. */
  onChange: (value: T) => void;
  /** Segments share the whole width (the default) or are as wide as their content. */
  fullWidth?: boolean;
}

/** A single-choice segmented row with pill ends: always one segment selected. */
export function SegmentedChoice<T extends string>({ label, value, segments, onChange, fullWidth = true }: SegmentedChoiceProps<T>) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth={fullWidth}
      aria-label={label}
      value={value}
      onChange={(_event, next: T | null) => {
        // A tap on the selected segment would empty the choice: it changes nothing.
        if (next !== null && next !== value) onChange(next);
      }}
      sx={groupStyle}
    >
      {segments.map(({ value: segment, label: text, icon: Icon }) => (
        <ToggleButton key={segment} value={segment}>
          {Icon && <Icon aria-hidden fontSize="small" />}
          {text}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

const groupStyle = {
  '& .MuiToggleButton-root': { gap: space.md, py: space.md },
  '& .MuiToggleButtonGroup-firstButton': { borderRadius: '20px 0 0 20px' },
  '& .MuiToggleButtonGroup-lastButton': { borderRadius: '0 20px 20px 0' },
} as const;
