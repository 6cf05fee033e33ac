// One gate's day: sold, inside, expected and capacity with the load, today's orders and the scan
// log; from here a day's capacity is set, a day is closed and the scanner opens.
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import QrCode2 from '@mui/icons-material/QrCode2';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import { Box, LinearProgress, Tab, Tabs, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useStore } from 'jotai';
import { useId, useState } from 'react';
import type { AppStore } from '../../app/appStore';
import { confirmAction, useIsMounted } from '../../app/feedback';
import { formatCount, formatDate, formatDateTime } from '../../app/format';
import { displayLabel } from '../../app/labels';
import { useAppNavigate } from '../../app/navigation';
import { space, weight } from '../../app/theme';
import { readWholeNumber } from '../../app/numberInput';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { ActionButton } from '../../ui/ActionButton';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { AsyncListView } from '../../ui/AsyncListView';
import { CardFrame } from '../../ui/CardFrame';
import { pickDate } from '../../ui/datePicking';
import { promptText } from '../../ui/dialogs';
import { startLoading, useShown } from '../../ui/loadState';
import { StatusPill } from '../../ui/StatusPill';
import { ValueTile } from '../../ui/Tiles';
import { errorColor, successColor, tint } from '../../ui/tones';
import { closeDay, gateBoardProvider, gateOrdersProvider, scanHistoryProvider, setDayCapacity } from './gateProviders';
import type { GateBoard, GateOrder, ScanRecord } from './gateRecords';
import { GatePageOnly, runsGates } from './officeAccess';

/**
 * The whole number a capacity prompt's text holds, or null for anything else ("", "abc", "1.5").
 * Signed, so a capacity below 1 reaches the backend, which names the rule.
 */
export function capacityOfText(text: string | null): number | null {
  // A null text skips the parser, so the caller meets the same null for a dismissed prompt and for
  // unreadable text. With the lower bound this far down, "-5" comes out as -5 instead of being
  // turned away here.
  return text === null ? null : readWholeNumber(text, { min: Number.MIN_SAFE_INTEGER });
}

/**
 * Midnight of the current day in local time. It is worked out on each call, not once at load, so a
 * screen left open past midnight offers the new day.
 */
const startOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/**
 * The count is of tickets, not orders: an order of three tickets with one scanned reads "1 of 3
 * inside". The text column has minWidth 0 so that a long name can shrink or wrap instead of
 * pushing the pill out of the row.
 */
export function GateOrderCard({ order }: { order: GateOrder }) {
  return (
    <CardFrame>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: space._2xl }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="h3" sx={{ fontWeight: weight.bold }}>
            {order.visitor}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {`${order.number} · ${translate('{in} of {n} inside', { in: formatCount(order.checked_in), n: formatCount(order.tickets) })}`}
          </Typography>
        </Box>
        <StatusPill status={order.status} />
      </Box>
    </CardFrame>
  );
}

export function ScanRecordCard({ record }: { record: ScanRecord }) {
  // Only 'ok' counts as admitted; any other result, including one not known here, gets the cross
  // and the error colour. The pill's status is narrowed to two values in the same way, while its
  // label is looked up from the exact result, so the reason for a refusal stays readable.
  const ok = record.result === 'ok';
  const Icon = ok ? CheckCircleOutlined : CancelOutlined;
  return (
    <CardFrame>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: space._2xl }}>
        <Icon aria-hidden sx={(theme) => ({ color: ok ? successColor(theme) : errorColor(theme) })} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="h3" sx={{ fontFamily: 'monospace', overflowWrap: 'anywhere' }}>
            {record.code}
          </Typography>
          {record.at && (
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {formatDateTime(record.at)}
            </Typography>
          )}
        </Box>
        <StatusPill status={ok ? 'ok' : 'cancelled'} label={displayLabel(`scan_${record.result}`)} />
      </Box>
    </CardFrame>
  );
}

interface BoardProps {
  id: number;
  board: GateBoard;
  /**
   * Index of the selected tab: 0 shows the orders, any other value the scan log.
   */
  tab: number;
  /**
   * The selected tab's id first, then the panel's id. The order matters, since the panel takes the
   * second as its own id and is labelled by the first.
   */
  tabIds: readonly [string, string];
}

/**
 * Rendered once a board has loaded, so it can read the figures without null checks. The selected
 * tab is passed in because the tab bar stands outside the part that waits for the board.
 */
function BoardBody({ id, board, tab, tabIds }: BoardProps) {
  const store = useStore();
  // Both actions below stop at dialogs for as long as the user likes. They ask this after each
  // answer, so that a screen left in the meantime neither opens the next dialog nor sends a
  // change.
  const isMounted = useIsMounted();

  // Asks for a day, then a number, then saves. False means the user backed out or typed no whole
  // number, and it shows no message; an error thrown by the save never reaches the return, so
  // "Capacity updated" cannot appear for a refused change.
  const setCapacity = useAction(
    async (): Promise<boolean> => {
      // One value serves as both the preselected day and the earliest one offered, which keeps
      // past days out of the choice.
      const today = startOfToday();
      const day = await pickDate(today, { firstDate: today });
      if (!day || !isMounted()) return false;
      // The prefilled number is the capacity of the board on show, that is today's, even when
      // another day was picked. The keyboard type is only a hint to the device, so the answer can
      // still be any text.
      const text = await promptText(translate('Capacity for {date}', { date: formatDate(day) }), {
        fieldLabel: translate('Visitors per day'),
        initialText: String(board.capacity),
        keyboardType: 'number',
        okLabel: translate('Save'),
      });
      const capacity = capacityOfText(text);
      // The test is against null and not for a falsy value: a typed 0 must go on to the backend,
      // whose refusal explains the minimum.
      if (capacity === null || !isMounted()) return false;
      await setDayCapacity(id, day, capacity, store);
      return true;
    },
    { success: (done) => (done ? translate('Capacity updated') : null) },
  );

  // Asks for a day, a reason and a confirmation before anything is sent. The result is the number
  // of refunded orders, with null for a run that was given up; 0 is a real outcome and is
  // announced as "0 orders refunded".
  const closeDate = useAction(
    async (): Promise<number | null> => {
      const today = startOfToday();
      const day = await pickDate(today, { firstDate: today });
      if (!day || !isMounted()) return null;
      const reason = await promptText(translate('Why is it closed?'), {
        fieldLabel: translate('Reason'),
        initialText: translate('Maintenance'),
        okLabel: translate('Save'),
      });
      // Only null, a dismissed prompt, stops the run here. An emptied field gives "" and goes on
      // to the confirmation.
      if (reason === null || !isMounted()) return null;
      // Closing a day refunds its paid orders, so this question comes last and repeats the date
      // picked two dialogs earlier.
      const confirmed = await confirmAction(
        translate('Closing {date} refunds every paid order for that day in full.', { date: formatDate(day) }),
        translate('Close the date'),
        { destructive: true },
      );
      if (!confirmed || !isMounted()) return null;
      return closeDay(id, day, reason, store);
    },
    { success: (refunded) => (refunded === null ? null : translate('Date closed. {n} orders refunded.', { n: formatCount(refunded) })) },
  );

  // The bar takes values from 0 to 100, so the percentage is clamped for drawing only. A load of
  // 120 fills the bar at 100, while the spoken text still says 120%.
  const load = Math.min(100, Math.max(0, board.load_pct));
  // The figures keep their height and the panel takes the rest; minHeight 0 lets it shrink below
  // its content, so the list can scroll inside a page that does not. The two lists carry different
  // keys, which makes a tab change mount a fresh list instead of handing the old one another
  // provider.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: space._2xl, px: space._3xl, pt: space._2xl }}>
        <Box sx={{ display: 'flex', gap: space.md }}>
          <ValueTile label={translate('Sold')} value={formatCount(board.sold)} icon={ConfirmationNumberOutlined} />
          <ValueTile label={translate('Inside')} value={formatCount(board.checked_in)} icon={LoginOutlined} />
          <ValueTile label={translate('Expected')} value={formatCount(board.expected)} icon={ScheduleOutlined} />
          <ValueTile label={translate('Capacity')} value={formatCount(board.capacity)} icon={GroupsOutlined} />
        </Box>
        <LinearProgress
          variant="determinate"
          value={load}
          aria-label={translate('Load today')}
          aria-valuetext={`${formatCount(board.load_pct)}%`}
          sx={{ height: 8, borderRadius: '4px' }}
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: space.md }}>
          <ActionButton action={setCapacity} variant="outlined" startIcon={<TuneOutlined />}>
            {translate('Set capacity')}
          </ActionButton>
          <ActionButton action={closeDate} variant="outlined" startIcon={<EventBusyOutlined />} sx={destructiveOutline}>
            {translate('Close a date')}
          </ActionButton>
        </Box>
      </Box>
      <Box role="tabpanel" id={tabIds[1]} aria-labelledby={tabIds[0]} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {tab === 0 ? (
          <AsyncListView
            key="orders"
            provider={gateOrdersProvider(id)}
            itemKey={(order) => order.number}
            itemBuilder={(order) => <GateOrderCard order={order} />}
            emptyTitle={translate('No paid orders for today')}
            emptyIcon={ConfirmationNumberOutlined}
            estimatedItemHeight={72}
          />
        ) : (
          <AsyncListView
            key="scans"
            provider={scanHistoryProvider(id)}
            itemBuilder={(record) => <ScanRecordCard record={record} />}
            emptyTitle={translate('No scans yet')}
            emptyIcon={QrCode2}
            estimatedItemHeight={72}
          />
        )}
      </Box>
    </Box>
  );
}

/** Starts the gate's board with the navigation. */
export function warmGateScreen(store: AppStore, id: number | null): void {
  // Asks for nothing without an id or for a role that does not run gates. The provider is the one
  // the screen reads for the same id, so the load started here is the one it will wait for.
  if (id !== null && runsGates(store)) startLoading(store, gateBoardProvider(id));
}

function Gate({ id }: { id: number }) {
  const navigate = useAppNavigate();
  const [tab, setTab] = useState(0);
  // The board is read here as well as in the detail view below, because the title and the tabs
  // stand outside that view. It is null until loaded, and the title then says "Gate".
  const board = useShown(gateBoardProvider(id), null);
  // A generated base keeps the ids unique on the page. Both tabs point to one panel id, since a
  // single panel changes its content and its label with the selected tab.
  const base = useId();
  const tabId = (index: number) => `${base}-tab-${index}`;
  const panelId = `${base}-panel`;
  // The panel exists only inside the loaded body, so the tabs leave out aria-controls until there
  // is a board; otherwise they would name an element that is not on the page.
  return (
    <ConsolePage
      title={board?.name ?? translate('Gate')}
      scroll={false}
      fab={{ label: translate('Scan tickets'), icon: QrCodeScanner, onClick: () => void navigate(`/operator/${id}/scan`) }}
    >
      <Box sx={{ flex: 'none', borderBottom: 1, borderColor: 'divider' }}>
        <Tabs value={tab} onChange={(_event, index: number) => setTab(index)} variant="fullWidth" aria-label={translate('Gate')}>
          {[translate('Today orders'), translate('Scan history')].map((label, index) => (
            <Tab key={index} label={label} id={tabId(index)} aria-controls={board ? panelId : undefined} sx={tabStyle} />
          ))}
        </Tabs>
      </Box>
      <AsyncDetailView
        provider={gateBoardProvider(id)}
        valueBuilder={(loaded) => <BoardBody id={id} board={loaded} tab={tab} tabIds={[tabId(tab), panelId]} />}
      />
    </ConsolePage>
  );
}

/**
 * The inner component is separate so that its hooks, and with them the request for the board, run
 * only when the guard renders its children.
 */
export function GateScreen({ id }: { id: number }) {
  return (
    <GatePageOnly>
      <Gate id={id} />
    </GatePageOnly>
  );
}

export default GateScreen;

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading. The text transform undoes the capitals Material UI gives
 * tab labels.
 */
const tabStyle = { textTransform: 'none', fontWeight: 700, minWidth: 0 } as const;

// The theme's error colour of the light or dark scheme, which keeps its contrast on either background.
const destructiveOutline = (theme: Theme) => ({ color: errorColor(theme), borderColor: tint(errorColor(theme), 0.5) });
