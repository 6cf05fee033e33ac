/*
 * Collects the visitor's choices, has the server build a route from them, and saves that route
 * when asked. The form's choices and the shown plan are separate states: build sends the current
 * choices and stores the answer together with them, and save sends the stored ones. Changing the
 * form therefore leaves both the plan on the page and what would be saved as they are until the
 * next build. Both requests go through useAction, whose busy flag drives the buttons.
 */
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import BookmarkAddOutlined from '@mui/icons-material/BookmarkAddOutlined';
import BookmarkAdded from '@mui/icons-material/BookmarkAdded';
import BookmarksOutlined from '@mui/icons-material/BookmarksOutlined';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { addDays } from 'date-fns';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useAppNavigate } from '../../app/navigation';
import { planDays, planPace } from '../../app/limits';
import { space } from '../../app/theme';
import { formatCount } from '../../app/format';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ActionButton } from '../../ui/ActionButton';
import { CategoryFilterChips } from '../../ui/CategoryFilterChips';
import { DateField } from '../../ui/DateField';
import { PageScaffold } from '../../ui/PageScaffold';
import { SectionHeader } from '../../ui/SectionHeader';
import { SegmentedChoice, type Segment } from '../../ui/SegmentedChoice';
import { ItineraryDayList } from './ItineraryDayList';
import { buildPlan, savePlan, type PlanChoices } from './planProviders';
import type { GeneratedPlan } from './planRecords';
import { HoldTooltip } from '../../ui/HoldTooltip';

/** The days a plan may span and the places a day may hold: what the server builds plans for. */
const range = ({ min, max }: { readonly min: number; readonly max: number }) => Array.from({ length: max - min + 1 }, (_, i) => min + i);

/** The choices the backend keeps as they are (it moves anything else into these ranges). */
export const planDayChoices = range(planDays);
/**
 * Both ends are included: limits of 2 and 5 would give 5 - 2 + 1 = 4 choices, namely 2, 3, 4 and
 * 5.
 */
export const planPaceChoices = range(planPace);

/** The planner's choices when it opens: two days, three places a day, no interests, a week from now. */
export function plannerDefaults(now: Date): { days: number; pace: number; interests: string[]; startDate: Date } {
  // addDays moves by calendar days and keeps the local time of day: January 15 at 23:59:30 becomes
  // January 22 at 23:59:30.
  return { days: 2, pace: 3, interests: [], startDate: addDays(now, 7) };
}

/**
 * The segments carry text, so the numbers become strings here and the onChange handlers turn them
 * back with Number. The value passed to SegmentedChoice must be made with String as well, or no
 * segment would match it.
 */
function segmentsOf(choices: readonly number[]): Segment<string>[] {
  return choices.map((n) => ({ value: String(n), label: String(n) }));
}

/**
 * Built once when the module loads, since the limits do not change between renders.
 */
const daySegments = segmentsOf(planDayChoices);
const paceSegments = segmentsOf(planPaceChoices);

/** Interests, days, pace and a start day in; a short route through the region out, saved when asked. */
export function TripPlannerScreen() {
  const store = useStore();
  const navigate = useAppNavigate();
  // The moment the screen was built: the first day the picker offers, and the default start's base.
  const [openedAt] = useState(() => new Date());
  // Starts from openedAt rather than a second reading of the clock, so the two dates cannot fall
  // on different sides of midnight. Opened on the 15th, the picker begins at the 15th and the
  // start date is the 22nd.
  const [choices, setChoices] = useState(() => plannerDefaults(openedAt));
  // The shown plan with the choices it was built from (saving uses those, not later changes).
  const [shown, setShown] = useState<{ plan: GeneratedPlan; choices: PlanChoices; saved: boolean } | null>(null);
  // Merges one changed field into the latest choices, so quick changes to different fields do not
  // undo each other.
  const change = (next: Partial<typeof choices>) => setChoices((current) => ({ ...current, ...next }));

  const build = useAction(async () => {
    // The choices of the render this action came from. Edits made while the request runs do not
    // reach it, so the plan is stored with exactly what was sent.
    const built = choices;
    // When the server refuses, this throws before setShown and the earlier plan stays on the page.
    const plan = await buildPlan(built, store);
    // A new plan starts as unsaved even if the one before it was saved, which makes "Save plan"
    // available again.
    setShown({ plan, choices: built, saved: false });
  });
  const save = useAction(
    async () => {
      // Sends nothing before a plan exists, nor a second time for a plan already saved.
      if (!shown || shown.saved) return;
      const plan = await savePlan(shown.choices, store);
      // The server builds the plan again when saving, so its answer replaces the one shown and the
      // page matches what was stored. The choices stay with it, and saved turns the button into a
      // disabled "Saved to my plans".
      setShown({ plan, choices: shown.choices, saved: true });
    },
    { success: translate('Plan saved') },
  );
  const plan = shown?.plan ?? null;

  // The route section appears once a plan exists. Its note compares the stops with the visits
  // asked for: 3 stops for 2 days of 3 places (6 visits) show it, while 2 stops for 2 visits do
  // not.
  return (
    <PageScaffold
      title={translate('Trip planner')}
      actions={
        <HoldTooltip title={translate('My saved plans')}>
          <IconButton aria-label={translate('My saved plans')} onClick={() => void navigate('/plans')}>
            <BookmarksOutlined />
          </IconButton>
        </HoldTooltip>
      }
    >
      <Box data-screen="planner" sx={bodyStyle}>
        <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
          {translate('Tell us what you like and we build a route that keeps travel short.')}
        </Typography>

        <SectionHeader title={translate('Interests')} />
        <Box role="group" aria-label={translate('Interests')}>
          <CategoryFilterChips selectedCategories={choices.interests} onChanged={(interests) => change({ interests })} />
        </Box>

        <SectionHeader title={translate('Days')} />
        <SegmentedChoice
          label={translate('Days')}
          value={String(choices.days)}
          segments={daySegments}
          onChange={(value) => change({ days: Number(value) })}
        />

        <SectionHeader title={translate('Pace (places per day)')} />
        <SegmentedChoice
          label={translate('Pace (places per day)')}
          value={String(choices.pace)}
          segments={paceSegments}
          onChange={(value) => change({ pace: Number(value) })}
        />

        <Box sx={{ mt: space._5xl }}>
          <DateField
            fieldLabel={translate('Start date')}
            value={choices.startDate}
            firstDate={openedAt}
            onChanged={(startDate) => change({ startDate })}
          />
        </Box>

        <Button
          variant="contained"
          size="large"
          startIcon={build.busy ? <CircularProgress size={18} color="inherit" /> : <AutoAwesome />}
          disabled={build.busy}
          aria-busy={build.busy}
          onClick={() => void build.run()}
          sx={{ mt: space._3xl }}
        >
          {translate('Build my plan')}
        </Button>

        {plan && (
          <Box component="section" aria-label={plan.title} sx={{ mt: space.md, display: 'flex', flexDirection: 'column' }}>
            <SectionHeader title={plan.title} />
            {plan.stops.length < plan.visits && (
              <Typography variant="bodyMedium" component="p" role="note" sx={{ color: 'text.secondary', mb: space.md }}>
                {translate('Too few places fit: this plan has {shown} of the {n} visits asked for.', {
                  shown: formatCount(plan.stops.length),
                  n: plan.visits,
                })}
              </Typography>
            )}
            <ItineraryDayList stops={plan.stops} />
            <ActionButton
              action={save}
              variant={shown?.saved ? 'text' : 'outlined'}
              disabled={shown?.saved}
              startIcon={shown?.saved ? <BookmarkAdded /> : <BookmarkAddOutlined />}
              sx={{ alignSelf: 'flex-start', mt: space.md }}
            >
              {translate(shown?.saved ? 'Saved to my plans' : 'Save plan')}
            </ActionButton>
          </Box>
        )}
      </Box>
    </PageScaffold>
  );
}

export default TripPlannerScreen;

/**
 * Stands below the component that uses it, which works because it is read while rendering, after
 * the module has finished loading.
 */
const bodyStyle = { display: 'flex', flexDirection: 'column', p: space._3xl, pb: space._6xl } as const;
