/*
 * Collects a new itinerary in one form and sends it as a single create request. All fields live in
 * one state object that edits replace through functional updates; stops are changed by their
 * position but rendered by a key of their own. The destinations a stop can name come from a
 * provider, and no stop can be added while that map is empty. On save the form becomes a JSON
 * body, and the confirmation and the step back follow only once the request has succeeded.
 */
import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { Box, Button, Card, FormControlLabel, IconButton, MenuItem, Stack, Switch, TextField, Typography } from '@mui/material';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import type { AppStore } from '../../app/appStore';
import type { JsonMap } from '../../app/json';
import { showSnack } from '../../app/feedback';
import { displayLabel } from '../../app/labels';
import { useAppNavigate } from '../../app/navigation';
import type { Destination } from '../../app/destinationRecords';
import { stopToJson, type ItineraryStop } from '../../app/itineraryRecords';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { ActionButton } from '../../ui/ActionButton';
import { CenteredMessage } from '../../ui/CenteredMessage';
import { startLoading, useShown } from '../../ui/loadState';
import { QuantityStepper } from '../../ui/QuantityStepper';
import { SectionHeader } from '../../ui/SectionHeader';
import { createItinerary, stopDestinationsProvider } from './catalogueProviders';
import { destinationCategories } from './catalogueRecords';
import { HoldTooltip } from '../../ui/HoldTooltip';

/** Starts loading the destinations a stop can name as the page is opened. */
export function warmItineraryEditorScreen(store: AppStore): void {
  // The screen reads the same provider, so it can pick up the load begun here.
  startLoading(store, stopDestinationsProvider);
}

/** The longest trip the editor offers, in days. */
export const maxItineraryDays = 5;

export interface ItineraryForm {
  /**
   * Kept as typed; blanks around it are removed only when the body is built.
   */
  readonly title: string;
  readonly category: string;
  /**
   * The stepper keeps this between 1 and maxItineraryDays.
   */
  readonly days: number;
  readonly publishNow: boolean;
  /** Each stop with a key of its own, so a removed stop takes its fields with it. */
  readonly stops: readonly KeyedStop[];
}

/**
 * The key belongs to the editor. Changes to a stop are typed as parts of ItineraryStop and spread
 * over the old one, so the key survives every edit.
 */
export type KeyedStop = ItineraryStop & { readonly key: number };

/** A new stop: day 1 at nine at the first destination offered. */
export function newStop(destinations: ReadonlyMap<number, Destination>): ItineraryStop {
  // A Map keeps the order of insertion, so with ids 7 and 3 added in that order a new stop starts
  // at 7.
  const first = destinations.keys().next();
  // An empty map gives id 0, which names no destination. The editor avoids this by disabling its
  // add button while the map is empty.
  return { day: 1, time: '09:00', destination_id: first.done ? 0 : first.value, note: '' };
}

/** The create body: the title trimmed, the stops in their order with time and note as typed. */
export function itineraryBody(form: ItineraryForm): JsonMap {
  // For example, the title ' Coast ' with the publish switch off gives title 'Coast' and status
  // 'draft'.
  return {
    title: form.title.trim(),
    days: form.days,
    category: form.category,
    status: form.publishNow ? 'published' : 'draft',
    stops: form.stops.map(stopToJson),
  };
}

/**
 * Created once outside the component, so the fallback is the same object at every render.
 */
const noDestinations: ReadonlyMap<number, Destination> = new Map();

/** Creates an itinerary; existing ones are only published or withdrawn from the list. */
export function ItineraryEditorScreen() {
  const store = useStore();
  const navigate = useAppNavigate();
  const destinations = useShown(stopDestinationsProvider, noDestinations);
  // The form starts without stops, and Save stays disabled until one is added.
  const [form, setForm] = useState<ItineraryForm>({ title: '', category: 'nature', days: 1, publishNow: false, stops: [] });
  // A ref, because counting up needs no render. The number never goes back: with keys 0, 1 and 2,
  // removing 1 still gives the next stop 3, so no key is used twice.
  const nextKey = useRef(0);

  // Works from the current state, not the rendered one, so two edits before the next render both
  // take effect. The type parameter ties the value to the field it is for.
  const set = <K extends keyof ItineraryForm>(key: K, value: ItineraryForm[K]) => setForm((current) => ({ ...current, [key]: value }));
  // Only the stop at the index is copied with the change; the others stay the same objects.
  const setStop = (index: number, change: Partial<ItineraryStop>) =>
    setForm((current) => ({ ...current, stops: current.stops.map((s, i) => (i === index ? { ...s, ...change } : s)) }));
  const addStop = () => {
    // Built before the state update, because React may run an updater twice in strict mode and the
    // key counter would then advance twice.
    const stop = { ...newStop(destinations), key: nextKey.current++ };
    setForm((current) => ({ ...current, stops: [...current.stops, stop] }));
  };
  const removeStop = (index: number) => {
    // Later stops move up one place but keep their keys. Removing the first of keys 0, 1 and 2
    // leaves 1 and 2, now headed as stops 1 and 2 with their own fields.
    setForm((current) => ({ ...current, stops: current.stops.filter((_, i) => i !== index) }));
  };

  // The editor closes on success, so the confirmation is shown here: the page is gone when the
  // action's own success text would come.
  const save = useAction(async () => {
    // Must come first: if the request fails, neither the confirmation nor the step back runs, and
    // the form keeps its content.
    await createItinerary(store, itineraryBody(form));
    showSnack(translate('Itinerary saved'));
    await navigate(-1);
  });

  // The choices for a stop's day follow the trip's length, so 3 days give 1, 2 and 3. A day
  // outside this list is shown as an empty choice.
  const days = Array.from({ length: form.days }, (_, i) => i + 1);
  return (
    <ConsolePage title={translate('New itinerary')}>
      <Stack spacing={2} sx={formStyle}>
        <TextField label={translate('Title')} value={form.title} onChange={(e) => set('title', e.target.value)} />
        <TextField select label={translate('Theme')} value={form.category} onChange={(e) => e.target.value !== '' && set('category', e.target.value)}>
          {destinationCategories.map((c) => (
            <MenuItem key={c} value={c}>
              {displayLabel(c)}
            </MenuItem>
          ))}
        </TextField>
        <Box sx={rowStyle}>
          <Typography sx={{ flex: 1 }}>
            {translate('Days')}
          </Typography>
          <QuantityStepper value={form.days} minValue={1} maxValue={maxItineraryDays} onChanged={(value) => set('days', value)} />
        </Box>
        <FormControlLabel control={<Switch checked={form.publishNow} onChange={(e) => set('publishNow', e.target.checked)} />} label={translate('Publish now')} />
        <SectionHeader
          title={translate('Stops')}
          trailing={
            <Button startIcon={<Add />} onClick={addStop} disabled={destinations.size === 0}>
              {translate('Add stop')}
            </Button>
          }
        />
        {form.stops.length === 0 && <CenteredMessage text={translate('Add at least one stop')} />}
        {form.stops.map((stop, index) => (
          <Card key={stop.key} component="section" aria-label={translate('Stop {n}', { n: index + 1 })} sx={stopStyle}>
            <Box sx={rowStyle}>
              <TextField
                select
                fullWidth
                label={translate('Destination')}
                value={destinations.has(stop.destination_id) ? String(stop.destination_id) : ''}
                onChange={(e) => setStop(index, { destination_id: Number(e.target.value) })}
                slotProps={{ select: { renderValue: (value) => <Box sx={ellipsisStyle}>{destinations.get(Number(value))?.name ?? ''}</Box> } }}
              >
                {[...destinations.values()].map((d) => (
                  <MenuItem key={d.id} value={String(d.id)}>
                    {d.name}
                  </MenuItem>
                ))}
              </TextField>
              <HoldTooltip title={translate('Remove')}>
                <IconButton aria-label={translate('Remove')} onClick={() => removeStop(index)}>
                  <DeleteOutlined />
                </IconButton>
              </HoldTooltip>
            </Box>
            <Box sx={stopFieldsStyle}>
              <TextField
                select
                label={translate('Day')}
                value={days.includes(stop.day) ? String(stop.day) : ''}
                onChange={(e) => setStop(index, { day: Number(e.target.value) || 1 })}
              >
                {days.map((d) => (
                  <MenuItem key={d} value={String(d)}>
                    {String(d)}
                  </MenuItem>
                ))}
              </TextField>
              <TextField label={translate('Time')} value={stop.time} onChange={(e) => setStop(index, { time: e.target.value })} />
              <TextField label={translate('Note')} value={stop.note} onChange={(e) => setStop(index, { note: e.target.value })} />
            </Box>
          </Card>
        ))}
        <ActionButton variant="contained" size="large" disabled={form.stops.length === 0} action={save}>
          {translate('Save itinerary')}
        </ActionButton>
      </Stack>
    </ConsolePage>
  );
}

export default ItineraryEditorScreen;

/**
 * These styles stand below the component that uses them. That works because they are read when it
 * renders, after the whole module has run.
 */
const formStyle = { p: '16px', pb: '32px' } as const;
const rowStyle = { display: 'flex', alignItems: 'center', gap: '8px' } as const;
/**
 * The const assertion keeps 'column' a literal type; widened to string it would not fit the style
 * property.
 */
const stopStyle = { p: '12px', display: 'flex', flexDirection: 'column', gap: '12px' } as const;
/**
 * Fixed widths for day and time, with the rest of the row left to the note.
 */
const stopFieldsStyle = { display: 'grid', gridTemplateColumns: '72px 88px 1fr', gap: '8px' } as const;
/**
 * The three work together: the ellipsis shows only when the text stays on one line and its
 * overflow is hidden. It keeps a long destination name inside the closed select.
 */
const ellipsisStyle = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
