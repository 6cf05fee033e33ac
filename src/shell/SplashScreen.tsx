import { Box, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { BrandMark } from '../ui/BrandMark';
import { appTitleProvider } from '../app/brand';

const tileSize = 64;

/** Shown at "/" while the sign-in state loads: the brand on the brand gradient. */
export function SplashScreen() {
  const title = useAtomValue(appTitleProvider);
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
      <Box sx={{ display: 'flex', alignItems: 'center', gap: `${0.3 * tileSize}px`, maxWidth: '100%', px: 3 }}>
        {/* The tile is drawn in the same gradient as the page: a white rim and a shadow set it apart. */}
        <Box data-testid="splash-tile" aria-hidden sx={tileRim}>
          <BrandMark size={tileSize} />
        </Box>
        <Typography component="h1" noWrap sx={titleStyle}>
          {title}
        </Typography>
      </Box>
    </Box>
  );
}

const tileRim = {
  display: 'inline-flex',
  flex: 'none',
  p: '3px',
  borderRadius: `${0.3 * tileSize + 3}px`,
  bgcolor: 'common.white',
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.28)',
} as const;

const titleStyle = {
  minWidth: 0,
  m: 0,
  fontSize: 0.5 * tileSize,
  fontWeight: 900,
  letterSpacing: '-0.3px',
  lineHeight: 1.2,
  // Written on the primary end of the gradient: white there in the light theme, dark in the dark one.
  color: 'primary.contrastText',
} as const;

export default SplashScreen;
