import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Button } from '@mui/material';
import { createPath, useLocation } from 'react-router';
import { useAppNavigate } from '../app/navigation';
import { translate } from '../app/translate';
import { MessagePage } from './MessagePage';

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
