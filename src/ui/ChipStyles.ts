/*
 * Turns a chip's selected flag into a theme callback for sx, which ChoiceChipRow lists ahead of
 * its own margins.
 */
import type { Theme } from '@mui/material/styles';
import { weight } from '../app/theme';

/** A filter or choice chip, filled in the secondary container colour while selected. */
export function chipStyle(selected: boolean) {
  // Unselected, the spread of false adds nothing; selected, its later color key replaces
  // onSurfaceVariant.
  return (theme: Theme) => {
    const scheme = theme.palette.scheme;
    return {
      fontWeight: weight.semiBold,
      color: scheme.onSurfaceVariant,
      '& .MuiChip-icon': { fontSize: 16, color: 'inherit', ml: '8px' },
      ...(selected && {
        backgroundColor: scheme.secondaryContainer,
        color: scheme.onSecondaryContainer,
        borderColor: scheme.secondaryContainer,
        '&&:hover, &&.Mui-focusVisible': { backgroundColor: scheme.secondaryContainer },
      }),
    };
  };
}
