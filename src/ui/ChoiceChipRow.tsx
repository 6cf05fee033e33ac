import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Chip } from '@mui/material';
import { displayLabel } from '../app/labels';
import { translate } from '../app/translate';
import { chipStyle } from './ChipStyles';

export interface ChoiceChipRowProps {
  /** The value words after the leading "All" chip, whose value is "". */
  chipValues: readonly string[];
  /** The selected value; "" selects the first chip. */
  selectedValue: string;
  /** Called on every tap, also on the selected chip. */
  onSelected: (value: string) => void;
  /** The first chip's text, shown as given; "All" unless given. */
  allLabel?: string | null;
  /** An icon before every label but the first chip's. */
  iconFor?: ((value: string) => SvgIconComponent) | null;
  /** A value chip's text; the backend word's label unless given (names are shown as they are). */
  valueLabel?: ((value: string) => string) | null;
  /** The row's accessible name, translated: the row is then a group of that name. */
  groupLabel?: string | null;
  /** The "All" chip stands last instead of first (a queue that opens on its first value). */
  allLast?: boolean;
}

/** A sideways-scrolling row of single-choice chips led (or, with `allLast`, ended) by "All". */
export function ChoiceChipRow({ chipValues, selectedValue, onSelected, allLabel, iconFor, valueLabel, groupLabel, allLast = false }: ChoiceChipRowProps) {
  const values = allLast ? [...chipValues, ''] : ['', ...chipValues];
  const labelOf = valueLabel ?? displayLabel;
  return (
    <Box role={groupLabel ? 'group' : undefined} aria-label={groupLabel ?? undefined} sx={rowStyle}>
      {values.map((value) => {
        const Icon = value !== '' && iconFor ? iconFor(value) : null;
        const selected = value === selectedValue;
        return (
          <Chip
            key={value === '' ? ' all' : value}
            variant="outlined"
            icon={Icon ? <Icon aria-hidden /> : undefined}
            label={value === '' ? (allLabel ?? translate('All')) : labelOf(value)}
            aria-pressed={selected}
            onClick={() => onSelected(value)}
            sx={[chipStyle(selected), chipMargin]}
          />
        );
      })}
    </Box>
  );
}

const rowStyle = {
  height: 46,
  display: 'flex',
  alignItems: 'center',
  overflowX: 'auto',
  overflowY: 'hidden',
  px: '12px',
  boxSizing: 'border-box',
  flex: 'none',
  scrollbarWidth: 'none',
} as const;

const chipMargin = { my: '4px', mr: '6px', flex: 'none' } as const;
