import { Box } from '@mui/material';
import { BrandMark } from '../ui/BrandMark';

/** Shown at "/" while the sign-in state loads: the brand on the brand gradient. */
export function SplashScreen() {
  return (
    <Box
      component="main"
      data-screen="splash"
      sx={(theme) => ({
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(to bottom right, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
      })}
    >
      <BrandMark size={64} showName light />
    </Box>
  );
}

export default SplashScreen;
