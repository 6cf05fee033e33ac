import TravelExplore from '@mui/icons-material/TravelExplore';
import { Button } from '@mui/material';
import { useAppNavigate } from '../app/navigation';
import { translate } from '../app/translate';
import { MessagePage } from './MessagePage';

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

export default NotFoundScreen;
