// The gate operator's home: the gates they run, each with today's load at a glance, and the way to
// the incidents.
import ChevronRight from '@mui/icons-material/ChevronRight';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { Box, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import type { AppStore } from '../../app/appStore';
import { formatCount, formatLongDate } from '../../app/format';
import { useAppNavigate } from '../../app/navigation';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { ConsolePage } from '../../common/ConsolePage';
import { AsyncListView } from '../../ui/AsyncListView';
import { CardFrame } from '../../ui/CardFrame';
import { ProgressRing } from '../../ui/ProgressRing';
import { startLoading } from '../../ui/loadState';
import { StatusPill } from '../../ui/StatusPill';
import { errorColor, successColor, warningColor } from '../../ui/tones';
import type { GateBoard } from './gateRecords';
import { operatorDestinationsProvider } from './gateProviders';
import { GatePageOnly, incidentsPath, runsGates } from './officeAccess';

/**
 * One scale for both the ring's colour and the card's `data-level` attribute, which the tests
 * read.
 */
export type LoadLevel = 'calm' | 'busy' | 'full';

/** Above 90 % full, above 70 % busy, else calm. */
export function loadLevel(loadPct: number): LoadLevel {
  // The higher limit must be tested first, since 91 passes both comparisons. Both are strict: 90
  // is still busy and 70 still calm, while a load over 100, such as 120, stays full.
  if (loadPct > 90) return 'full';
  if (loadPct > 70) return 'busy';
  return 'calm';
}

/**
 * Goes through `loadLevel` instead of comparing the percentage again, so the colour and
 * `data-level` cannot disagree: 88 is busy and takes the warning colour, 91 is full and takes the
 * error colour.
 */
export function loadColor(theme: Theme, loadPct: number): string {
  const level = loadLevel(loadPct);
  return level === 'full' ? errorColor(theme) : level === 'busy' ? warningColor(theme) : successColor(theme);
}

/** One gate: its load ring, name, today's figures and whether it is open; a tap opens the gate. */
export function GateCard({ board, onOpen }: { board: GateBoard; onOpen: (id: number) => void }) {
  // The theme is needed here because `ProgressRing` is given a finished colour, which `loadColor`
  // works out from it.
  const theme = useTheme();
  // The whole card is one tap target and passes only the gate's id to `onOpen`, leaving the route
  // to the caller. `load_pct` is a percentage while the ring takes a fraction, so 88 becomes 0.88
  // for the ring and "88%" for the text inside it.
  return (
    <CardFrame onTap={() => onOpen(board.destination_id)}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: space._2xl }}>
        <Box data-level={loadLevel(board.load_pct)}>
          <ProgressRing fraction={board.load_pct / 100} ringSize={56} strokeWidth={6} accentColor={loadColor(theme, board.load_pct)}>
            <Typography component="span" sx={{ fontSize: 13, fontWeight: weight.black, color: 'text.primary' }}>
              {`${formatCount(board.load_pct)}%`}
            </Typography>
          </ProgressRing>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: space.xs }}>
          <Typography component="h2" variant="titleSmall" sx={{ fontWeight: weight.bold }}>
            {board.name}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {translate('{sold} sold · {in} inside · {left} expected', {
              sold: formatCount(board.sold),
              in: formatCount(board.checked_in),
              left: formatCount(board.expected),
            })}
          </Typography>
          {board.open ? (
            <StatusPill status="ok" label={translate('Open today')} />
          ) : (
            <StatusPill status="closed" label={translate('Closed today')} />
          )}
        </Box>
        <ChevronRight aria-hidden sx={{ color: 'text.secondary' }} />
      </Box>
    </CardFrame>
  );
}

/**
 * The date is read at each render, from the device's clock and not from the gates' answer.
 */
function TodayHeader() {
  return (
    <Typography variant="titleMedium" component="p" sx={{ px: space.xs, py: space.md }}>
      {formatLongDate(new Date())}
    </Typography>
  );
}

/** Starts the console's list with the navigation. */
export function warmGateConsoleScreen(store: AppStore): void {
  // Starts the same provider that the list in `GateConsole` reads, so the request is already under
  // way when the list mounts. The role check has to come first: an office account is sent on to
  // the incidents, and without the check it would still request the gates.
  if (runsGates(store)) startLoading(store, operatorDestinationsProvider);
}

/**
 * Kept apart from the exported screen so that its list, and with it the gates request, exists only
 * once `GatePageOnly` draws its children. Rows are keyed by `destination_id`, the same id that
 * forms the gate's path, so gate 1 opens `/operator/1`.
 */
function GateConsole() {
  const navigate = useAppNavigate();
  return (
    <ConsolePage
      title={translate('Gate console')}
      home="operator"
      scroll={false}
      fab={{ label: translate('Incidents'), icon: WarningAmberOutlined, onClick: () => void navigate(incidentsPath) }}
    >
      <AsyncListView
        provider={operatorDestinationsProvider}
        itemKey={(board) => board.destination_id}
        listHeader={<TodayHeader />}
        itemBuilder={(board) => <GateCard board={board} onOpen={(id) => void navigate(`/operator/${id}`)} />}
        emptyTitle={translate('No destinations assigned to you')}
        emptySubtitle={translate('Ask an administrator to assign your gate.')}
        emptyIcon={QrCodeScanner}
      />
    </ConsolePage>
  );
}

/**
 * `GatePageOnly` must stay outermost. The element inside it is only a description until it is
 * drawn, so an office account is redirected without `GateConsole` ever running.
 */
export function GateConsoleScreen() {
  return (
    <GatePageOnly>
      <GateConsole />
    </GatePageOnly>
  );
}

export default GateConsoleScreen;
