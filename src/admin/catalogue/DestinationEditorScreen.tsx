import { Box, Card, CardActionArea, FormControlLabel, MenuItem, Stack, Switch, TextField, Typography } from '@mui/material';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import type { AppStore } from '../../app/appStore';
import { formatMoney } from '../../app/format';
import { asBool, asInt, asString, type JsonMap } from '../../app/json';
import { showSnack } from '../../app/feedback';
import { displayLabel } from '../../app/labels';
import { useAppNavigate } from '../../app/navigation';
import { readWholeNumber } from '../../app/numberInput';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { ActionButton } from '../../ui/ActionButton';
import { CenteredMessage } from '../../ui/CenteredMessage';
import { promptText } from '../../ui/dialogs';
import { ErrorView } from '../../ui/ErrorView';
import { loadState, startLoading } from '../../ui/loadState';
import { SectionHeader } from '../../ui/SectionHeader';
import { SegmentedChoice } from '../../ui/SegmentedChoice';
import { adminDestinationsProvider, saveDestination, setTicketTypePrice } from './catalogueProviders';
import { adultTypeOf, coverStyles, destinationCategories, destinationStatuses, ticketTypesOf } from './catalogueRecords';

/** Starts loading the destinations, which hold the record to edit, as the page is opened. */
export function warmDestinationEditorScreen(store: AppStore): void {
  startLoading(store, adminDestinationsProvider);
}

/** The editor's fields as typed. */
export interface DestinationForm {
  readonly name: string;
  readonly city: string;
  readonly description: string;
  readonly opens: string;
  readonly closes: string;
  readonly capacity: string;
  readonly adultPrice: string;
  readonly category: string;
  readonly theme: string;
  readonly status: string;
  readonly featured: boolean;
}

export const emptyDestinationForm: DestinationForm = {
  name: '',
  city: '',
  description: '',
  opens: '08:00',
  closes: '17:00',
  capacity: '300',
  adultPrice: '',
  category: 'nature',
  theme: 'garden',
  status: 'draft',
  featured: false,
};

/** The form of a loaded destination. */
export function destinationFormOf(destination: JsonMap): DestinationForm {
  const adult = adultTypeOf(destination);
  return {
    name: asString(destination.name),
    city: asString(destination.city),
    description: asString(destination.description),
    opens: asString(destination.open_time, '08:00'),
    closes: asString(destination.close_time, '17:00'),
    capacity: String(asInt(destination.daily_capacity, 300)),
    adultPrice: String(adult ? asInt(adult.price) : 0),
    category: asString(destination.category, 'nature'),
    theme: asString(destination.theme, 'garden'),
    status: asString(destination.status, 'draft'),
    featured: asBool(destination.featured),
  };
}

/** A whole number typed in a field (blanks around it and a sign allowed), or null. */
export function wholeNumberOf(text: string): number | null {
  return readWholeNumber(text, { min: Number.MIN_SAFE_INTEGER });
}

export type DestinationProblems = Partial<Record<'capacity' | 'adultPrice', string>>;

/**
 * What keeps the form from being sent, by field. The adult price may stay empty only for a new
 * destination (its types then start free); an edited one keeps a price unless one is typed.
 */
export function destinationFormProblems(form: DestinationForm, isNew: boolean): DestinationProblems {
  const problems: DestinationProblems = {};
  const capacity = wholeNumberOf(form.capacity);
  if (capacity === null || capacity < 1) problems.capacity = translate('Capacity must be at least 1');
  const price = wholeNumberOf(form.adultPrice);
  if (form.adultPrice.trim() === '' && isNew) return problems;
  if (price === null) problems.adultPrice = translate('Enter a whole number');
  else if (price < 0) problems.adultPrice = translate('Price cannot be negative');
  return problems;
}

/**
 * The body of a save. The adult price goes along for a new destination, and for an existing one
 * only when it was changed: it reprices every ticket type, which would undo prices set per type.
 */
export function destinationBody(form: DestinationForm, loadedAdultPrice: string | null): JsonMap {
  const body: JsonMap = {
    name: form.name.trim(),
    city: form.city.trim(),
    description: form.description.trim(),
    category: form.category,
    theme: form.theme,
    open_time: form.opens.trim(),
    close_time: form.closes.trim(),
    daily_capacity: wholeNumberOf(form.capacity) ?? 0,
    status: form.status,
    featured: form.featured,
  };
  if (loadedAdultPrice === null || form.adultPrice.trim() !== loadedAdultPrice.trim()) body.adult_price = wholeNumberOf(form.adultPrice) ?? 0;
  return body;
}

export interface DestinationEditorScreenProps {
  /** The destination to edit; none adds one. */
  id: number | null;
}

/** Adds a destination or edits one with its ticket types' prices. */
export function DestinationEditorScreen({ id }: DestinationEditorScreenProps) {
  // Keyed by the id: the route keeps its page when only the query changes, and the form of one
  // destination must not carry over into another or into a new one.
  return <DestinationEditor key={id ?? 'new'} id={id} />;
}

function DestinationEditor({ id }: DestinationEditorScreenProps) {
  const store = useStore();
  const navigate = useAppNavigate();
  const list = useAtomValue(loadState(adminDestinationsProvider));
  const [form, setForm] = useState<DestinationForm>(emptyDestinationForm);
  const [types, setTypes] = useState<JsonMap[]>([]);
  // The adult price as loaded (or last set through its card); null until the record has filled the form.
  const [loadedAdult, setLoadedAdult] = useState<string | null>(null);
  const filled = loadedAdult !== null;
  const isNew = id === null;
  const record = id !== null && list.state === 'hasData' ? (list.data.find((d) => asInt(d.id, -1) === id) ?? null) : null;

  // Filled once from the first loaded record; later reloads never overwrite what was typed.
  if (!filled && record !== null) {
    const loaded = destinationFormOf(record);
    setForm(loaded);
    setTypes(ticketTypesOf(record));
    setLoadedAdult(loaded.adultPrice);
  }

  const set = <K extends keyof DestinationForm>(key: K, value: DestinationForm[K]) => setForm((current) => ({ ...current, [key]: value }));
  const problems = destinationFormProblems(form, isNew);
  const ready = isNew || filled;

  // The editor closes on success, so the confirmation is shown here: the page is gone when the
  // action's own success text would come.
  const save = useAction(async () => {
    await saveDestination(store, id, destinationBody(form, isNew ? null : loadedAdult));
    showSnack(translate('Destination saved'));
    await navigate(-1);
  });

  const editPrice = useAction(
    async (type: JsonMap) => {
      const text = await promptText(asString(type.name), {
        fieldLabel: translate('Price (minor units)'),
        initialText: String(asInt(type.price)),
        keyboardType: 'number',
        okLabel: translate('Save'),
      });
      const price = text === null ? null : wholeNumberOf(text);
      if (price === null) return false;
      const saved = await setTicketTypePrice(store, asInt(type.id), price);
      setTypes((current) => current.map((t) => (asInt(t.id) === asInt(type.id) ? { ...t, price: asInt(saved.price, price) } : t)));
      // The adult price field shows the adult type's price, so a later save does not put back the old one.
      if (asInt(type.id) === asInt(adultTypeOf({ ticket_types: types })?.id, -1)) {
        const shown = String(asInt(saved.price, price));
        set('adultPrice', shown);
        setLoadedAdult(shown);
      }
      return true;
    },
    { success: (changed) => (changed ? translate('Price updated') : null) },
  );

  const notFound = id !== null && list.state === 'hasData' && record === null;
  return (
    <ConsolePage title={translate(isNew ? 'Add destination' : 'Edit destination')}>
      {!isNew && list.state === 'hasError' && <ErrorView error={list.error} onRetry={() => store.set(adminDestinationsProvider)} />}
      {notFound && <CenteredMessage text={translate('Destination not found')} />}
      <Stack component="form" spacing={2} sx={formStyle} onSubmit={(event) => event.preventDefault()} noValidate>
        <TextField label={translate('Name')} value={form.name} onChange={(e) => set('name', e.target.value)} />
        <TextField label={translate('City')} value={form.city} onChange={(e) => set('city', e.target.value)} />
        <TextField select label={translate('Category')} value={(destinationCategories as readonly string[]).includes(form.category) ? form.category : ''} onChange={(e) => set('category', e.target.value)}>
          {destinationCategories.map((c) => (
            <MenuItem key={c} value={c}>
              {displayLabel(c)}
            </MenuItem>
          ))}
        </TextField>
        <TextField select label={translate('Cover style')} value={(coverStyles as readonly string[]).includes(form.theme) ? form.theme : 'garden'} onChange={(e) => set('theme', e.target.value)}>
          {coverStyles.map((c) => (
            <MenuItem key={c} value={c}>
              {displayLabel(c)}
            </MenuItem>
          ))}
        </TextField>
        <Box sx={pairStyle}>
          <TextField label={translate('Opens')} placeholder="08:00" value={form.opens} onChange={(e) => set('opens', e.target.value)} />
          <TextField label={translate('Closes')} placeholder="17:00" value={form.closes} onChange={(e) => set('closes', e.target.value)} />
        </Box>
        <Box sx={figuresStyle}>
          <TextField
            label={translate('Daily capacity')}
            value={form.capacity}
            onChange={(e) => set('capacity', e.target.value)}
            error={problems.capacity !== undefined}
            helperText={problems.capacity}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          <TextField
            label={translate('Adult price (minor units)')}
            value={form.adultPrice}
            onChange={(e) => set('adultPrice', e.target.value)}
            error={problems.adultPrice !== undefined}
            helperText={problems.adultPrice}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
        </Box>
        <Typography variant="body2" color="textSecondary">
          {translate('Child, family and special prices follow the adult price.')}
        </Typography>
        <TextField label={translate('Description')} multiline minRows={3} maxRows={6} value={form.description} onChange={(e) => set('description', e.target.value)} />
        <SegmentedChoice
          label={translate('Status')}
          value={form.status}
          segments={destinationStatuses.map((s) => ({ value: s, label: displayLabel(s) }))}
          onChange={(value) => set('status', value)}
        />
        <FormControlLabel
          control={<Switch checked={form.featured} onChange={(e) => set('featured', e.target.checked)} />}
          label={translate('Featured on the home page')}
        />
        {types.length > 0 && (
          <Box>
            <SectionHeader title={translate('Ticket types')} />
            <Stack spacing={1}>
              {types.map((type) => (
                <Card key={asInt(type.id)}>
                  <CardActionArea onClick={() => void editPrice.run(type)} aria-busy={editPrice.busy} sx={typeRowStyle}>
                    <Typography sx={{ flex: 1, overflowWrap: 'anywhere' }}>{asString(type.name)}</Typography>
                    <Typography sx={{ fontWeight: 700 }}>{formatMoney(asInt(type.price))}</Typography>
                  </CardActionArea>
                </Card>
              ))}
            </Stack>
          </Box>
        )}
        <ActionButton variant="contained" size="large" disabled={!ready || Object.keys(problems).length > 0} action={save}>
          {translate('Save destination')}
        </ActionButton>
      </Stack>
    </ConsolePage>
  );
}

export default DestinationEditorScreen;

const formStyle = { p: '16px', pb: '32px' } as const;
const pairStyle = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' } as const;
// The price's label is long: on a phone the two figures stand one above the other.
const figuresStyle = { display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, gap: '16px 12px' } as const;
const typeRowStyle = { display: 'flex', alignItems: 'center', gap: '12px', p: '14px 16px' } as const;
