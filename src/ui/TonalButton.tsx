import { Button, type ButtonProps } from '@mui/material';
import { alpha } from '@mui/material/styles';

/** A filled button in a tint of the primary colour: a quieter main action than a filled one. */
export function TonalButton({ sx, ...props }: Omit<ButtonProps, 'variant' | 'color'>) {
  return (
    <Button
      variant="contained"
      disableElevation
      {...props}
      sx={[
        (theme) => {
          // The scheme's secondary container, as a tonal button has; a tint of the primary without one.
          const scheme = theme.palette.scheme as typeof theme.palette.scheme | undefined;
          const fill = scheme?.secondaryContainer ?? alpha(theme.palette.primary.main, 0.14);
          const ink = scheme?.onSecondaryContainer ?? theme.palette.primary.main;
          return {
            backgroundColor: fill,
            color: ink,
            '&:hover': { backgroundColor: fill, boxShadow: 1 },
          };
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
