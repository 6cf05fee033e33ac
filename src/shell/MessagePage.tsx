import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { space, weight } from '../app/theme';

export interface MessagePageProps {
  icon: ReactNode;
  /** Shown as given: callers translate it. */
  title: string;
  text: string;
  /** The buttons under the text. */
  actions: ReactNode;
}

/** A whole-screen message with its way on: the frame of the not-found and the error pages. */
export function MessagePage({ icon, title, text, actions }: MessagePageProps) {
  return (
    <Box component="main" sx={pageStyle}>
      <Stack spacing={space.xl} sx={{ alignItems: 'center', textAlign: 'center', maxWidth: 360 }}>
        <Box sx={iconStyle}>{icon}</Box>
        <Typography variant="titleLarge" component="h1" sx={{ fontWeight: weight.heavy }}>
          {title}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {text}
        </Typography>
        <Stack direction="row" spacing={space.md} sx={{ pt: space.md }}>
          {actions}
        </Stack>
      </Stack>
    </Box>
  );
}

const pageStyle = {
  minHeight: '100dvh',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  bgcolor: 'background.default',
  color: 'text.primary',
  p: space._6xl,
} as const;
const iconStyle = { color: 'primary.main', '& svg': { fontSize: 56 } } as const;
