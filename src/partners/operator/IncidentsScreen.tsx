// Every incident reported at any gate, newest first. Gate operators (and admins) report new ones at
// their destinations and move them from open to handling to resolved; the office follows the list.
import Add from '@mui/icons-material/Add';
import ArrowForward from '@mui/icons-material/ArrowForward';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, MenuItem, TextField, Typography } from '@mui/material';
import { atom, useAtomValue, useStore } from 'jotai';
import { useId, useState } from 'react';
import { currentUserProvider } from '../../app/auth';
import { showDialog, useIsMounted } from '../../app/feedback';
import { formatDateTime } from '../../app/format';
import { displayLabel } from '../../app/labels';
import type { Incident } from '../../app/incidentRecords';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { ActionButton } from '../../ui/ActionButton';
import { AsyncListView } from '../../ui/AsyncListView';
import { CardFrame } from '../../ui/CardFrame';
import { useShown } from '../../ui/loadState';
import { SegmentedChoice } from '../../ui/SegmentedChoice';
import { StatusPill } from '../../ui/StatusPill';
import { advanceIncident, destinationNamesProvider, incidentsProvider, operatorDestinationsProvider, reportIncident } from './gateProviders';
import type { GateBoard } from './gateRecords';

/**
 * The dialog shows the segments in this order, and the type below is derived from the list, so a
 * new level is added in one place. It also needs a label under its "sev_" key.
 */
const severities = ['low', 'med', 'high'] as const;
type Severity = (typeof severities)[number];

/** Whether a role reports and advances incidents; the office only reads them. */
export function mayActOnIncidents(role: string | null | undefined): boolean {
  // A user who is not known yet has no role, and undefined gives false here, so the controls stay
  // away until the role is certain.
  return role === 'operator' || role === 'admin';
}

/** The label of the one step an incident can take next, or null once it is resolved. */
export function nextStepLabel(status: string): string | null {
  // Any status other than 'open' and 'resolved' falls through to the last step. This picks only
  // the wording: the request that advances an incident carries its id and no target status.
  if (status === 'resolved') return null;
  return status === 'open' ? translate('Start handling') : translate('Mark resolved');
}

/**
 * What the dialog hands back, exactly as typed. Trimming is left to the code that sends it.
 */
export interface IncidentDraft {
  readonly destinationId: number;
  readonly title: string;
  readonly details: string;
  readonly severity: Severity;
}

interface ReportDialogProps {
  destinations: readonly GateBoard[];
  open: boolean;
  /**
   * Called without a draft it means the user gave up; the caller tells the two endings apart by
   * that alone.
   */
  close: (draft?: IncidentDraft) => void;
  onExited: () => void;
}

function ReportDialog({ destinations, open, close, onExited }: ReportDialogProps) {
  // Read on the first render only, so later changes to the list do not move the choice. The 0
  // covers an empty list, for which the screen does not offer the dialog.
  const [destinationId, setDestinationId] = useState(destinations[0]?.destination_id ?? 0);
  const [title, setTitle] = useState('');
  const [details, setDetails] = useState('');
  const [severity, setSeverity] = useState<Severity>('low');
  const titleId = useId();
  // Closing by Escape or the backdrop goes through a wrapper that passes no argument; handing over
  // close itself would deliver the event as if it were a draft. The select's value is turned back
  // into a number, so that the id keeps its type on the way to the request. The title may be empty
  // here: the backend decides about it.
  return (
    <Dialog open={open} onClose={() => close()} fullWidth aria-labelledby={titleId} slotProps={{ transition: { onExited } }}>
      <DialogTitle id={titleId}>{translate('Report an incident')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: space._3xl, pt: `${space._2xl} !important` }}>
        <TextField
          select
          label={translate('Destination')}
          value={destinationId}
          onChange={(event) => setDestinationId(Number(event.target.value))}
          slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxWidth: 'calc(100% - 48px)' } } } } } }}
        >
          {destinations.map((board) => (
            <MenuItem key={board.destination_id} value={board.destination_id} sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {board.name}
            </MenuItem>
          ))}
        </TextField>
        <TextField label={translate('What happened?')} value={title} onChange={(event) => setTitle(event.target.value)} autoFocus />
        <TextField
          label={translate('Details (optional)')}
          value={details}
          onChange={(event) => setDetails(event.target.value)}
          multiline
          minRows={2}
          maxRows={4}
        />
        <SegmentedChoice
          label={translate('Severity')}
          value={severity}
          segments={severities.map((value) => ({ value, label: displayLabel(`sev_${value}`) }))}
          onChange={setSeverity}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{translate('Cancel')}</Button>
        <Button variant="contained" onClick={() => close({ destinationId, title, details, severity })}>
          {translate('Report')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

interface IncidentCardProps {
  incident: Incident;
  /** The destination's name, or null when the public list does not hold it. */
  name: string | null;
  /**
   * The caller's decision about role and gate; the card adds only the check of the status.
   */
  mayAdvance: boolean;
}

/**
 * Each card owns its action, so the progress of one update is kept apart from the other cards. The
 * bottom row has a minimum height, which leaves a card without a button about as tall there as one
 * with it.
 */
export function IncidentCard({ incident, name, mayAdvance }: IncidentCardProps) {
  const store = useStore();
  const advance = useAction(() => advanceIncident(incident.id, store), { success: translate('Incident updated') });
  // Null for two reasons that look the same on the card: the user may not act on this incident, or
  // it is already resolved.
  const step = mayAdvance ? nextStepLabel(incident.status) : null;
  // Without a name the id still tells incidents apart, for example "#5". The card also falls back
  // to this while the names are loading.
  const place = name ?? `#${incident.destination_id}`;
  return (
    <CardFrame>
      <Box component="article" sx={{ display: 'flex', flexDirection: 'column', gap: space.sm }}>
        <Box sx={{ display: 'flex', gap: space.md, alignItems: 'flex-start' }}>
          <Typography variant="titleSmall" component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: weight.bold }}>
            {incident.title}
          </Typography>
          <StatusPill status={incident.severity} label={displayLabel(`sev_${incident.severity}`)} />
        </Box>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {incident.created_at ? `${place} · ${formatDateTime(incident.created_at)}` : place}
        </Typography>
        {incident.details !== '' && (
          <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
            {incident.details}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: space.md, minHeight: 36 }}>
          <StatusPill status={incident.status} />
          {step !== null && (
            <ActionButton action={advance} size="small" startIcon={<ArrowForward />}>
              {step}
            </ActionButton>
          )}
        </Box>
      </Box>
    </CardFrame>
  );
}

// Stands in for the operator's gates where the role does not act, so the office asks for nothing.
const noDestinations = atom<readonly GateBoard[]>([]);

/** The operator's gates; read only for a role that acts (the office would be refused). */
function useActingDestinations(mayAct: boolean): readonly GateBoard[] | null {
  // The hook is called on every render and only its argument changes, which keeps the order of
  // hooks stable when the role becomes known. Null stands for gates still loading, the empty list
  // for a role that has none to load.
  return useShown(mayAct ? operatorDestinationsProvider : noDestinations, null);
}

export function IncidentsScreen() {
  const store = useStore();
  const isMounted = useIsMounted();
  const user = useAtomValue(currentUserProvider);
  const mayAct = mayActOnIncidents(user?.role);
  // While the gates load, the list counts as empty: the report button stays hidden and an operator
  // sees no step on any card. Both appear once the gates are there.
  const destinations = useActingDestinations(mayAct) ?? [];
  const names = useShown(destinationNamesProvider, null);
  // The operator's own gates by id, for a quick test per card. The list also holds incidents at
  // other operators' gates, which stay readable but cannot be advanced.
  const runs = new Set(destinations.map((board) => board.destination_id));

  // The dialog resolves first and the request follows, so a refusal such as the one for a short
  // title is shown when the form is already closed. A cancelled dialog gives false, which produces
  // no message.
  const report = useAction(
    async (): Promise<boolean> => {
      const draft = await showDialog<IncidentDraft>((close, open, onExited) => (
        <ReportDialog destinations={destinations} open={open} close={close} onExited={onExited} />
      ));
      if (!draft || !isMounted()) return false;
      // "  Gate jammed  " is sent as "Gate jammed", and a title of spaces only becomes empty.
      await reportIncident(draft.destinationId, draft.title.trim(), draft.details.trim(), draft.severity, store);
      return true;
    },
    { success: (done) => (done ? translate('Incident reported') : null) },
  );

  // Reporting needs at least one gate to choose, so even a role that acts gets no button without
  // one. The button is not tied to the action by itself, hence the explicit disabled flag while a
  // report is under way. An admin may advance any incident, whereas an operator's gate must be
  // among those loaded above.
  return (
    <ConsolePage
      title={translate('Incidents')}
      scroll={false}
      fab={mayAct && destinations.length > 0 ? { label: translate('Report'), icon: Add, onClick: () => void report.run(), disabled: report.busy } : null}
    >
      <AsyncListView
        provider={incidentsProvider(null)}
        itemKey={(incident) => incident.id}
        itemBuilder={(incident) => (
          <IncidentCard
            incident={incident}
            name={names?.get(incident.destination_id) ?? null}
            mayAdvance={user?.role === 'admin' || (mayAct && runs.has(incident.destination_id))}
          />
        )}
        emptyTitle={translate('No incidents')}
        emptySubtitle={translate('Nothing to report. Good.')}
        emptyIcon={VerifiedOutlined}
        estimatedItemHeight={140}
      />
    </ConsolePage>
  );
}

export default IncidentsScreen;
