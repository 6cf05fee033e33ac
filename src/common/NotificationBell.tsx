import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { usePushAfterPaint } from '../app/navigation';
import { formatCount } from '../app/format';
import { translate } from '../app/translate';
import { CountBadgeButton } from '../ui/CountBadgeButton';
import { useLiveAtomValue } from '../ui/useLiveAtomValue';
import { unreadCountProvider } from './notificationProviders';

/** The bell's accessible name: the badge's count is part of it, since the badge alone is only seen. */
export function bellLabel(unread: number): string {
  return unread > 0 ? translate('Notifications, {n} unread', { n: formatCount(unread) }) : translate('Notifications');
}

/** The app-bar bell with the number of unread notifications; opens them above the calling page. */
export function NotificationBell() {
  const unread = useLiveAtomValue(unreadCountProvider);
  const push = usePushAfterPaint();
  return (
    <CountBadgeButton
      icon={NotificationsOutlined}
      count={unread}
      title={translate('Notifications')}
      label={bellLabel(unread)}
      onClick={() => push('/notifications')}
      badgeTestId="unread-badge"
    />
  );
}
