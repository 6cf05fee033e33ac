/*
 * Wraps MUI's Switch as a controlled switch whose look comes entirely from one style function. The
 * caller owns `checked` and must feed the new value back after `onChange`. The style function goes
 * to `sx`, so it runs with the current theme and takes its colours from there.
 */
import { Switch, type SwitchProps } from '@mui/material';
import type { Theme } from '@mui/material/styles';

/**
 * The two label props take element ids, not texts.
 */
export interface ToggleSwitchProps {
  checked: boolean;
  disabled?: boolean;
  onChange: NonNullable<SwitchProps['onChange']>;
  /** The element that names the switch (a row's title). */
  labelledBy: string;
  /** The element that explains it (a row's subtitle). */
  describedBy?: string;
}

/** A switch in the Material 3 look: a 52 × 32 track, a thumb that grows and turns light when on. */
export function ToggleSwitch({ checked, disabled, onChange, labelledBy, describedBy }: ToggleSwitchProps) {
  return (
    <Switch
      checked={checked}
      disabled={disabled}
      onChange={onChange}
      disableRipple
      slotProps={{ input: { 'aria-labelledby': labelledBy, 'aria-describedby': describedBy } }}
      sx={switchStyle}
    />
  );
}

/**
 * Shared by every transition below, so the thumb's slide, growth and colour change stay in step.
 */
const move = '150ms cubic-bezier(0.2, 0, 0, 1)';

const switchStyle = (theme: Theme) => {
  const { scheme } = theme.palette;
  // The thumb's box is 32 wide in a 52 track, which leaves 52 − 32 = 20 for the slide. Centred in
  // that box, the thumb has 8 around it when off (16) and 4 when on (24). The `+` selectors rely
  // on the track following the box in the markup, and the visible overflow lets the focus outline
  // show outside.
  return {
    width: 52,
    height: 32,
    p: 0,
    overflow: 'visible',
    flexShrink: 0,
    '& .MuiSwitch-switchBase': {
      p: 0,
      width: 32,
      height: 32,
      transform: 'translateX(0)',
      transition: `transform ${move}`,
      '&.Mui-checked': { transform: 'translateX(20px)' },
      '&:hover': { backgroundColor: 'transparent' },
    },
    '& .MuiSwitch-thumb': {
      width: 16,
      height: 16,
      boxShadow: 'none',
      backgroundColor: scheme.outline,
      transition: `width ${move}, height ${move}, background-color ${move}`,
    },
    '& .Mui-checked .MuiSwitch-thumb': { width: 24, height: 24, backgroundColor: scheme.onPrimary },
    '& .MuiSwitch-track': {
      boxSizing: 'border-box',
      borderRadius: 16,
      opacity: 1,
      backgroundColor: scheme.surfaceContainerHighest,
      border: `2px solid ${scheme.outline}`,
      transition: `background-color ${move}, border-color ${move}`,
    },
    '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
      opacity: 1,
      backgroundColor: scheme.primary,
      borderColor: scheme.primary,
    },
    '& .MuiSwitch-switchBase.Mui-disabled + .MuiSwitch-track': { opacity: 0.6 },
    '& .MuiSwitch-switchBase.Mui-focusVisible + .MuiSwitch-track': {
      outline: `2px solid ${scheme.primary}`,
      outlineOffset: 2,
    },
  };
};
