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
import type { CSSObject } from '@emotion/react';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import { useStore } from 'jotai';
import { createElement, useEffect, useId, useState } from 'react';
import { afterNextPaint } from '../app/firstScreen';
import { relativeTime } from '../app/format';
import type { NotificationItem } from '../app/notificationRecords';
import { translate } from '../app/translate';
import { useAction } from '../app/useAction';
import { AsyncListView } from '../ui/AsyncListView';
import { HoldTooltip } from '../ui/HoldTooltip';
import { PageScaffold } from '../ui/PageScaffold';
import { PlainText } from '../ui/PlainText';
import { rowClass, themeClass } from '../ui/rowClasses';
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
  const body = when === null ? item.body : `${item.body}\n${when}`;
  const titleId = useId();
  const theme = useTheme();
  const hasChannel = item.channel !== 'inapp';
  // Plain elements in the list item's layout rather than the list components: the list builds a
  // tile for each notice it shows as it scrolls, and each styled part costs every tile time.
  return (
    <Card
      component="article"
      aria-labelledby={titleId}
      data-unread={!item.read}
      style={item.read ? undefined : { backgroundColor: alpha(theme.palette.primary.main, 0.06) }}
    >
      <div className={rowClassName} style={{ alignItems: threeLine ? 'flex-start' : 'center', paddingRight: hasChannel ? 48 : 16 }}>
        <div className={threeLine ? avatarBoxTopClass : avatarBoxClass}>
          <div className={themeClass(theme, 'notice-avatar', avatarStyle)}>
            {createElement(notificationIcon(item.title))}
          </div>
        </div>
        <div className={body === '' ? textsClass : twoTextsClass}>
          <PlainText id={titleId} variant="body1" className={item.read ? readTitleClass : unreadTitleClass}>
            {item.title}
          </PlainText>
          <PlainText variant="body2" component="p" color="text.secondary" className={bodyClass}>
            {body}
          </PlainText>
        </div>
        {hasChannel && (
          <div className={channelClass}>
            <ChannelIcon channel={item.channel} />
          </div>
        )}
      </div>
    </Card>
  );
}

const rowClassName = rowClass({
  display: 'flex',
  justifyContent: 'flex-start',
  position: 'relative',
  width: '100%',
  boxSizing: 'border-box',
  textAlign: 'left',
  paddingTop: 8,
  paddingBottom: 8,
  paddingLeft: 16,
});
const avatarBoxClass = rowClass({ minWidth: 56, flexShrink: 0 });
const avatarBoxTopClass = rowClass({ minWidth: 56, flexShrink: 0, marginTop: 8 });
const avatarStyle = (theme: Theme): CSSObject => ({
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  width: 40,
  height: 40,
  fontSize: 20,
  lineHeight: 1,
  borderRadius: '50%',
  overflow: 'hidden',
  userSelect: 'none',
  fontFamily: theme.typography.fontFamily,
  backgroundColor: alpha(theme.palette.primary.main, 0.12),
  color: theme.palette.primary.main,
});
const textsClass = rowClass({ flex: '1 1 auto', minWidth: 0, marginTop: 4, marginBottom: 4 });
const twoTextsClass = rowClass({ flex: '1 1 auto', minWidth: 0, marginTop: 6, marginBottom: 6 });
const readTitleClass = rowClass({ display: 'block', fontWeight: 500 });
const unreadTitleClass = rowClass({ display: 'block', fontWeight: 800 });
const bodyClass = rowClass({ display: 'block', whiteSpace: 'pre-line' });
const channelClass = rowClass({ position: 'absolute', right: 16, top: '50%', transform: 'translateY(-50%)' });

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
