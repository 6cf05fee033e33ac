import type { SvgIconComponent } from '@mui/icons-material';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Box, ButtonBase } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { weight } from '../app/theme';
import { stillUnderReducedMotion } from './motion';

export interface OptionItem {
  readonly value: string;
  /** Shown as given: callers translate it. */
  readonly label: string;
  readonly icon: SvgIconComponent;
}

export interface OptionListProps {
  selectedValue: string;
  /** Called on every tap, also on the selected tile. */
  onChanged: (value: string) => void;
  /** In display order. */
  options: readonly OptionItem[];
  /** The group's accessible name, shown as given. */
  label?: string;
}

/** Radio-style tiles, one per option; the selected one is outlined and tinted in the primary colour. */
export function OptionList({ selectedValue, onChanged, options, label }: OptionListProps) {
  return (
    <Box role="radiogroup" aria-label={label} sx={listStyle}>
      {options.map((option) => {
        const selected = option.value === selectedValue;
        const Icon = option.icon;
        const Mark = selected ? RadioButtonChecked : RadioButtonUnchecked;
        return (
          <ButtonBase
            key={option.value}
            role="radio"
            aria-checked={selected}
            onClick={() => onChanged(option.value)}
            sx={(theme) => tileStyle(theme, selected)}
          >
            <Icon aria-hidden sx={{ color: selected ? 'primary.main' : 'action.active' }} />
            <Box component="span" sx={labelStyle}>
              {option.label}
            </Box>
            <Mark aria-hidden sx={(theme) => ({ color: selected ? theme.palette.primary.main : theme.palette.scheme.outline })} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

const listStyle = { display: 'flex', flexDirection: 'column', gap: '6px' } as const;

// The wider border of the selected tile takes its pixel from the padding, so nothing inside moves.
const tileStyle = (theme: Theme, selected: boolean) => ({
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  width: '100%',
  boxSizing: 'border-box',
  padding: selected ? '11px' : '12px',
  borderRadius: '12px',
  borderStyle: 'solid',
  borderWidth: selected ? 2 : 1,
  borderColor: selected ? theme.palette.primary.main : theme.palette.scheme.outlineVariant,
  backgroundColor: selected ? alpha(theme.palette.primary.main, 0.1) : 'transparent',
  color: theme.palette.text.primary,
  fontFamily: 'inherit',
  textAlign: 'start',
  transition: 'border-color 200ms, border-width 200ms, background-color 200ms',
  ...stillUnderReducedMotion,
});

const labelStyle = { flex: 1, minWidth: 0, fontSize: 14, lineHeight: '20px', fontWeight: weight.semiBold } as const;
