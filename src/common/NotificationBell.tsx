import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { Badge, IconButton, Tooltip } from '@mui/material';
import { useAtomValue } from 'jotai';
import { useNavigate } from 'react-router';
import { formatCount } from '../app/format';
import { translate } from '../app/translate';
import { unreadCountProvider } from './notificationProviders';

/** The bell's accessible name: the badge's count is part of it, since the badge alone is only seen. */
export function bellLabel(unread: number): string {
  return unread > 0 ? translate('Notifications, {n} unread', { n: formatCount(unread) }) : translate('Notifications');
}

/** The app-bar bell with the number of unread notifications; opens them above the calling page. */
export function NotificationBell() {
  const unread = useAtomValue(unreadCountProvider);
  const navigate = useNavigate();
  return (
    <Tooltip title={translate('Notifications')}>
      <IconButton aria-label={bellLabel(unread)} onClick={() => void navigate('/notifications')}>
        {/* No content at 0: a hidden "0" would still be read as part of the button. */}
        <Badge badgeContent={unread > 0 ? formatCount(unread) : null} color="error" data-testid="unread-badge">
          <NotificationsOutlined />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
