import { Box, Chip, TextField } from '@mui/material';
import { useStore } from 'jotai';
import { useState } from 'react';
import { textForm, type JsonMap } from '../../app/json';
import { space } from '../../app/theme';
import type { AppStore } from '../../app/appStore';
import { translate } from '../../app/translate';
import { useAction } from '../../app/useAction';
import { ConsolePage } from '../../common/ConsolePage';
import { startLoading } from '../../ui/loadState';
import { AsyncDetailView } from '../../ui/AsyncDetailView';
import { FormFrame } from '../../ui/FormFrame';
import { SectionHeader } from '../../ui/SectionHeader';
import { adminSettingsProvider, saveBusinessRules } from './staffProviders';
import type { AppSettings } from './staffRecords';

export interface BusinessRuleField {
  readonly key: string;
  /** English; shown through `translate`. */
  readonly label: string;
  /** "n" a whole number of 0 or more, "s" a text. */
  readonly kind: 'n' | 's';
}

export const businessRuleFields: readonly BusinessRuleField[] = [
  { key: 'fee_pct', label: 'Service fee (%)', kind: 'n' },
  { key: 'tax_pct', label: 'Tax rate (%)', kind: 'n' },
  { key: 'tax_name', label: 'Tax name', kind: 's' },
  { key: 'vendor_commission', label: 'Default stall commission (%)', kind: 'n' },
  { key: 'weekend_uplift_pct', label: 'Weekend and holiday uplift (%)', kind: 'n' },
  { key: 'refund_full_hours', label: 'Full refund until (hours before)', kind: 'n' },
  { key: 'refund_half_hours', label: 'Half refund until (hours before)', kind: 'n' },
  { key: 'max_units_per_order', label: 'Max tickets per order', kind: 'n' },
  { key: 'advance_days', label: 'Sell tickets up to (days ahead)', kind: 'n' },
  { key: 'min_payout', label: 'Minimum payout (minor units)', kind: 'n' },
  { key: 'ship_base', label: 'Shipping base (minor units)', kind: 'n' },
  { key: 'ship_per_kg', label: 'Shipping per extra kg (minor units)', kind: 'n' },
  { key: 'points_div', label: 'Spend per point earned (minor units)', kind: 'n' },
  { key: 'point_value', label: 'Value of one point (minor units)', kind: 'n' },
];

const wholeNumber = /^[0-9]+$/;

/** The texts the form starts with: each setting's text form, "" when absent or null. */
export function businessRuleTexts(settings: AppSettings): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const { key } of businessRuleFields) {
    const value = Object.hasOwn(settings, key) ? settings[key] : undefined;
    texts[key] = value === undefined || value === null ? '' : textForm(value);
  }
  return texts;
}

/**
 * The body of a save: every filled input, trimmed; a number field must hold a whole number of 0 or
 * more, else it gets its message and nothing is sent (a typed 12.5 is never sent as 0).
 */
export function businessRulesBody(texts: Readonly<Record<string, string>>): { body: JsonMap; errors: Record<string, string> } {
  const body: JsonMap = {};
  const errors: Record<string, string> = {};
  for (const { key, kind } of businessRuleFields) {
    const text = (Object.hasOwn(texts, key) ? texts[key] : '').trim();
    if (text === '') continue;
    if (kind === 's') body[key] = text;
    else if (wholeNumber.test(text) && Number.isSafeInteger(Number(text))) body[key] = Number(text);
    else errors[key] = translate('Enter a whole number of 0 or more');
  }
  return { body, errors };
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
  const [texts, setTexts] = useState(() => businessRuleTexts(settings));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const save = useAction(
    async () => {
      const { body, errors: found } = businessRulesBody(texts);
      setErrors(found);
      if (Object.keys(found).length > 0) return false;
      await saveBusinessRules(body, store);
      return true;
    },
    { success: (saved) => (saved ? translate('Settings saved') : null) },
  );
  const holidays = Object.hasOwn(settings, 'holidays') ? settings.holidays : undefined;
  return (
    <FormFrame action={save} submitLabel={translate('Save settings')}>
      {businessRuleFields.map((field) => {
        const error = Object.hasOwn(errors, field.key) ? errors[field.key] : undefined;
        return (
          <TextField
            key={field.key}
            label={translate(field.label)}
            value={texts[field.key] ?? ''}
            onChange={(event) => setTexts((held) => ({ ...held, [field.key]: event.target.value }))}
            error={error !== undefined}
            helperText={error}
            fullWidth
            slotProps={{ htmlInput: field.kind === 'n' ? { inputMode: 'numeric', pattern: '[0-9]*' } : {} }}
          />
        );
      })}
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
  startLoading(store, adminSettingsProvider);
}

export default BusinessRulesScreen;
