import { Box, Typography } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { appTitleProvider, currentBusinessProfileProvider, isLocalMediaUrl, resolveMediaUrl } from '../app/brand';
import { LandscapePainter } from './LandscapePainter';
import { weight } from '../app/theme';

export interface BrandMarkProps {
  /** The tile's side in pixels. */
  size: number;
  /** Followed by the app's title. */
  showName?: boolean;
  /** White title, for coloured backgrounds. */
  light?: boolean;
}

/** The gradient tile with the landscape emblem: the logo when the business has none. */
function GradientTile({ size }: { size: number }) {
  return (
    <Box
      sx={(theme) => ({
        position: 'relative',
        width: size,
        height: size,
        background: `linear-gradient(to bottom right, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
      })}
    >
      <LandscapePainter width={size} height={size} />
    </Box>
  );
}

/** The brand: the business logo (or the gradient tile), optionally followed by the app's title. */
export function BrandMark({ size, showName = false, light = false }: BrandMarkProps) {
  const title = useAtomValue(appTitleProvider);
  const profile = useAtomValue(currentBusinessProfileProvider);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const logoUrl = profile && profile.logo_url !== '' ? resolveMediaUrl(profile) : null;
  // Only the app's own origin is ever fetched; a logo elsewhere shows the tile like a failed load.
  const showLogo = logoUrl !== null && logoUrl !== failedUrl && isLocalMediaUrl(logoUrl);

  const tile = (
    <Box sx={{ width: size, height: size, flex: 'none', borderRadius: `${0.3 * size}px`, overflow: 'hidden' }}>
      {showLogo ? (
        <Box
          component="img"
          src={logoUrl}
          alt=""
          width={size}
          height={size}
          onError={() => setFailedUrl(logoUrl)}
          sx={{ display: 'block', width: size, height: size, objectFit: 'cover' }}
        />
      ) : (
        <GradientTile size={size} />
      )}
    </Box>
  );
  if (!showName) return <Box sx={{ display: 'inline-flex' }} aria-label={title} role="img">{tile}</Box>;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', gap: `${0.3 * size}px` }}>
      {tile}
      <Typography
        component="span"
        noWrap
        sx={(theme) => ({
          minWidth: 0,
          fontSize: 0.5 * size,
          fontWeight: weight.black,
          letterSpacing: '-0.3px',
          lineHeight: 1.2,
          color: light ? '#FFFFFF' : theme.palette.scheme.onSurface,
        })}
      >
        {title}
      </Typography>
    </Box>
  );
}
