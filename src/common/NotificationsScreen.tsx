import type { SvgIconComponent } from '@mui/icons-material';
import ChatBubbleOutlined from '@mui/icons-material/ChatBubbleOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import DoneAll from '@mui/icons-material/DoneAll';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import { Avatar, Card, CircularProgress, IconButton, ListItem, ListItemAvatar, ListItemText } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useStore } from 'jotai';
import { createElement, useEffect, useId, useState, type CSSProperties } from 'react';
import { afterNextPaint } from '../app/firstScreen';
import { relativeTime } from '../app/format';
import type { NotificationItem } from '../app/notificationRecords';
import { translate } from '../app/translate';
import { useAction } from '../app/useAction';
import { AsyncListView } from '../ui/AsyncListView';
import { HoldTooltip } from '../ui/HoldTooltip';
import { PageScaffold } from '../ui/PageScaffold';
import { SkeletonList } from '../ui/SkeletonList';
import { markAllRead, notificationsProvider } from './notificationProviders';

// Keywords of the backend's English and Indonesian titles, tested in this order.
const kindIcons: readonly (readonly [readonly string[], SvgIconComponent])[] = [
  [['ticket', 'tiket'], ConfirmationNumberOutlined],
  [['refund', 'dana'], CurrencyExchange],
  [['order', 'pesanan'], LocalShippingOutlined],
  [['book', 'pemesanan'], EventAvailableOutlined],
  [['support', 'dukungan'], SupportAgentOutlined],
  [['payout', 'pencairan'], PaymentsOutlined],
];

/** The kind icon of a notice, from the words of its title. */
export function notificationIcon(title: string): SvgIconComponent {
  const lower = title.toLowerCase();
  return kindIcons.find(([words]) => words.some((word) => lower.includes(word)))?.[1] ?? NotificationsOutlined;
}

function ChannelIcon({ channel }: { channel: string }) {
  const theme = useTheme();
  const Icon = channel === 'email' ? EmailOutlined : ChatBubbleOutlined;
  return <Icon aria-label={channel} style={{ fontSize: 18, color: theme.palette.text.secondary }} />;
}

/** One notice, named by its title; it has no tap action of its own. */
export function NotificationTile({ item }: { item: NotificationItem }) {
  const when = item.created_at ? relativeTime(item.created_at) : null;
  const threeLine = when !== null && item.body !== '';
  const titleId = useId();
  const theme = useTheme();
  // Plain styles rather than sx: the list builds a tile for each notice it shows as it scrolls.
  return (
    <Card
      component="article"
      aria-labelledby={titleId}
      data-unread={!item.read}
      style={item.read ? undefined : { backgroundColor: alpha(theme.palette.primary.main, 0.06) }}
    >
      <ListItem component="div" alignItems={threeLine ? 'flex-start' : 'center'} secondaryAction={item.channel === 'inapp' ? undefined : <ChannelIcon channel={item.channel} />}
      >
        <ListItemAvatar>
          <Avatar style={{ backgroundColor: alpha(theme.palette.primary.main, 0.12), color: theme.palette.primary.main }}>
            {createElement(notificationIcon(item.title))}
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={item.title}
          secondary={when === null ? item.body : `${item.body}\n${when}`}
          slotProps={{
            primary: { id: titleId, style: item.read ? readTitleStyle : unreadTitleStyle },
            secondary: { style: bodyStyle },
          }}
        />
      </ListItem>
    </Card>
  );
}

const readTitleStyle: CSSProperties = { fontWeight: 500 };
const unreadTitleStyle: CSSProperties = { fontWeight: 800 };
const bodyStyle: CSSProperties = { whiteSpace: 'pre-line' };

export function NotificationsScreen() {
  const store = useStore();
  const markRead = useAction(() => markAllRead(store));
  // The bell's count has loaded the list already: the tap's own frame draws the bar and the
  // skeleton, and the notices (built and measured) come in the task after it.
  const [framePainted, setFramePainted] = useState(false);
  useEffect(() => afterNextPaint(() => setFramePainted(true)), []);
  return (
    <PageScaffold
      title={translate('Notifications')}
      scroll={false}
      actions={
        <HoldTooltip title={translate('Mark all as read')}>
          {/* Kept enabled while busy (a disabled child would lose its tooltip); the action takes one tap. */}
          <IconButton onClick={() => void markRead.run()} aria-busy={markRead.busy}>
            {markRead.busy ? <CircularProgress size={20} color="inherit" /> : <DoneAll />}
          </IconButton>
        </HoldTooltip>
      }
    >
      {framePainted ? (
        <AsyncListView
          provider={notificationsProvider}
          itemKey={(item) => item.id}
          itemBuilder={(item) => <NotificationTile item={item} />}
          emptyTitle={translate('You are all caught up')}
          emptySubtitle={translate('Ticket, order and booking updates show up here.')}
          emptyIcon={NotificationsNone}
        />
      ) : (
        <SkeletonList />
      )}
    </PageScaffold>
  );
}

export default NotificationsScreen;
