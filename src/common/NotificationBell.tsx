import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { Badge, IconButton, Tooltip } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useNavigate } from 'react-router';
import { translate } from '../app/translate';
import { unreadCountProvider } from './notificationProviders';

/** The app-bar bell with the number of unread notifications; opens them above the calling page. */
export function NotificationBell() {
  const unread = useAtomValue(unreadCountProvider);
  const navigate = useNavigate();
  return (
    <Tooltip title={translate('Notifications')}>
      <IconButton onClick={() => void navigate('/notifications')}>
        <Badge badgeContent={String(unread)} color="error" invisible={unread < 1} data-testid="unread-badge">
          <NotificationsOutlined />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
