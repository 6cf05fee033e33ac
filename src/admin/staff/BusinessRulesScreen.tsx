/*
 * Edits the numeric business settings and the tax name, and lists the public holidays beside them.
 * Settings loaded by AsyncDetailView become texts through businessRuleTexts, the form hooks hold
 * and check those texts, and bodyOf turns a checked reading into the body that saveBusinessRules
 * sends. The field table drives each of these steps, so a setting outside it is neither editable
 * nor sent. businessRulesBody does the same check and conversion on plain texts, without the form.
 */
import { Box, Chip } from '@mui/material';
import { useStore } from 'jotai';
import { textForm, type JsonMap } from '../../app/json';
import { space } from '../../app/theme';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { ConsolePage } from '../../common/ConsolePage';
import { startLoading } from '../../ui/loadState';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { checkFormFields, type FormField, type FormReading } from '../../ui/formCheck';
import { FormFieldList, useFormFields, useFormSubmit } from '../../ui/FormFields';
import { FormFrame } from '../../ui/FormFrame';
import { SectionHeader } from '../../ui/SectionHeader';
import { adminSettingsProvider, saveBusinessRules } from './staffProviders';
import type { AppSettings } from './staffRecords';

/** A whole number of 0 or more. */
const count = (key: string, label: () => string): FormField => ({ key, label, kind: 'number', min: 0 });

/**
 * The keys must match the settings' own names, as they are used both to read the loaded values and
 * to write the body. Labels are functions, so translate runs when a label is asked for and not
 * when this module loads.
 */
export const businessRuleFields: readonly FormField[] = [
  count('fee_pct', () => translate('Service fee (%)')),
  count('tax_pct', () => translate('Tax rate (%)')),
  { key: 'tax_name', label: () => translate('Tax name'), kind: 'text' },
  count('vendor_commission', () => translate('Default stall commission (%)')),
  count('weekend_uplift_pct', () => translate('Weekend and holiday uplift (%)')),
  count('refund_full_hours', () => translate('Full refund until (hours before)')),
  count('refund_half_hours', () => translate('Half refund until (hours before)')),
  count('max_units_per_order', () => translate('Max tickets per order')),
  count('advance_days', () => translate('Sell tickets up to (days ahead)')),
  count('min_payout', () => translate('Minimum payout (minor units)')),
  count('ship_base', () => translate('Shipping base (minor units)')),
  count('ship_per_kg', () => translate('Shipping per extra kg (minor units)')),
  count('points_div', () => translate('Spend per point earned (minor units)')),
  count('point_value', () => translate('Value of one point (minor units)')),
];

/** The texts the form starts with: each setting's text form, "" when absent or null. */
export function businessRuleTexts(settings: AppSettings): Record<string, string> {
  // Has an entry for each field of the table, even for a setting the backend did not give.
  const texts: Record<string, string> = {};
  for (const { key } of businessRuleFields) {
    // Looks at the settings' own entries only, so an inherited property can never fill an input.
    const value = Object.hasOwn(settings, key) ? settings[key] : undefined;
    // Tests for null and undefined and not for falsiness: a stored 0 is a real setting and must
    // not start as an empty input.
    texts[key] = value === undefined || value === null ? '' : textForm(value);
  }
  return texts;
}

/**
 * The body of a save: every filled input, trimmed; a number field must hold a whole number of 0 or
 * more, else it gets its message and nothing is sent (a typed 12.5 is never sent as 0).
 */
export function businessRulesBody(texts: Readonly<Record<string, string>>): { body: JsonMap; errors: Record<string, string> } {
  // A Map built from the entries finds own keys only, unlike a plain index into the object.
  const held = new Map(Object.entries(texts));
  // Brings the texts into the table's shape: missing fields become "" and unknown keys fall away.
  // Given only fee_pct "5" and a stray key x, the check sees fee_pct "5", "" for the other fields
  // and no x.
  const values = Object.fromEntries(businessRuleFields.map(({ key }) => [key, held.get(key) ?? '']));
  const reading = checkFormFields(businessRuleFields, values);
  // The body is built even when a field failed, so a caller has to look at the errors before
  // sending it.
  return { body: bodyOf(reading, values), errors: { ...reading.problems } as Record<string, string> };
}

/** The filled inputs of a passing form: numbers as read, texts trimmed. */
function bodyOf(reading: FormReading<string>, values: Readonly<Record<string, string>>): JsonMap {
  // The check has already parsed the numbers; they are looked up here by key so that the body
  // carries the very values that passed.
  const numbers = new Map(Object.entries(reading.numbers));
  const body: JsonMap = {};
  for (const { key, kind } of businessRuleFields) {
    // The trimmed text decides whether a field counts as filled, so one holding only spaces is
    // treated as empty.
    const text = (values[key] ?? '').trim();
    // An empty input leaves its key out of the body altogether; it is sent neither as "" nor as 0.
    if (text === '') continue;
    // A number field without a parsed number gets null, which can only come from a reading that
    // did not pass. A tax name typed as " VAT " goes out as "VAT".
    body[key] = kind === 'number' ? (numbers.get(key) ?? null) : text;
  }
  return body;
}

export function BusinessRulesScreen() {
  return (
    <ConsolePage title={translate('Business rules')}>
      <AsyncDetailView provider={adminSettingsProvider} valueBuilder={(settings) => <BusinessRulesForm settings={settings} />} />
    </ConsolePage>
  );
}

/** The form; its texts come from the first settings loaded and are never refilled while it lives. */
function BusinessRulesForm({ settings }: { settings: AppSettings }) {
  const store = useStore();
  // Passed as a function because the starting texts are wanted once, when the form is set up, and
  // not on each render.
  const form = useFormFields(businessRuleFields, () => businessRuleTexts(settings));
  // The reading supplies the numbers and form.values the texts; both belong to the same form, so
  // the two halves of the body match.
  const save = useFormSubmit(form, (reading) => saveBusinessRules(bodyOf(reading, form.values), store), {
    success: translate('Settings saved'),
  });
  // Holidays have no entry in the field table: they are shown as chips and a save does not send
  // them. Anything but an array hides the whole block, heading included.
  const holidays = Object.hasOwn(settings, 'holidays') ? settings.holidays : undefined;
  return (
    <FormFrame action={save} submitLabel={translate('Save settings')}>
      <FormFieldList form={form} />
      {Array.isArray(holidays) && (
        <Box>
          <SectionHeader title={translate('Public holidays (higher prices)')} />
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: space.sm }}>
            {holidays.map((day: unknown, index) => (
              <Chip key={index} label={textForm(day)} />
            ))}
          </Box>
        </Box>
      )}
    </FormFrame>
  );
}

/** Starts the page's data with its navigation. */
export function warmBusinessRulesScreen(store: AppStore): void {
  // Names the provider that the page's AsyncDetailView reads; the two have to stay the same for
  // the early load to be of use.
  startLoading(store, adminSettingsProvider);
}

export default BusinessRulesScreen;
