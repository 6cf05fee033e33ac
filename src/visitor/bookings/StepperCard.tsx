import { Box, Typography } from '@mui/material';
import { useId } from 'react';
import { weight } from '../../app/theme';
import { CardFrame } from '../../ui/CardFrame';
import { QuantityStepper } from '../../ui/QuantityStepper';

export interface StepperCardProps {
  /** Shown as given and naming the stepper's group: callers translate it. */
  label: string;
  value: number;
  minValue: number;
  maxValue: number;
  onChanged: (value: number) => void;
}

/** A card with a label and its stepper; the stepper's buttons are named within the label's group. */
export function StepperCard({ label, value, minValue, maxValue, onChanged }: StepperCardProps) {
  const labelId = useId();
  return (
    <CardFrame inset={{ left: 14, top: 6, right: 8, bottom: 6 }}>
      <Box role="group" aria-labelledby={labelId} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Typography id={labelId} component="span" sx={{ flex: 1, minWidth: 0, fontWeight: weight.bold }}>
          {label}
        </Typography>
        <QuantityStepper value={value} minValue={minValue} maxValue={maxValue} onChanged={onChanged} />
      </Box>
    </CardFrame>
  );
}
