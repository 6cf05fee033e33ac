/*
 * Shows the visitor's saved plans as cards that open to their stops and can be deleted. The screen
 * holds the ids of the open plans and hands each card its expanded flag and a toggle, while each
 * card runs its own delete action. A confirmed delete goes to the server first and then refreshes
 * savedPlansProvider; the list reads that same provider, so no code here takes the card out by
 * hand.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import { Box, Button, Card, CircularProgress, Collapse, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useStore } from 'jotai';
import { useId, useState } from 'react';
import type { AppStore } from '../../app/appStore';
import { useAppNavigate } from '../../app/navigation';
import { confirmAction, useIsMounted } from '../../app/feedback';
import { formatDate } from '../../app/format';
import { space, weight } from '../../app/theme';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { AsyncListView } from '../../ui/AsyncListView';
import { PageScaffold } from '../../ui/PageScaffold';
import { startLoading } from '../../ui/loadState';
import { ItineraryDayList } from './ItineraryDayList';
import { deleteSavedPlan, savedPlansProvider } from './planProviders';
import type { SavedPlan } from './planRecords';

/** "Jan 22, 2026 · 4 stops", or only the stops for a plan without a start day. */
export function savedPlanSubtitle(plan: SavedPlan): string {
  // The key is the plural form, yet a plan with one stop reads "1 stop" in English: translate
  // picks the wording from n.
  const stops = translate('{n} stops', { n: plan.stops.length });
  return plan.start_date ? `${formatDate(plan.start_date)} · ${stops}` : stops;
}

/**
 * Deletes a plan once the visitor confirms; true when it was deleted. Only the saved plans reload,
 * so the list changes in place.
 */
export function useDeletePlan(plan: SavedPlan) {
  // deleteSavedPlan falls back to the app-wide store when given none. Passing the store from
  // context makes the reload reach the list this card belongs to.
  const store = useStore();
  const isMounted = useIsMounted();
  return useAction(
    async (): Promise<boolean> => {
      const confirmed = await confirmAction(translate('Delete this plan?'), translate('Delete'), { destructive: true });
      // The card may have gone while the question was open, and then nothing is deleted. Returning
      // false is a normal end, not a failure: the success callback turns it into null instead of
      // "Plan deleted".
      if (!confirmed || !isMounted()) return false;
      // A refused request throws here, so the list is not reloaded and true is not returned.
      await deleteSavedPlan(plan.id, store);
      return true;
    },
    { success: (deleted) => (deleted ? translate('Plan deleted') : null) },
  );
}

/**
 * The parent decides whether the card is open; the card only reports a tap on its header through
 * onToggle.
 */
export interface SavedPlanCardProps {
  plan: SavedPlan;
  expanded: boolean;
  onToggle: () => void;
}

/** One saved plan: its title and start, opening to its stops and "Delete". */
export function SavedPlanCard({ plan, expanded, onToggle }: SavedPlanCardProps) {
  // Called in the card and not inside the Collapse, which unmounts its content when closed. A
  // delete under way therefore keeps its busy state when the card is closed and opened again.
  const remove = useDeletePlan(plan);
  // Several cards share the page, so each needs an id of its own to link its header to its
  // details.
  const detailsId = useId();
  return (
    <Card component="article" aria-label={plan.title}>
      <ListItemButton onClick={onToggle} aria-expanded={expanded} aria-controls={detailsId} sx={{ py: space.lg }}>
        <ListItemIcon sx={{ minWidth: 40 }}>
          <RouteOutlined aria-hidden color="primary" />
        </ListItemIcon>
        <ListItemText
          primary={plan.title}
          secondary={savedPlanSubtitle(plan)}
          slotProps={{ primary: { sx: { fontWeight: weight.heavy, overflowWrap: 'anywhere' } } }}
        />
        <ExpandMore aria-hidden sx={{ color: 'text.secondary', transition: 'transform 150ms', transform: expanded ? 'rotate(180deg)' : 'none' }} />
      </ListItemButton>
      <Collapse in={expanded} unmountOnExit id={detailsId}>
        <Box sx={{ px: space.xl, pb: space.xl, display: 'flex', flexDirection: 'column' }}>
          <ItineraryDayList stops={plan.stops} />
          <Button
            color="error"
            startIcon={remove.busy ? <CircularProgress size={18} color="inherit" /> : <DeleteOutlined />}
            disabled={remove.busy}
            aria-busy={remove.busy}
            onClick={() => void remove.run()}
            sx={{ alignSelf: 'flex-end', mt: space.xs }}
          >
            {translate('Delete')}
          </Button>
        </Box>
      </Collapse>
    </Card>
  );
}

/** Starts loading the saved plans as the page is opened. */
export function warmSavedPlansScreen(store: AppStore): void {
  // Loaded values belong to a store, so pass the one the screen will render with.
  startLoading(store, savedPlansProvider);
}

/** The visitor's saved plans, newest first. */
export function SavedPlansScreen() {
  const navigate = useAppNavigate();
  // Kept here rather than in the rows, which the list builds only while they are on screen.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  // The updater form works from the latest set, so two quick taps on different cards both count.
  const toggle = (id: number) =>
    setExpanded((current) => {
      // React compares state by identity: changing the current set in place would not cause a
      // render.
      const next = new Set(current);
      // delete returns true when the id was there, so one call both tests and removes. With {2}
      // open, toggling 2 gives an empty set and toggling 1 gives {2, 1}.
      if (!next.delete(id)) next.add(id);
      return next;
    });
  return (
    <PageScaffold title={translate('My saved plans')} scroll={false}>
      <Box data-screen="saved-plans" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AsyncListView
          provider={savedPlansProvider}
          itemKey={(plan) => plan.id}
          itemBuilder={(plan) => <SavedPlanCard plan={plan} expanded={expanded.has(plan.id)} onToggle={() => toggle(plan.id)} />}
          emptyTitle={translate('No saved plans')}
          emptySubtitle={translate('Build a plan and it appears here.')}
          emptyIcon={RouteOutlined}
          emptyActionLabel={translate('Open the planner')}
          emptyAction={() => void navigate('/planner')}
        />
      </Box>
    </PageScaffold>
  );
}

export default SavedPlansScreen;
