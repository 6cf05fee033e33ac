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
import { Card, CircularProgress, IconButton } from '@mui/material';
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
import { PlainText } from '../ui/PlainText';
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

/** One notice, named by its title; it has no tap action of its own. */
export function NotificationTile({ item }: { item: NotificationItem }) {
  const when = item.created_at ? relativeTime(item.created_at) : null;
  const threeLine = when !== null && item.body !== '';
  const subtitle = when === null ? item.body : `${item.body}\n${when}`;
  const titleId = useId();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const ChannelIcon = item.channel === 'inapp' ? null : item.channel === 'email' ? EmailOutlined : ChatBubbleOutlined;
  // Plain elements inside the card: the list builds a tile for each notice it shows as it scrolls,
  // and a styled list item with its avatar and two styled texts cost each tile several components.
  return (
    <Card
      component="article"
      aria-labelledby={titleId}
      data-unread={!item.read}
      style={item.read ? undefined : { backgroundColor: alpha(primary, 0.06) }}
    >
      <div style={threeLine ? threeLineRowStyle : rowStyle}>
        <span style={{ ...avatarStyle, marginTop: threeLine ? 8 : 0, backgroundColor: alpha(primary, 0.12), color: primary }}>
          {createElement(notificationIcon(item.title))}
        </span>
        <div style={subtitle === '' ? oneTextStyle : textsStyle}>
          <PlainText id={titleId} style={item.read ? readTitleStyle : unreadTitleStyle}>
            {item.title}
          </PlainText>
          <PlainText variant="body2" component="p" color="text.secondary" style={bodyStyle}>
            {subtitle}
          </PlainText>
        </div>
        {ChannelIcon && <ChannelIcon aria-label={item.channel} style={{ ...channelStyle, color: theme.palette.text.secondary }} />}
      </div>
    </Card>
  );
}

// The measures of a list item with an avatar and two lines of text.
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px' };
const threeLineRowStyle: CSSProperties = { ...rowStyle, alignItems: 'flex-start' };
const avatarStyle: CSSProperties = {
  width: 40,
  height: 40,
  flex: 'none',
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
// Two lines of text stand a little further from the card's edges than one.
const textsStyle: CSSProperties = { flex: '1 1 auto', minWidth: 0, margin: '6px 0' };
const oneTextStyle: CSSProperties = { ...textsStyle, margin: '4px 0' };
const readTitleStyle: CSSProperties = { display: 'block', fontWeight: 500 };
const unreadTitleStyle: CSSProperties = { display: 'block', fontWeight: 800 };
const bodyStyle: CSSProperties = { whiteSpace: 'pre-line' };
const channelStyle: CSSProperties = { fontSize: 18, flex: 'none', alignSelf: 'center' };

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
