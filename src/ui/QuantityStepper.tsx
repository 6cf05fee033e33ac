import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { Box, IconButton } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { weight } from '../app/theme';
import { translate } from '../app/translate';
import { HoldTooltip } from './HoldTooltip';

export interface QuantityStepperProps {
  value: number;
  /** The bounds only disable the buttons: the stepper never clamps a value it is given. */
  minValue: number;
  maxValue: number;
  /** Receives value - 1 or value + 1. */
  onChanged: (value: number) => void;
}

/** "Less", the value, "More". */
export function QuantityStepper({ value, minValue, maxValue, onChanged }: QuantityStepperProps) {
  return (
    <Box sx={rowStyle}>
      <StepButton label={translate('Less')} enabled={value > minValue} onPress={() => onChanged(value - 1)}>
        <Remove />
      </StepButton>
      <Box component="span" sx={valueStyle}>
        {String(value)}
      </Box>
      <StepButton label={translate('More')} enabled={value < maxValue} onPress={() => onChanged(value + 1)}>
        <Add />
      </StepButton>
    </Box>
  );
}

function StepButton({ label, enabled, onPress, children }: { label: string; enabled: boolean; onPress: () => void; children: ReactNode }) {
  return (
    // Shown below the button, the hint covers the stepper of the next row: it must never take a tap.
    <HoldTooltip title={label} disableInteractive>
      {/* A disabled button fires no events; the span keeps the tooltip working. */}
      <span>
        <IconButton aria-label={label} disabled={!enabled} onClick={onPress} sx={tonalIconStyle}>
          {children}
        </IconButton>
      </span>
    </HoldTooltip>
  );
}

/** A filled icon button in the secondary container colour. */
export const tonalIconStyle = (theme: Theme) => {
  const scheme = theme.palette.scheme;
  return {
    width: 40,
    height: 40,
    backgroundColor: scheme.secondaryContainer,
    color: scheme.onSecondaryContainer,
    '&:hover': { backgroundColor: alpha(scheme.secondaryContainer, 0.85) },
    '&.Mui-disabled': { backgroundColor: alpha(scheme.onSurface, 0.12), color: alpha(scheme.onSurface, 0.38) },
  };
};

const rowStyle = { display: 'inline-flex', alignItems: 'center', flex: 'none' } as const;
const valueStyle = { width: 38, textAlign: 'center', fontSize: 17, fontWeight: weight.heavy, color: 'text.primary' } as const;
