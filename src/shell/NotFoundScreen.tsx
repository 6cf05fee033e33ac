import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import TravelExplore from '@mui/icons-material/TravelExplore';
import { Box, Button, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppNavigate } from '../app/navigation';
import { createPath, useLocation } from 'react-router';
import { translate } from '../app/translate';

function MessagePage({ icon, title, text, actions }: { icon: ReactNode; title: string; text: string; actions: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
        p: 3,
      }}
    >
      <Stack spacing={1.5} sx={{ alignItems: 'center', textAlign: 'center', maxWidth: 360 }}>
        <Box sx={{ color: 'primary.main', '& svg': { fontSize: 56 } }}>{icon}</Box>
        <Typography variant="titleLarge" component="h1" sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {text}
        </Typography>
        <Stack direction="row" spacing={1} sx={{ pt: 1 }}>
          {actions}
        </Stack>
      </Stack>
    </Box>
  );
}

/** A location without a page; "/" leads on to the home of whoever is signed in. */
export function NotFoundScreen() {
  const navigate = useAppNavigate();
  return (
    <MessagePage
      icon={<TravelExplore />}
      title={translate('Not found')}
      text={translate('This page does not exist.')}
      actions={
        <Button variant="contained" onClick={() => void navigate('/', { replace: true })}>
          {translate('Go home')}
        </Button>
      }
    />
  );
}

/** A page that could not be shown, for instance when its part of the app failed to load. */
export function RouteErrorScreen() {
  const navigate = useAppNavigate();
  const location = useLocation();
  return (
    <MessagePage
      icon={<ErrorOutline />}
      title={translate('Something went wrong')}
      text={translate('This page could not be shown.')}
      actions={
        <>
          <Button variant="outlined" onClick={() => void navigate('/', { replace: true })}>
            {translate('Go home')}
          </Button>
          {/* Navigating to the same place again loads its part of the app again. */}
          <Button variant="contained" onClick={() => void navigate(createPath(location), { replace: true, state: location.state })}>
            {translate('Retry')}
          </Button>
        </>
      }
    />
  );
}

export default NotFoundScreen;
